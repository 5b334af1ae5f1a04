import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import { findIcon, type AppIconName } from './iconMap';
import { VectorIcon } from './VectorIcon';

/** Size of an icon whose style sets none: the size the app's pictures are drawn at. */
export const ICON_DEFAULT_SIZE = 20;

/** Where a picture comes from: an icon of the app's icon map, or an image resource. */
export type IconSource = AppIconName | ImageSourcePropType;

export interface IconImageProps {
  source: IconSource | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Draws a picture like the platform image widget does: an icon-map name becomes a vector icon
 * sized by the style's width and height and coloured by its tint colour; an image resource is drawn
 * by the image widget. A name outside the map draws nothing, like an image without a source.
 */
export function IconImage({ source, style, testID }: IconImageProps) {
  if (typeof source !== 'string') return <Image source={source} style={style} testID={testID} />;
  const icon = findIcon(source);
  if (!icon) return <Image style={style} testID={testID} />;
  const { width, height, tintColor, ...rest } = StyleSheet.flatten(style) ?? {};
  const size = typeof height === 'number' ? height : typeof width === 'number' ? width : ICON_DEFAULT_SIZE;
  return (
    <VectorIcon
      definition={icon.definition}
      size={size}
      color={typeof tintColor === 'string' ? tintColor : icon.color}
      style={rest}
      testID={testID}
    />
  );
}

export default IconImage;
