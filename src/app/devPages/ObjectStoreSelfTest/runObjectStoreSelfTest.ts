import type { ObjectStore, ObjectStoreOptions } from '@platform/objectStore/ObjectStore';
import {
  CONFORMANCE_CASES,
  CONFORMANCE_SCHEMA,
  loadConformanceFixture,
  runConformanceCase,
} from '@platform/objectStore/testing/conformanceCases';

/** What the self test found: every check by name, with the reason of each failure. */
export interface SelfTestReport {
  passed: number;
  failed: { name: string; detail: string }[];
  /** How many times the self test has run on this device's store file (shows that commits persist). */
  runs: number;
}

const FIXTURE_FILE = 'objectStore-selfTest.sqlite';
// As long as a server's namespace makes the name of its files.
const RUNS_FILE =
  'namespace_68747470733a2f2f6c69676874732e6578616d706c652e74657374.objectStore-selfTestRuns.sqlite';
const RUNS_SCHEMA = [{ name: 'Run', primaryKey: 'id', properties: { id: 'string', count: 'int' } }];

type Check = [string, (store: ObjectStore, second: ObjectStore) => string | undefined];

/** Store behaviour that only a real driver shows: live results, listeners across connections, rollback. */
const STORE_CHECKS: Check[] = [
  [
    'a live result follows a commit through another connection',
    (store, second) => {
      const open = store.objects('Pole').filtered('status == $0', 'Open');
      const before = open.length;
      second.write(() => second.createOrUpdate('Pole', { id: 'live', status: 'Open', label: 'live' }));
      return open.length === before + 1 ? undefined : `length ${before} then ${open.length}`;
    },
  ],
  [
    'a listener on one connection hears a commit through another',
    (store, second) => {
      let heard = 0;
      const listener = (): void => {
        heard += 1;
      };
      store.addChangeListener(listener);
      second.write(() => second.createOrUpdate('Pole', { id: 'live', height: 1 }));
      store.removeChangeListener(listener);
      return heard === 1 ? undefined : `heard ${heard} times`;
    },
  ],
  [
    'a failed write leaves nothing behind',
    (store) => {
      try {
        store.write(() => {
          store.createOrUpdate('Pole', { id: 'rolled-back', label: 'x' });
          throw new Error('stop');
        });
      } catch {
        // expected
      }
      return store.objectForPrimaryKey('Pole', 'rolled-back') === null ? undefined : 'the record was kept';
    },
  ],
];

/**
 * Runs the conformance cases marked for the browser and the store checks above on a real driver,
 * through the platform's `openObjectStore`, and counts the runs in a second file.
 */
export function runObjectStoreSelfTest(open: (options: ObjectStoreOptions) => ObjectStore): SelfTestReport {
  const report: SelfTestReport = { passed: 0, failed: [], runs: 0 };
  const options = { path: FIXTURE_FILE, schema: CONFORMANCE_SCHEMA, recreateOnSchemaChange: true };
  const store = open(options);
  const second = open(options);
  try {
    store.write(() => store.deleteAll());
    loadConformanceFixture(store);
    for (const c of CONFORMANCE_CASES.filter((c) => c.web)) {
      const outcome = runConformanceCase(store, c);
      if (outcome.ok) report.passed += 1;
      else report.failed.push({ name: c.name, detail: outcome.detail });
    }
    for (const [name, check] of STORE_CHECKS) {
      let detail: string | undefined;
      try {
        detail = check(store, second);
      } catch (error) {
        detail = error instanceof Error ? error.message : String(error);
      }
      if (detail === undefined) report.passed += 1;
      else report.failed.push({ name, detail });
    }
  } finally {
    second.close();
    store.close();
  }
  const runs = open({ path: RUNS_FILE, schema: RUNS_SCHEMA, recreateOnSchemaChange: true });
  try {
    const count = Number(runs.objectForPrimaryKey('Run', 'runs')?.count ?? 0) + 1;
    runs.write(() => runs.createOrUpdate('Run', { id: 'runs', count }));
    report.runs = count;
  } finally {
    runs.close();
  }
  return report;
}
