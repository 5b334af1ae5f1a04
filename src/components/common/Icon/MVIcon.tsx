import type { ImageStyle, StyleProp } from 'react-native';

import { IconImage } from './IconImage';
import { MVIcons, type MVIconName } from './MVIconEnum';

export interface MVIconProps {
  icon: MVIconName | undefined;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A stock icon by name. It has no size of its own beyond the picture's; a name outside the table shows nothing. */
export function MVIcon({ icon, style, testID }: MVIconProps) {
  const source =
    icon !== undefined && Object.prototype.hasOwnProperty.call(MVIcons, icon) ? MVIcons[icon] : undefined;
  return <IconImage source={source} style={style} testID={testID ?? (icon ? `icon-${icon}` : undefined)} />;
}

export default MVIcon;
