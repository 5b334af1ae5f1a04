import type { AppIconName } from './iconMap';

/** The names of the app's stock icons. */
export const MVIconEnum = {
  CAMERA: 'camera',
  HIGH_VOLUME: 'highVolume',
  VIDEO_CALL: 'videoCall',
  DELETE: 'delete',
  RIGHT_ARROW: 'rightArrow',
  LEFT_ARROW: 'leftArrow',
  DOWN_ARROW: 'downArrow',
  HARD_DRIVE: 'hardDrive',
  RECORD: 'record',
  STOP: 'stop',
  PLAY: 'play',
  REPEAT: 'repeat',
  AUDIO_WAVE: 'audioWave',
  ONLINE_SYNC: 'onlineSync',
  OFFLINE_SYNC: 'offlineSync',
  PRIMARY_SYNC: 'primarySync',
  CHECK_CIRCLE: 'checkRound',
  EMPTY_CIRCLE: 'emptyCircle',
  FULL_CIRCLE: 'fullCircle',
  X_CIRCLE: 'xRound',
  READONLY: 'readOnly',
  INFO: 'info',
  X_CIRCLE_GREY: 'xcirclegrey',
  CALCULATOR: 'calculator',
} as const;

/** One value of `MVIconEnum`. */
export type MVIconName = (typeof MVIconEnum)[keyof typeof MVIconEnum];

/** The picture of each stock icon, keyed by the icon's value ("checkRound", not `CHECK_CIRCLE`). */
export const MVIcons: Record<MVIconName, AppIconName> = {
  camera: 'camera',
  highVolume: 'highVolume',
  videoCall: 'videoCall',
  delete: 'delete',
  rightArrow: 'iconArrowRight',
  leftArrow: 'iconArrowLeft',
  downArrow: 'arrowDown',
  hardDrive: 'hardDrive',
  record: 'record',
  stop: 'stop',
  play: 'play',
  repeat: 'repeat',
  audioWave: 'audioWave',
  onlineSync: 'iconSyncSuccess',
  offlineSync: 'iconSyncDisconnected',
  primarySync: 'synchronize',
  checkRound: 'icon-check-in-circle',
  emptyCircle: 'icon-empty-circle',
  fullCircle: 'icon-full-circle',
  xRound: 'icon-x-in-circle',
  readOnly: 'readOnly',
  info: 'info',
  xcirclegrey: 'icon-x-in-circle-grey',
  calculator: 'calculator',
};
