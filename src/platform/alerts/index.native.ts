import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertService } from './contract';

export * from './contract';

/** Alerts on a device: the system alert dialog. */
export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertService;
