import { Platform } from 'react-native';

/** Transform and opacity animations run on the native driver where there is one. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
