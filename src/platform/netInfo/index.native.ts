import NetInfo from '@react-native-community/netinfo';

import type { NetInfoSource, NetListener } from './contract';

export type { NetInfoSource, NetReport, NetListener } from './contract';
export { createManualNetInfo } from './contract';

/** The device's reachability reports. */
export const netInfo = {
  fetch: async () => {
    const state = await NetInfo.fetch();
    return { isInternetReachable: state.isInternetReachable };
  },
  addEventListener: (listener: NetListener) =>
    NetInfo.addEventListener((state) => listener({ isInternetReachable: state.isInternetReachable })),
} satisfies NetInfoSource;
