import { permissionLabel } from '@shared/permissionLabel';
import type { MeRecord } from '@services/auth/authOperations';
import type { UserInfo } from '@model/UserInfo';

/** The signed-in user: every identity claim, the server's roles and the permission labels. */
export function buildUserInfo(claims: Record<string, unknown>, me: MeRecord | null): UserInfo {
  const roles = me?.roles ?? [];
  const permissions = permissionLabel(me);
  const info: UserInfo = {
    ...claims,
    roles,
    roleString: roles.map((role) => role.name).join(','),
    permissions,
  };
  if (permissions.length > 0) info.permissionString = permissions.join(',');
  return info;
}
