/**
 * Writes whose statements were built apart from the store (a worker of the web build) and posted
 * in parts on a port to the connection, run by the store under their reference: the same records
 * as `createOrUpdate` writes, substring indexes kept whole, a record lacking a required member
 * only as an update of one that exists, and counts answered without being waited for.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectSchema, type ObjectStore } from './index';
import { pageWriteGroups } from './pageWrite';
import { SEARCH_LOG } from './searchIndex';
import { buildStoreModel } from './ObjectSchema';
import { openStoreWithPreparedWrites, type PreparedWritesLedger } from './testing/preparedWritesKit';
import { PREPARED_PART_ROWS, preparedParts, type BatchGroup } from './webSqlite/webSqliteProtocol';

/**
 * `label` is the indexed text that the substring searches below run on, and `n` has a default, so
 * a record that leaves it out can still be created. The optional date and bool give the built
 * statements values that must be converted before SQLite can store them.
 */
const SCHEMA: ObjectSchema[] = [
  {
    name: 'Pole',
    primaryKey: 'id',
    properties: {
      label: { type: 'string', optional: true, indexed: true },
      id: 'string',
      n: { type: 'int', default: 0 },
      installed: { type: 'date', optional: true },
      lit: { type: 'bool', optional: true },
      // Required without a default: a record that leaves it out can only change one that exists.
      kind: 'string',
    },
  },
];
/**
 * Used by the tests that call `pageWriteGroups` directly. `writeApart` builds its own model from
 * the schema the store hands out.
 */
const TABLE = buildStoreModel(SCHEMA).tables.get('Pole')!;

let dir: string;
/**
 * Two stores of one schema in separate files: what `posted` holds after prepared writes is
 * compared with what `reference` holds after ordinary ones.
 */
let posted: { store: ObjectStore; ledger: PreparedWritesLedger };
let reference: ObjectStore;
/**
 * Counts on across tests, so no two calls of `writeApart` share a reference.
 */
