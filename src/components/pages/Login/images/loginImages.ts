import type { ImageSourcePropType } from 'react-native';

// The bundler hands out image resources through require.
/** The city at dusk behind every login page (also the root's background while a session restores). */
export const cityBackground: ImageSourcePropType = require('./cityBackground.png');
/** The app's mark above the login pages. */
export const loginLogo: ImageSourcePropType = require('./Logo.png');
