/** The kinds of toast. The error kind is spelled `Error`. */
export const ToastType = {
  SUCCESS: 'success',
  WARNING: 'warning',
  Error: 'error',
  INFO: 'info',
} as const;

/** One value of `ToastType`. */
export type ToastTypeValue = (typeof ToastType)[keyof typeof ToastType];

/** What a toast says. */
export interface ToastContent {
  title: string;
  subTitle: string;
  type?: string;
}

