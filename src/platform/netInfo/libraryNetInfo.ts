import NetInfo from '@react-native-community/netinfo';

import type { NetInfoSource, NetListener } from './contract';

/** The reachability reports of the net-info library, which reads the device's or the browser's own. */
export const libraryNetInfo = {
  fetch: async () => {
    const state = await NetInfo.fetch();
    return { isInternetReachable: state.isInternetReachable };
  },
  addEventListener: (listener: NetListener) =>
    NetInfo.addEventListener((state) => listener({ isInternetReachable: state.isInternetReachable })),
} satisfies NetInfoSource;
