import { alerts } from '@platform/alerts';

export const READ_ONLY_ALERT_TITLE = 'This field is readonly';

/** Tells the crew that a field the configuration marks read-only cannot be changed. */
export function readOnlyAlert(): void {
  alerts.alert(READ_ONLY_ALERT_TITLE);
}