let nextRef = 0;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'page-write-'));
  posted = openStoreWithPreparedWrites({ path: join(dir, 'posted.db'), schema: SCHEMA });
  // Without a search index the reference finds substrings by comparing the texts themselves, so
  // its answers do not depend on the index under test.
  reference = openObjectStore({ path: join(dir, 'reference.db'), schema: SCHEMA, searchIndex: false });
});
afterEach(() => {
  // Both stores close before their directory goes, as each holds a database file open in it.
  posted.store.close();
  reference.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Builds the records' write as a worker does, posts it in parts and runs it in the store. */
async function writeApart(records: Record<string, unknown>[]): Promise<void> {
  const { store } = posted;
  const detached = store.detachedWriteOf('Pole');
  if (!detached) throw new Error('the kit store takes prepared writes');
  // The model is rebuilt from the detached schema, since a worker has no access to the store's
  // own. A record of a wrong type throws here, before the port is asked for.
  const groups = pageWriteGroups(buildStoreModel(detached.schema).tables.get('Pole')!, records, detached.indexes);
  const port = await store.preparedWritePort();
  const ref = `r${nextRef++}`;
  for (const part of preparedParts(ref, groups as BatchGroup[])) port.postMessage(part);
  // Only the type and the reference are passed: the rows have travelled over the port. A refusal
  // that depends on the stored records rejects this promise.
  await store.writePrepared('Pole', ref);
}

/**
 * Plain copies in key order, so two stores compare by content and not by the order in which their
 * rows were added.
 */
function rows(store: ObjectStore): unknown[] {
  return store
    .objects('Pole')
    .sorted('id')
    .map((pole) => ({ ...pole }));
}

/**
 * `[c]` compares lowercased texts, so `oak` finds `Oak Avenue 3`.
 */
const idsOf = (store: ObjectStore, text: string) =>
  store
    .objects('Pole')
    .filtered('label CONTAINS[c] $0', text)
    .sorted('id')
    .map((pole) => pole.id);

describe('writes prepared apart from the store', () => {
  it('write what createOrUpdate writes, keep the substring index whole and tell the listeners', async () => {
    // Odd numbers become oaks and even ones elms, and the day runs from 1 to 28 and starts over at
    // `i` = 28. `n` is left out, so its default has to be filled in alike on both paths.
    const first = Array.from({ length: 250 }, (_, i) => ({
      id: `p${i}`,
      label: i % 2 ? `Oak Avenue ${i}` : `Elm Road ${i}`,
      kind: 'pole',
      installed: new Date(Date.UTC(2024, 0, 1 + (i % 28))),
      lit: i % 3 === 0,
    }));
    // Changes to records that exist, one leaving out the required kind, and a new record.
    const second = [
      { id: 'p1', label: 'Renamed Birch' },
      { id: 'p2', label: 'Oak Avenue again', n: 7, kind: 'mast' },
      { id: 'new', label: 'Fresh Oak', kind: 'pole' },
    ];
    let heard = 0;
    posted.store.addChangeListener(() => {
      heard += 1;
    });
    // The second page must follow the first: `p1` comes without its kind and is accepted only
    // because the first page created it.
    for (const page of [first, second]) {
      await writeApart(page);
      reference.write(() => {
        for (const values of page) reference.createOrUpdate('Pole', values);
      });
    }
    // One call per page, however many records the page holds or parts it was posted in.
    expect(heard).toBe(2);
    expect(rows(posted.store)).toEqual(rows(reference));
    // The writes only note changed rows in the search log, so the log is taken in here before the
    // index is searched.
    posted.store.takeSearchLogs();
    // After the second page `oak` must have lost `p1` and gained `p2` and `new`, while `elm road
    // 2` must no longer find `p2` but still finds `p20` and `p200`.
    for (const text of ['oak', 'renamed birch', 'elm road 2', 'nothing like it'])
      expect(idsOf(posted.store, text)).toEqual(idsOf(reference, text));
  });

  it('leave the substring index to posted idle steps, a part at a time, until the log is empty', async () => {
    const many = Array.from({ length: 1_200 }, (_, i) => ({ id: `m${i}`, label: `Maple Row ${i}`, kind: 'pole' }));
    await writeApart(many);
    // A second, read-only connection counts the log rows in the file itself, without asking the
    // store.
    const raw = new Database(join(dir, 'posted.db'), { readonly: true });
    const logged = () => Number((raw.prepare(`SELECT count(*) AS n FROM ${SEARCH_LOG}`).get() as { n: number }).n);
    try {
      // None of the records existed before, so the statements ahead of the write log nothing and
      // those after it log one row per record, 1,200 in all.
      expect(logged()).toBe(1_200);
      const deadline = Date.now() + 5_000;
      // Each wait gives the event loop back, so the idle steps can run. The deadline ends the loop
      // if the log never empties, and the next expectation then fails with the count that is left.
      while (logged() > 0 && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
      expect(logged()).toBe(0);
    } finally {
      raw.close();
    }
    reference.write(() => {
      for (const values of many) reference.createOrUpdate('Pole', values);
    });
    // `maple row 11` matches 11, 110 to 119 and 1100 to 1199, which is 111 records; `row 1199`
    // matches one.
    for (const text of ['maple row 11', 'row 1199']) expect(idsOf(posted.store, text)).toEqual(idsOf(reference, text));
  });

  it('refuse, whole, a write with a new record that lacks a required member', async () => {
    await writeApart([{ id: 'a', kind: 'pole', label: 'Kept' }]);
    // The change to `a` would pass on its own, as `a` exists. `b` matches no row, so its update
    // changes nothing and the whole transaction is refused.
    await expect(writeApart([{ id: 'a', label: 'Changed' }, { id: 'b', label: 'No kind' }])).rejects.toThrow(
      'Pole.kind is required',
    );
    // `a` still has its old label, which shows that the valid change was undone along with the
    // refused one.
    expect(rows(posted.store)).toEqual([expect.objectContaining({ id: 'a', label: 'Kept', kind: 'pole' })]);
  });

  it('refuse a record of the wrong value type while the statements are built, before anything is posted', () => {
    expect(() => pageWriteGroups(TABLE, [{ id: 'a', kind: 'pole', n: 'seven' }], [])).toThrow('Pole.n expects int');
  });

  it('forget a dropped write', async () => {
    const port = await posted.store.preparedWritePort();
    // With no indexes given, the groups hold just the record's own statement and no log upkeep.
    const groups = pageWriteGroups(TABLE, [{ id: 'gone', kind: 'pole' }], []);
    for (const part of preparedParts('dropped', groups as BatchGroup[])) port.postMessage(part);
    // Lets the posted parts arrive first, so that the drop has something to forget.
    await new Promise((resolve) => setTimeout(resolve, 20));
    posted.store.dropPrepared('dropped');
    expect(posted.ledger.arrived.has('dropped')).toBe(false);
    expect(posted.store.objects('Pole').length).toBe(0);
  });

  it('count without the caller waiting, as length counts', async () => {
    await writeApart([
      { id: 'a', kind: 'pole', label: 'Oak' },
      { id: 'b', kind: 'mast' },
    ]);
    const masts = posted.store.objects('Pole').filtered('kind == $0', 'mast');
    await expect(masts.countLater()).resolves.toBe(1);
    await expect(posted.store.objects('Pole').countLater()).resolves.toBe(2);
  });
});

describe('one record written posted, without a read first', () => {
  const existing = { id: 'p1', label: 'North 1', n: 1, kind: 'pole', lit: true };

  it.each([
    ['sets the given members of a record that exists, keeping the rest', { id: 'p1', n: 7 }, { ...existing, n: 7 }],
    ['creates a whole record', { id: 'p2', n: 2, kind: 'mast' }, { id: 'p2', n: 2, kind: 'mast' }],
    ['updates a whole record', { id: 'p1', n: 3, kind: 'mast' }, { ...existing, n: 3, kind: 'mast' }],
  ])('%s, then tells the listeners once', async (_case, values, expected) => {
    // Seeded before the listener is added, so `heard` counts only the posted write.
    reference.write(() => reference.createOrUpdate('Pole', existing));
    let heard = 0;
    reference.addChangeListener(() => (heard += 1));
    await reference.createOrUpdateLater('Pole', values);
    expect(heard).toBe(1);
    // `toMatchObject` leaves room for members the case does not name, such as the unset `label` of
    // the created `p2`.
    expect({ ...reference.objectForPrimaryKey('Pole', expected.id) }).toMatchObject(expected);
  });

  it.each([
    ['a record lacking a required member that does not exist', { id: 'p9', n: 1 }, /kind is required/],
    ['a value of the wrong type', { id: 'p1', n: 'seven' }, /n/],
  ])('refuses %s and writes nothing', async (_case, values, message) => {
    reference.write(() => reference.createOrUpdate('Pole', existing));
    await expect(reference.createOrUpdateLater('Pole', values)).rejects.toThrow(message);
    // Covers both cases: `p9` was not created, and `p1` still has `n` = 1.
    expect(rows(reference)).toEqual([expect.objectContaining(existing)]);
  });

  it('is refused inside a running write', () => {
    reference.write(() => {
      void expect(reference.createOrUpdateLater('Pole', { id: 'p1', n: 2 })).rejects.toThrow(/nested writes/);
    });
  });
});

describe('the parts of a prepared write', () => {
  // Rows are numbered from 0 within their group, so a lost, repeated or swapped row shows up in
  // the comparison.
  const group = (sql: string, n: number): BatchGroup => ({ sql, rows: Array.from({ length: n }, (_, i) => [i]) });
  // The last case has two `log` groups with the same SQL on either side of the write. They must
  // stay apart, because the upkeep before a write and the one after it note different things. The
  // empty group `b` adds no rows.
  it.each([
    ['one small group', [group('a', 3)]],
    ['a group of exactly one part', [group('a', PREPARED_PART_ROWS)]],
    ['a group one over a part', [group('a', PREPARED_PART_ROWS + 1)]],
    ['groups across parts', [group('log', 1), group('a', 250), group('b', 0), group('log', 1)]],
  ])('%s: every part within the limit, the last one marked, the rows in their order', (_, groups) => {
    const parts = preparedParts('r', groups);
    // The limit applies to the rows of all groups in a part together, not to each group.
    for (const part of parts) expect(part.groups.reduce((n, g) => n + g.rows.length, 0)).toBeLessThanOrEqual(PREPARED_PART_ROWS);
    expect(parts.map((part) => part.done)).toEqual(parts.map((_, i) => i === parts.length - 1));
    // Pairs every row with its SQL, so a group split over two parts flattens to the same list as
    // the whole group.
    const flat = (list: BatchGroup[]) => list.flatMap((g) => g.rows.map((row) => [g.sql, ...row]));
    expect(flat(parts.flatMap((part) => part.groups))).toEqual(flat(groups));
  });
});
