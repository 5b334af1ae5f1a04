export { Toast, TOAST_HIDDEN_OFFSET, TOAST_SLIDE_MS, type ToastProps } from './Toast';
export { ToastContextProvider, TOAST_CLOSE_LINGER_MS, TOAST_LINGER_MS, TOAST_VISIBLE_MS } from './ToastContext';
export {
  ToastContext,
  commandToasts,
  useToast,
  type CommandToastKey,
  type ToastContextValue,
} from '@data/toast/ToastContext';
export { ToastType, type ToastContent, type ToastTypeValue } from '@model/ToastType';
export { toastLook, type ToastLook } from './toastLook';
