import type { ImageSourcePropType } from 'react-native';

// The bundler hands out image resources through require.
/** The plain grey behind the update page. */
export const backgroundGray: ImageSourcePropType = require('./backgroundGray.png');
/** The light drawn over the grey. */
export const backgroundUpdate: ImageSourcePropType = require('./backgroundUpdate.png');
/** The app's icon in the page's panel. */
export const appIcon: ImageSourcePropType = require('./AppIcon.jpg');
/** The "new" badge on the panel's corner. */
export const newBadge: ImageSourcePropType = require('./newButton.png');
