/*
 * Runs each entry of the shared case table as its own test against one store, kept in a SQLite
 * file in a fresh temporary directory. The store is opened and filled once, so the cases share it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectStore } from './index';
import {
  CONFORMANCE_CASES,
  CONFORMANCE_SCHEMA,
  loadConformanceFixture,
  runConformanceCase,
} from './testing/conformanceCases';

let dir: string;
let store: ObjectStore;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-conformance-'));
  store = openObjectStore({ path: join(dir, 'conformance.sqlite'), schema: CONFORMANCE_SCHEMA });
  loadConformanceFixture(store);
});

afterAll(() => {
  // Closing comes first, so the database file is no longer open when its directory is removed.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('query conformance on SQLite through better-sqlite3', () => {
  it.each(CONFORMANCE_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(runConformanceCase(store, c)).toEqual({ ok: true });
  });

  it('the browser self test runs a part of the table that covers refusals too', () => {
    const web = CONFORMANCE_CASES.filter((c) => c.web);
    expect(web.length).toBeGreaterThan(10);
    expect(web.some((c) => c.refused)).toBe(true);
  });
});
