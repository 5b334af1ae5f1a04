export { AppText, APP_FONT_FAMILY, appTextStyle } from './AppText';
