import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The flattened style record of a rendered host element, for checks on colours and sizes. */
export function flatStyle(node: { props: { style?: unknown } }): TextStyle & ViewStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};
}
