import { BackHandler } from 'react-native';

import type { BackButtonHandler, BackButtonService } from './contract';

export * from './contract';

/** The system's back events; the handler added last is asked first (iOS sends none). */
export const backButton = {
  addHandler(handler: BackButtonHandler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackButtonService;
