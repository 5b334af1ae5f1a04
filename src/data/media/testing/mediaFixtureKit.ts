/** Test helpers of the media store: a file system on a temporary folder and a hand-driven scheduler. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem } from '@platform/fileSystem/contract';
import { createNodeFileSystem } from '@platform/fileSystem/nodeFileSystem';

export { manualScheduler, type ManualScheduler } from './manualSchedulerKit';

/** A Node file system below a fresh temporary folder; `remove()` deletes the folder. */
export function temporaryFileSystem(): { fs: FileSystem; root: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'media-test-'));
  const fs = createNodeFileSystem({
    documentDirectory: join(root, 'documents'),
    temporaryDirectory: join(root, 'tmp'),
  });
  return { fs, root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** A promise with its resolve function outside. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
