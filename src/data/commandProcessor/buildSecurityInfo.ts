import type { UserInfo } from '@model/UserInfo';
import type { SecurityInfo } from '@engine/commands';

/** The identity claim that holds the user's name. */
export const USER_NAME_CLAIM = 'cognito:username';

/**
 * Who sends a command: the user's name, the app's id, the user's roles and the whole user record.
 * It travels with the command to the engine, which lays it over the events' metadata on the
 * device; it is not part of what the server receives nor of what the command store keeps.
 */
export function buildSecurityInfo(userInfo: UserInfo, applicationId: string): SecurityInfo {
  const userName = Object.prototype.hasOwnProperty.call(userInfo, USER_NAME_CLAIM)
    ? userInfo[USER_NAME_CLAIM]
    : undefined;
  return {
    userName: typeof userName === 'string' ? userName : undefined,
    clientId: applicationId,
    roles: userInfo.roles,
    authPayload: userInfo,
  };
}
