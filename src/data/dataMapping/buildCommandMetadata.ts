import { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { ClientType } from '../session/AuthContext';
import type { UserInfo } from '@model/UserInfo';
import type { LocationReading } from '@model/LocationReading';
import { readOwn } from '@shared/ownMembers';
import { isPositionMissing } from '@shared';

/** Who sent a command, as the command's metadata carries it; every member absent without a user. */
export interface CommandMetadataUserInfo {
  userName?: unknown;
  email?: unknown;
  authExpiration?: unknown;
  familyName?: unknown;
  givenName?: unknown;
  authPayload?: UserInfo;
  roles?: unknown;
  roleString?: unknown;
  permissions?: unknown;
  permissionString?: unknown;
}

/** Who, where and when: the record every command carries and node maps read through METADATA. */
export interface CommandMetadata {
  /** When the screen that builds the command was first drawn. */
  timeFormOpened: Date;
  latitude?: number;
  longitude?: number;
  /** The accuracy of the position in metres. */
  locationAccuracy?: number;
  /** Whether the device reaches the internet. */
  isOnline: boolean;
  userInfo: CommandMetadataUserInfo;
  /** Added by the command hook as the command is sent. */
  clientType?: ClientType;
  [member: string]: unknown;
}

/** What one metadata record is built from. */
export interface CommandMetadataInput {
  timeFormOpened: Date;
  location: LocationReading | null | undefined;
  status: ServerStatusEnum;
  userInfo: UserInfo | null | undefined;
}

/** Claim or member of the user record to metadata member, in the order the metadata lists them. */
const USER_MEMBERS: readonly [Exclude<keyof CommandMetadataUserInfo, 'authPayload'>, string][] = [
  ['userName', 'cognito:username'],
  ['email', 'email'],
  ['authExpiration', 'exp'],
  ['familyName', 'family_name'],
  ['givenName', 'given_name'],
];

const ROLE_MEMBERS = ['roles', 'roleString', 'permissions', 'permissionString'] as const;

function finiteNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The user part of the metadata: only the members the user record holds. */
export function metadataUserInfo(userInfo: UserInfo | null | undefined): CommandMetadataUserInfo {
  const result: CommandMetadataUserInfo = {};
  if (!userInfo) return result;
  for (const [member, claim] of USER_MEMBERS) {
    const value = readOwn(userInfo, claim);
    if (value !== undefined) result[member] = value;
  }
  result.authPayload = userInfo;
  for (const member of ROLE_MEMBERS) {
    const value = readOwn(userInfo, member);
    if (value !== undefined) result[member] = value;
  }
  return result;
}

/**
 * One command metadata record from the position, reachability and user at the moment of the
 * call. Position members are left out until the first position fix.
 */
export function buildCommandMetadata({
  timeFormOpened,
  location,
  status,
  userInfo,
}: CommandMetadataInput): CommandMetadata {
  const fix = location?.Location;
  // A fix at 0,0 is a device that has no position yet.
  const hasFix = !isPositionMissing(fix?.latitude, fix?.longitude);
  const latitude = hasFix ? finiteNumber(fix?.latitude) : undefined;
  const longitude = hasFix ? finiteNumber(fix?.longitude) : undefined;
  const accuracy = finiteNumber(fix?.horizontalaccuracy);
  // Members in the order the metadata lists them; position members only with a fix.
  const metadata = { timeFormOpened } as CommandMetadata;
  if (latitude !== undefined) metadata.latitude = latitude;
  if (longitude !== undefined) metadata.longitude = longitude;
  if (accuracy !== undefined) metadata.locationAccuracy = accuracy;
  metadata.isOnline = status === ServerStatusEnum.CONNECTED;
  metadata.userInfo = metadataUserInfo(userInfo);
  return metadata;
}
