/**
 * The file system where no device exists (Node tests and tools): `node:fs`, with the app's
 * folders below a temporary folder. The device build resolves `index.native.ts`, the web build
 * `index.web.ts`; tests make their own with `createNodeFileSystem`.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FileSystem } from './contract';
import { createNodeFileSystem } from './nodeFileSystem';

export * from './contract';

/** The process's file system. */
export const fileSystem: FileSystem = createNodeFileSystem({
  documentDirectory: join(tmpdir(), 'zelvo-files', 'documents'),
  temporaryDirectory: tmpdir(),
});
