import { useEffect } from 'react';

import { useLatest } from '@/core/common';

import { useRegisterBackHandler } from './NavigationProvider';

export interface BackHandlerOptions {
  enabled?: boolean;
  /** Returning exactly true consumes the press. */
  onBack?: () => boolean | void;
}

/**
 * Gives the calling screen the first say over the hardware back button while it is shown:
 * `onBack` returning true consumes the press; otherwise the module's own rule applies (one step
 * back inside the module, or the press goes to the host on the first screen).
 */
export function useBackHandler({ enabled = true, onBack }: BackHandlerOptions = {}): void {
  const register = useRegisterBackHandler();
  // The latest callback is read at press time, so a new closure does not rebind anything.
  const latest = useLatest(onBack);
  const hasOnBack = onBack !== undefined;

  useEffect(() => {
    if (!enabled || !hasOnBack) {
      return undefined;
    }
    return register(() => latest.current?.());
  }, [enabled, hasOnBack, register, latest]);
}
