/*
 * Checks what happens to stored records when a file is opened again with a different schema. Each
 * test seeds one file with the old layout, closes it and reopens it with the new one, so the
 * layout change happens inside `open`. The outcomes covered are records carried over, records set
 * aside because a required column cannot be filled, and a file emptied because keeping was not
 * requested. Some results are read through better-sqlite3 directly, since the store does not show
 * tables outside its schema.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectSchema, type ObjectStore, type RowObject } from './index';

let dir: string;
const opened: ObjectStore[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'migrate-'));
});
afterEach(() => {
  // `splice(0)` empties the shared list for the next test while the loop walks the removed stores.
  // Tests close some stores themselves, hence the check; the rest must close before their folder
  // is deleted.
  for (const store of opened.splice(0)) if (!store.isClosed()) store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Every call in a test opens the same path. Recreation is always allowed, so `migrate` alone
 * decides between keeping and emptying.
 */
function open(schema: ObjectSchema[], migrate = true): ObjectStore {
  const store = openObjectStore({
    path: join(dir, 'kept.sqlite'),
    schema,
    migrateOnSchemaChange: migrate,
    recreateOnSchemaChange: true,
  });
  opened.push(store);
  return store;
}

const BEFORE: ObjectSchema[] = [
  {
    name: 'Job',
    primaryKey: 'id',
    properties: {
      id: 'string',
      title: { type: 'string', default: '' },
      count: { type: 'string', optional: true },
      note: { type: 'string', optional: true },
      done: { type: 'bool', default: false },
    },
  },
  { name: 'Retired', primaryKey: 'id', properties: { id: 'string' } },
];

/**
 * Against `BEFORE`, `note` and `Retired` are gone, and `owner` is required without a default, so
 * no old Job row can fill it.
 */
const AFTER: ObjectSchema[] = [
  {
    name: 'Job',
    primaryKey: 'id',
    properties: {
      id: 'string',
      title: { type: 'string', default: '', indexed: true },
      // Its type changed: a stored text no longer fits and the default stands in.
      count: { type: 'int', default: -1 },
      done: { type: 'bool', default: false },
      added: { type: 'date', default: new Date(Date.UTC(2025, 0, 1)) },
      owner: { type: 'string' },
    },
  },
  { name: 'Fresh', primaryKey: 'id', properties: { id: 'string' } },
];

function seed(): void {
  const store = open(BEFORE);
  store.write(() => {
    store.createOrUpdate('Job', { id: 'a', title: 'Mast A', count: '3', note: 'keep me', done: true });
    store.createOrUpdate('Job', { id: 'b', title: 'Mast B', note: null });
    store.createOrUpdate('Retired', { id: 'r' });
  });
  store.close();
}

describe('a layout change of a file opened to keep its records', () => {
  it('carries the records over: known columns keep their values, new ones take defaults, the rest stays in the file', () => {
    seed();
    // With a default for `owner` every column can be filled, so both rows are carried instead of
    // being set aside.
    const withOwner = AFTER.map((schema) =>
      schema.name === 'Job'
        ? { ...schema, properties: { ...schema.properties, owner: { type: 'string', default: 'nobody' } } }
        : schema,
    );
    const store = open(withOwner);
    const jobs = store.objects<RowObject>('Job').map((row) => ({ ...row }));
    // For `a`, the text '3' does not fit an int column and becomes -1. `note` must not appear,
    // though its column is still in the file.
    expect(jobs).toEqual([
      {
        id: 'a',
        title: 'Mast A',
        count: -1,
        done: true,
        added: new Date(Date.UTC(2025, 0, 1)),
        owner: 'nobody',
      },
      {
        id: 'b',
        title: 'Mast B',
        count: -1,
        done: false,
        added: new Date(Date.UTC(2025, 0, 1)),
        owner: 'nobody',
      },
    ]);
    // The lower-cased copies of a newly indexed text are made for the carried records.
    expect(
      store
        .objects('Job')
        .filtered('title CONTAINS[c] $0', 'mast b')
        .map((row) => row.id),
    ).toEqual(['b']);
    store.write(() => store.createOrUpdate('Job', { id: 'c', title: 'New', owner: 'x' }));
    store.close();

    // Opened again with the old layout (an older app): the column it knows comes back.
    const older = open(BEFORE);
    // `c` was written while the layout had no `note`, so its leftover column is null there.
    expect(older.objects<RowObject>('Job').map((row) => [row.id, row.note])).toEqual([
      ['a', 'keep me'],
      ['b', null],
      ['c', null],
    ]);
    expect(older.objects('Retired').map((row) => row.id)).toEqual(['r']);
  });

  it('keeps aside the records that cannot fill a new required column, and says so', () => {
    seed();
    // The spy has to be in place before `open`, because the warning is given during the migration.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = open(AFTER);
    expect(store.objects('Job').length).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('2 stored Job record(s) do not fit'));
    warn.mockRestore();
    store.close();
    const raw = new Database(join(dir, 'kept.sqlite'));
    try {
      // The kept table's name ends in the time of the migration, so it can only be found by its
      // prefix.
      const kept = raw
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '$kept$Job$%'")
        .all() as { name: string }[];
      expect(kept).toHaveLength(1);
      const rows = raw.prepare(`SELECT id, note FROM "${kept[0]!.name}" ORDER BY id`).all();
      expect(rows).toEqual([
        { id: 'a', note: 'keep me' },
        { id: 'b', note: null },
      ]);
    } finally {
      raw.close();
    }
  });

  it('empties the file as before when not asked to keep the records', () => {
    seed();
    const store = open(AFTER, false);
    expect(store.objects('Job').length).toBe(0);
  });
});
