export { Toast, TOAST_HIDDEN_OFFSET, TOAST_SLIDE_MS, type ToastProps } from './Toast';
export {
  ToastContext,
  ToastContextProvider,
  TOAST_CLOSE_LINGER_MS,
  TOAST_LINGER_MS,
  TOAST_VISIBLE_MS,
  commandToasts,
  useToast,
  type CommandToastKey,
  type ToastContextValue,
} from './ToastContext';
export { ToastType, toastLook, type ToastContent, type ToastLook, type ToastTypeValue } from './ToastType';
