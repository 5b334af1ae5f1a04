/** Small platform types and helpers shared by the app's services, engines and screens. */
export {
  ZelvoServiceType,
  defaultProjectRecordsLimit,
  pusherChannelNotificationName,
} from './platformConstants';
export { PERMISSION_LABELS, permissionLabel, type PermissionFlags } from './permissionLabel';
export {
  DATETIME_TOKEN_CONVERSION,
  DATE_FORMAT_ISO,
  DEFAULT_DATE_FORMAT,
  DEFAULT_TIME_FORMAT,
  ISO_DATE_FORMAT_TYPE,
  getDateFormat,
  getDateTimeFormat,
  getTimeFormat,
  type FormatOptions,
} from './dateFormats';
export { flattenObject } from './flattenObject';
export { LATITUDE_LIMIT, LONGITUDE_LIMIT, isCoordinatesValid } from './isCoordinatesValid';
export { isPositionMissing } from './isPositionMissing';
export { isRelationshipType } from './isRelationshipType';
export { RequestTimeoutError, timedFetch, type TimedRequestInit } from './requestTimeout';
export {
  BUILD_ALLOWED_HTTP_HOSTS,
  RefusedServerAddressError,
  checkServerAddress,
  isLoopbackHost,
  parseAddress,
  parseAllowedHttpHosts,
  requireServerAddress,
  type AddressParts,
  type AddressVerdict,
} from './serverAddress';
