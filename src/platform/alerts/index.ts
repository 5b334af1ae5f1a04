/**
 * Alerts: a title, a message and buttons over the screen. The device builds use the system alert
 * (index.native.ts); the web build draws its own dialog in the page (index.web.ts). This file is the
 * contract, and the variant for plain script runs, which have no screen.
 */
import type { AlertButton, AlertOptions, AlertService } from './contract';

export * from './contract';

/** Without a screen an alert can only be written to the log; no button is ever pressed. */
export const alerts = {
  alert(title: string, message?: string, _buttons?: AlertButton[], _options?: AlertOptions) {
    console.warn(`alert: ${title}${message ? ` - ${message}` : ''}`);
  },
} satisfies AlertService;
