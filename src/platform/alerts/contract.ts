/** How a button of an alert is drawn. */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

/** One button of an alert; a press closes the alert and then calls `onPress`. */
export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

/** How an alert may close other than by a button. */
export interface AlertOptions {
  /** When set, a tap outside the alert or the system back action (Escape in a browser) closes it. */
  cancelable?: boolean;
  /** Called when the alert closes without a button. */
  onDismiss?: () => void;
}

/** The text of the single button that an alert without buttons gets. */
export const DEFAULT_ALERT_BUTTON_TEXT = 'OK';

/** The device's alert dialog: a title, an optional message and its buttons, shown at once. */
export interface AlertService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
