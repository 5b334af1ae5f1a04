/**
 * Storage figures where no device exists (Node tests and tools): the process's file system root.
 * The app resolves `index.native.ts` or `index.web.ts`.
 */
import { statfs } from 'node:fs/promises';

import { soundBytes, type DiskSpaceReader } from './contract';

export * from './contract';

/** The free and total bytes of the file system holding the working folder. */
export const readDiskSpace: DiskSpaceReader = async () => {
  const stats = await statfs(process.cwd());
  return { free: soundBytes(stats.bavail * stats.bsize), total: soundBytes(stats.blocks * stats.bsize) };
};
