import { Platform, type ViewStyle } from 'react-native';

const iosShadow: ViewStyle = {
  shadowColor: '#455157',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.2,
};

/** Shared text sizes, card shadows and an empty touch margin, used across the UI kit and screens. */
export const commonStyles = {
  h1: { fontSize: 30 },
  h2: { fontSize: 24 },
  h3: { fontSize: 20 },
  h4: { fontSize: 18 },
  h5: { fontSize: 16 },
  h6: { fontSize: 14 },
  h7: { fontSize: 13 },
  h8: { fontSize: 12 },
  shadow: (Platform.OS === 'ios' ? iosShadow : { elevation: 3 }) as ViewStyle,
  shadow2: (Platform.OS === 'ios' ? iosShadow : { elevation: 2 }) as ViewStyle,
  /** A touch margin of nothing, for a `Touchable` that must not reach past its own box. */
  noHitSlop: { top: 0, left: 0, bottom: 0, right: 0 },
} as const;

export default commonStyles;
