/** Test helpers of the media store: a file system on a temporary folder and a hand-driven scheduler. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem } from '../../../platform/fileSystem/contract';
import { createNodeFileSystem } from '../../../platform/fileSystem/nodeFileSystem';
import type { UploadScheduler } from '../UploadFileSyncProcessor';

/** A Node file system below a fresh temporary folder; `remove()` deletes the folder. */
export function temporaryFileSystem(): { fs: FileSystem; root: string; remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'media-test-'));
  const fs = createNodeFileSystem({
    documentDirectory: join(root, 'documents'),
    temporaryDirectory: join(root, 'tmp'),
  });
  return { fs, root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** A scheduler whose clock moves only when told and whose timers never fire by themselves. */
export interface ManualScheduler extends UploadScheduler {
  advance(ms: number): void;
  readonly intervals: Map<number, { callback: () => void; ms: number }>;
}

export function manualScheduler(): ManualScheduler {
  let now = 0;
  let nextId = 1;
  const intervals = new Map<number, { callback: () => void; ms: number }>();
  return {
    now: () => now,
    advance: (ms) => {
      now += ms;
    },
    intervals,
    setInterval: (callback, ms) => {
      const id = nextId;
      nextId += 1;
      intervals.set(id, { callback, ms });
      return id;
    },
    clearInterval: (handle) => {
      intervals.delete(handle as number);
    },
  };
}

/** A promise with its resolve function outside. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}
