/**
 * Temporary folders for the database tests: each test file gets its own folder of real SQLite
 * files, and a namespace inside it, so that the connectors' file names (namespace + fixed name)
 * land there and not in the working folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface TestFolder {
  /** A fresh namespace path inside the folder (the prefix of every database file of that namespace). */
  namespace(name?: string): string;
  remove(): void;
}

export function makeTestFolder(): TestFolder {
  const folder = mkdtempSync(join(tmpdir(), 'zelvo-db-'));
  let count = 0;
  return {
    namespace(name = 'ns') {
      count += 1;
      return join(folder, `${name}${count}`);
    },
    remove() {
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
