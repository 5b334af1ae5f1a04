import { UserAccessService } from '@services/auth/UserAccessService';
import type { ServerEntry } from '@model/ServerEntry';

/**
 * The servers the signed-in user may use, one entry per server in the stored record's order.
 * The token-getter argument is accepted for the login flow's call and not used.
 */
export async function userAllowedServers(_tokenGetter?: unknown): Promise<ServerEntry[]> {
  const { servers } = await UserAccessService.getUserAvailableServer();
  return [...servers.entries()].map(([url, { label }]) => ({ label, url }));
}
