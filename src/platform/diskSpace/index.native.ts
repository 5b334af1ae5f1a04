/** Storage figures of the device, from expo-file-system. */
import { Paths } from 'expo-file-system';

import { soundBytes, type DiskSpaceReader } from './contract';

export * from './contract';

/**
 * Both figures are read anew at each call; a missing or invalid one comes out as 0 rather than as
 * a rejection.
 */
export const readDiskSpace: DiskSpaceReader = () =>
  Promise.resolve({
    free: soundBytes((Paths as unknown as { availableDiskSpace: unknown }).availableDiskSpace),
    total: soundBytes((Paths as unknown as { totalDiskSpace: unknown }).totalDiskSpace),
  });
