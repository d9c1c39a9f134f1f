export type ToastType = 'success' | 'failed' | 'info';

export interface ToastRecord {
  type: ToastType;
  message: string;
  /** Milliseconds before the toast hides; 3000 when absent. */
  duration?: number;
}

export type ShowToast = (record: ToastRecord) => void;

// Show operations of the providers currently shown, in the order they were first shown.
const listeners: ShowToast[] = [];

/** Registers a provider's show operation; returns its removal. */
export function addToastListener(show: ShowToast): () => void {
  listeners.push(show);
  return () => {
    const index = listeners.indexOf(show);
    if (index >= 0) {
      listeners.splice(index, 1);
    }
  };
}

function showToast(message: string, type: ToastType = 'info', duration?: number): void {
  const record: ToastRecord = { type, message, duration };
  for (const show of [...listeners]) {
    show(record);
  }
}

/** Raises a toast on the provider that is shown; without one it does nothing. */
export const toast = Object.assign(showToast, {
  success: (message: string, duration?: number) => showToast(message, 'success', duration),
  failed: (message: string, duration?: number) => showToast(message, 'failed', duration),
  info: (message: string, duration?: number) => showToast(message, 'info', duration),
});
