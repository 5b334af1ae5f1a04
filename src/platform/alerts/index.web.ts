import {
  DEFAULT_ALERT_BUTTON_TEXT,
  type AlertButton,
  type AlertOptions,
  type AlertService,
} from './contract';
import { buildAlertDialog } from './webAlertDialog';

export * from './contract';

/**
 * Alerts in the browser: the page has no system alert that screens can rely on, so the app draws
 * its own modal dialog over the page with the same title, message and buttons.
 */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    if (typeof document === 'undefined') {
      console.warn(`alert without a page: ${title}`);
      return;
    }
    const list: AlertButton[] =
      buttons && buttons.length > 0 ? buttons : [{ text: DEFAULT_ALERT_BUTTON_TEXT }];
    buildAlertDialog(document, { title, message, buttons: list, options });
  },
} satisfies AlertService;
