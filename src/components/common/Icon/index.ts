export { iconMap, findIcon, type AppIcon, type AppIconName } from './iconMap';
export { IconImage, ICON_DEFAULT_SIZE, type IconSource, type IconImageProps } from './IconImage';
export { MVIcon, type MVIconProps } from './MVIcon';
export { MVIconEnum, MVIcons, type MVIconName } from './MVIconEnum';
export { registerIconLibrary } from './registerIconLibrary';
