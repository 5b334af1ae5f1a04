/** The connection status the server context reports: the device's own reachability, nothing probes the server. */
export const ServerStatusEnum = {
  CONNECTED: 'CONNECTED',
  DISCONNECTED: 'DISCONNECTED',
  PENDING: 'PENDING',
} as const;

export type ServerStatusEnum = (typeof ServerStatusEnum)[keyof typeof ServerStatusEnum];

/** Maps one reachability report: unknown (null) is PENDING, reachable CONNECTED, anything else DISCONNECTED. */
export function statusFromReachability(isInternetReachable: unknown): ServerStatusEnum {
  if (isInternetReachable === null) return ServerStatusEnum.PENDING;
  return isInternetReachable === true ? ServerStatusEnum.CONNECTED : ServerStatusEnum.DISCONNECTED;
}
