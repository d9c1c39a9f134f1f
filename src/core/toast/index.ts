export { toast, addToastListener } from './toast';
export type { ToastRecord, ToastType, ShowToast } from './toast';
export { ToastProvider, useToast } from './ToastProvider';
