import NetInfo from '@react-native-community/netinfo';

import type { NetInfoSource, NetListener } from './NetInfoSource';

export type { NetInfoSource, NetReport, NetListener } from './NetInfoSource';
export { createManualNetInfo } from './NetInfoSource';

/** The device's reachability reports. */
export const netInfo = {
  fetch: async () => {
    const state = await NetInfo.fetch();
    return { isInternetReachable: state.isInternetReachable };
  },
  addEventListener: (listener: NetListener) =>
    NetInfo.addEventListener((state) => listener({ isInternetReachable: state.isInternetReachable })),
} satisfies NetInfoSource;
