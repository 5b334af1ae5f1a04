/*
 * Runs both self tests on the Node driver, with a fresh temporary directory for each test. The
 * `open` wrappers move the fixed file names into that directory, so the tests share no data and
 * clean-up is one recursive delete.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openBetterSqliteDriver } from '@platform/objectStore/betterSqliteDriver';
import { openObjectStore } from '@platform/objectStore/index';
import { runBatchSelfTest } from './runBatchSelfTest';
import { runObjectStoreSelfTest } from './runObjectStoreSelfTest';

describe('the self test', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'objectStore-selfTest-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('passes on the Node driver and counts its runs in a file that persists', () => {
    const open: typeof openObjectStore = (options) =>
      openObjectStore({ ...options, path: join(dir, options.path) });
    const first = runObjectStoreSelfTest(open);
    expect(first.failed).toEqual([]);
    // The three store checks alone could not exceed 15, so this shows that the conformance cases
    // ran.
    expect(first.passed).toBeGreaterThan(15);
    // The second run reopens the same file, finds the count 1 and stores 2.
    expect(runObjectStoreSelfTest(open)).toMatchObject({ failed: [], runs: 2 });
  });

  it('passes the checks of posted writes on the Node driver', async () => {
    const open: typeof openObjectStore = (options) =>
      openObjectStore({ ...options, path: join(dir, options.path) });
    const report = await runBatchSelfTest(open, (file) => openBetterSqliteDriver(join(dir, file)));
    expect(report).toEqual({ passed: 2, failed: [] });
  });
});
