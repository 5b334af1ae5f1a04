import { Platform, type ViewStyle } from 'react-native';

import { commonStyles } from '@brand/theme/commonStyles';

/**
 * The shared shadow of the card's round buttons and panels. The web build draws no elevation, so
 * there the same shadow is a box shadow.
 */
export const cardShadow: ViewStyle =
  Platform.OS === 'web' ? { boxShadow: '0px 2px 4px rgba(69, 81, 87, 0.35)' } : commonStyles.shadow;
