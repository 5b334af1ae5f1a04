/*
 * Runs two checks on database files and reports how many passed and why the others failed. It
 * opens one object store and two raw drivers, empties the store, then awaits the checks one after
 * another. A check returns undefined on success or a text with the reason, and a thrown error
 * becomes such a text too, so one broken check does not stop the next.
 */
import type { ObjectStore, ObjectStoreOptions, SqlDriver } from '@platform/objectStore';
import { CONFORMANCE_SCHEMA } from '@platform/objectStore/testing/conformanceCases';

/** What the checks of posted writes found. */
export interface BatchSelfTestReport {
  passed: number;
  failed: { name: string; detail: string }[];
}

const STORE_FILE = 'objectStore-selfTestBatch.sqlite';
const RAW_FILE = 'objectStore-selfTestBatchRaw.sqlite';
const OTHER_FILE = 'objectStore-selfTestBatchOther.sqlite';
/** More records than the worker writes between two looks at its messages. */
const RECORDS = 2_000;

type Check = [string, () => Promise<string | undefined>];

/**
 * Checks of the writes that are posted rather than waited on (`createOrUpdateAll`, `runBatch`)
 * on the platform's real driver: a read made while a list is written sees all of it, a failure
 * half way rolls the whole batch back, and a call on another file is answered while a batch runs.
 */
export async function runBatchSelfTest(
  open: (options: ObjectStoreOptions) => ObjectStore,
  openDriver: (file: string) => SqlDriver,
): Promise<BatchSelfTestReport> {
  const report: BatchSelfTestReport = { passed: 0, failed: [] };
  const store = open({ path: STORE_FILE, schema: CONFORMANCE_SCHEMA, recreateOnSchemaChange: true });
  const raw = openDriver(RAW_FILE);
  const other = openDriver(OTHER_FILE);
  const poles = Array.from({ length: RECORDS }, (_, i) => ({
    id: `batch-${i}`,
    label: `Pole ${i}`,
    project: { id: 'P1' },
    assetTag: `TAG-${i}`,
  }));
  const checks: Check[] = [
    [
      'a read made while a list is written sees the whole list, and the listeners hear one commit',
      async () => {
        let heard = 0;
        const listener = (): void => {
          heard += 1;
        };
        store.addChangeListener(listener);
        const written = store.createOrUpdateAll('Pole', poles);
        // The write is not awaited yet, so this read falls between posting and completion. The
        // lower-case `tag-` matches labels such as `TAG-0` because of `[c]`.
        const seen = store.objects('Pole').filtered('assetTag BEGINSWITH[c] $0', 'tag-').length;
        await written;
        store.removeChangeListener(listener);
        const after = store.objects('Pole').filtered('assetTag BEGINSWITH[c] $0', 'tag-').length;
        // Seeing nothing or the whole list passes; a count such as 700 would mean a half-written
        // list was visible.
        if (seen !== 0 && seen !== RECORDS) return `a read in between saw ${seen} records`;
        if (after !== RECORDS) return `${after} records after the write`;
        return heard === 1 ? undefined : `heard ${heard} times`;
      },
    ],
    [
      'a batch that fails half way writes nothing, and another file is answered meanwhile',
      async () => {
        // The table outlives a run, so it is emptied first; the count at the end must start from
        // zero.
        raw.exec('CREATE TABLE IF NOT EXISTS "Checked" ("n" INTEGER NOT NULL)');
        raw.exec('DELETE FROM "Checked"');
        other.exec('CREATE TABLE IF NOT EXISTS "Other" ("n" INTEGER)');
        // Only the last row, index 1999, holds null and breaks NOT NULL, so the failure comes
        // after 1,999 valid rows.
        const rows = Array.from({ length: RECORDS }, (_, i) => [i === RECORDS - 1 ? null : i]);
        const failing = raw.runBatch([{ sql: 'INSERT INTO "Checked" ("n") VALUES (?)', rows }]);
        const answered = other.run('INSERT INTO "Other" ("n") VALUES (?)', [1]);
        // Here a rejection is the wanted outcome, so fulfilment yields the failure text.
        const outcome = await failing.then(
          () => 'the failing batch was committed',
          () => undefined,
        );
        if (outcome) return outcome;
        if (answered !== 1) return `the other file answered ${answered}`;
        const left = Number(raw.get('SELECT count(*) AS n FROM "Checked"', [])?.n ?? -1);
        return left === 0 ? undefined : `${left} rows left behind`;
      },
    ],
  ];
  try {
    // Records left by an earlier run could make the in-between read count 2,000 without proving
    // anything.
    store.write(() => store.deleteAll());
    for (const [name, check] of checks) {
      let detail: string | undefined;
      try {
        detail = await check();
      } catch (error) {
        detail = error instanceof Error ? error.message : String(error);
      }
      if (detail === undefined) report.passed += 1;
      else report.failed.push({ name, detail });
    }
  } finally {
    other.close();
    raw.close();
    store.close();
  }
  return report;
}
