import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface VectorIconProps {
  definition: IconDefinition;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Draws one icon definition (view box and path data) as an SVG square of `size`, keeping the
 * icon's proportions inside it, the same on device and in the browser.
 */
export function VectorIcon({ definition, size, color, style, testID }: VectorIconProps) {
  const [width, height, , , pathData] = definition.icon;
  const paths = Array.isArray(pathData) ? pathData : [pathData];
  return (
    <View
      style={[{ width: size, height: size }, style]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={size} height={size} viewBox={`0 0 ${width} ${height}`}>
        {paths.map((d, index) => (
          <Path key={index} d={d} fill={color} />
        ))}
      </Svg>
    </View>
  );
}

export default VectorIcon;
