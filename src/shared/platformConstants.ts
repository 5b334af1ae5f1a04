/** Which client of the platform is speaking; sent as `environment` with exception reports. */
export enum ZelvoServiceType {
  MOBILE = 'MOBILE',
  WEB = 'WEB',
  SERVER = 'SERVER',
}

/** Suffixes of the realtime channels; a channel is the integrations' app id followed by one. */
export const pusherChannelNotificationName = {
  AGGREGATE: '-aggregate',
} as const;

/** Most records the selected projects may hold together, per client. */
export const defaultProjectRecordsLimit = {
  MOBILE: 50_000,
  WEB: 200_000,
} as const;
