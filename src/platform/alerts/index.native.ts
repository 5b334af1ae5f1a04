import { Alert } from 'react-native';

import type { AlertService } from './contract';

export * from './contract';

/** Alerts on a device: the system alert dialog. */
export const alerts = {
  alert(title, message, buttons, options) {
    Alert.alert(title, message, buttons, options);
  },
} satisfies AlertService;
