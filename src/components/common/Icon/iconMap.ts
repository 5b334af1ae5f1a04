/**
 * The one table from the app's icon names to the icon set the build draws with. The names are the
 * app's own (the picture names that widgets ask for); a build that draws with another set changes
 * only the imports and entries of this file.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import {
  faCalculator,
  faClockRotateLeft,
  faDiamondTurnRight,
  faLocationDot,
  faMagnifyingGlassLocation,
  faMap,
  faCamera,
  faCheck,
  faChevronDown,
  faChevronLeft,
  faChevronRight,
  faCircle,
  faCircleCheck,
  faCircleInfo,
  faCircleXmark,
  faCloudArrowDown,
  faFolder,
  faQrcode,
  faRotateRight,
  faShareNodes,
  faXmark,
  faArrowsRotate,
  faHardDrive,
  faLinkSlash,
  faLock,
  faMagnifyingGlass,
  faPlay,
  faRepeat,
  faStop,
  faTrash,
  faVideo,
  faVolumeHigh,
  faWaveSquare,
  faBars,
  faGear,
  faLocationCrosshairs,
  faTableColumns,
  faRightFromBracket,
  faChevronUp,
  faFilter,
} from '@fortawesome/free-solid-svg-icons';

import { COLORS } from '@brand/theme/colors';

/** A ring, which the solid set lacks: an outer circle with an inner one cut out (opposite winding). */
const emptyCircle: IconDefinition = {
  prefix: 'fas',
  iconName: 'circle',
  icon: [
    512,
    512,
    [],
    '',
    'M256 0a256 256 0 1 1 0 512a256 256 0 1 1 0-512zm0 56a200 200 0 1 0 0 400a200 200 0 1 0 0-400z',
  ],
};

/** One drawable icon: its vector definition and the colour it has unless the caller sets one. */
export interface AppIcon {
  definition: IconDefinition;
  color: string;
}

const icon = (definition: IconDefinition, color: string = COLORS.colorBlack): AppIcon => ({
  definition,
  color,
});

/** Every icon the UI kit draws, by picture name. */
export const iconMap = {
  camera: icon(faCamera),
  highVolume: icon(faVolumeHigh),
  videoCall: icon(faVideo),
  delete: icon(faTrash, COLORS.colorDanger),
  iconArrowRight: icon(faChevronRight, COLORS.colorTitle),
  iconArrowLeft: icon(faChevronLeft),
  arrowDown: icon(faChevronDown),
  hardDrive: icon(faHardDrive, COLORS.colorSecondary),
  record: icon(faCircle, COLORS.colorDanger),
  stop: icon(faStop),
  play: icon(faPlay),
  repeat: icon(faRepeat),
  audioWave: icon(faWaveSquare),
  iconSyncSuccess: icon(faArrowsRotate, COLORS.colorSuccess),
  iconSyncDisconnected: icon(faLinkSlash, COLORS.colorOffline),
  synchronize: icon(faArrowsRotate, COLORS.colorPrimary),
  'icon-check-in-circle': icon(faCircleCheck, COLORS.colorWhite),
  'icon-empty-circle': icon(emptyCircle, COLORS.colorInput),
  'icon-full-circle': icon(faCircle, COLORS.colorPrimary),
  'icon-x-in-circle': icon(faCircleXmark, COLORS.colorWhite),
  readOnly: icon(faLock, COLORS.colorTitle),
  info: icon(faCircleInfo, COLORS.colorWhite),
  'icon-x-in-circle-grey': icon(faCircleXmark, COLORS.colorTitle),
  calculator: icon(faCalculator),
  search: icon(faMagnifyingGlass, COLORS.colorInput),
  blueCheckmark: icon(faCheck, COLORS.colorMapBlue),
  share: icon(faShareNodes, COLORS.colorWhite),
  cross: icon(faXmark, COLORS.colorWhite),
  folder: icon(faFolder, COLORS.colorPrimary),
  qrCode: icon(faQrcode),
  checkmark: icon(faCheck, COLORS.colorPrimary),
  mapIcon: icon(faMap, COLORS.colorWhite),
  iconMapSearch: icon(faMagnifyingGlassLocation, COLORS.colorWhite),
  iconRecentSearch: icon(faClockRotateLeft, COLORS.colorTitle),
  iconSearchResult: icon(faLocationDot, COLORS.colorPrimary),
  iconDirectionsCircle: icon(faDiamondTurnRight, COLORS.colorMapBlue),
  iconMenu: icon(faBars, COLORS.colorWhite),
  settingsIcon: icon(faGear, COLORS.colorWhite),
  aboutIcon: icon(faCircleInfo, COLORS.colorSecondary),
  locationIcon: icon(faLocationCrosshairs, COLORS.colorSecondary),
  layoutIcon: icon(faTableColumns, COLORS.colorSecondary),
  logOutIcon: icon(faRightFromBracket, COLORS.colorDanger),
  iconArrowDownWhite: icon(faChevronDown, COLORS.colorWhite),
  iconArrowUp: icon(faChevronUp, COLORS.colorTitle),
  projectDownload: icon(faCloudArrowDown, COLORS.colorPrimary),
  projectRetry: icon(faRotateRight, COLORS.colorDanger),
  redXButton: icon(faCircleXmark, COLORS.colorDanger),
  projectXButton: icon(faCircleXmark, COLORS.colorTitle),
  Folder: icon(faFolder, COLORS.colorPrimary),
  'icon-x-in-circle-gray': icon(faCircleXmark, COLORS.colorTitle),
  filtersIcon: icon(faFilter, COLORS.colorWhite),
} satisfies Record<string, AppIcon>;

/** The name of an icon of `iconMap`. */
export type AppIconName = keyof typeof iconMap;

/** Looks a name up as an own entry only, so a text from elsewhere never reaches object internals. */
export function findIcon(name: string): AppIcon | undefined {
  return Object.prototype.hasOwnProperty.call(iconMap, name) ? iconMap[name as AppIconName] : undefined;
}
