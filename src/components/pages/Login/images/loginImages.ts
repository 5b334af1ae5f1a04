import type { ImageSourcePropType } from 'react-native';
import type { VideoSource } from 'expo-video';

// The bundler hands out image and video resources through require.
/** The city at dusk behind every login page (also the root's background while a session restores). */
export const cityBackground: ImageSourcePropType = require('./cityBackground.png');
/** The app's mark above the login pages. */
export const loginLogo: ImageSourcePropType = require('./Logo.png');
/** The muted, repeating city video over the picture (a bundled asset). */
export const backgroundVideo: VideoSource = require('./background.mp4');
