/**
 * Storage figures in the browser: the origin's quota as the total and what it leaves unused as
 * free, from the storage manager; a browser without one rejects.
 */
import { soundBytes, type DiskSpaceReader } from './contract';

export * from './contract';

export const readDiskSpace: DiskSpaceReader = async () => {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage?.estimate) throw new Error('This browser does not report its storage');
  const { quota, usage } = await storage.estimate();
  const total = soundBytes(quota);
  return { free: Math.max(0, total - soundBytes(usage)), total };
};
