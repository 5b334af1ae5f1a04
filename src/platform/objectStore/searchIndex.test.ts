import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectSchema, type ObjectStore, type Results } from './index';
import type { CompiledQuery } from './queryCompiler';
import { SEARCHES, TEXTS } from './testing/searchTexts';

const SCHEMA: ObjectSchema[] = [
  { name: 'Project', primaryKey: 'id', properties: { id: 'string' } },
  {
    name: 'Pole',
    primaryKey: 'id',
    properties: {
      // An indexed text before the key: its shadow column sits before the key among the values.
      label: { type: 'string', optional: true, indexed: true },
      id: 'string',
      project: 'Project',
      n: { type: 'int', default: 0 },
      text: { type: 'string', optional: true, indexed: true, default: 'Default Text' },
      // Required without a default: a change that leaves it out is an update of a record that exists.
      kind: 'string',
    },
  },
];

let dir: string;
let indexed: ObjectStore;
let scanned: ObjectStore;

function open(name: string, searchIndex: boolean): ObjectStore {
  return openObjectStore({ path: join(dir, name), schema: SCHEMA, searchIndex });
}

/** Writes the same changes into both stores. */
function both(change: (store: ObjectStore) => void): void {
  for (const store of [indexed, scanned]) store.write(() => change(store));
}

function sqlOf(results: Results): string {
  return (results as unknown as { compiled: CompiledQuery }).compiled.select;
}

/** The query texts compared: the search alone, sorted and limited, beside other terms, negated. */
const QUERIES: [string, (search: string) => unknown[]][] = [
  ['the search', (s) => ['text CONTAINS[c] $0', s]],
  ['sorted by label, limited', (s) => ['text CONTAINS[c] $0 SORT(label DESC) LIMIT(3)', s]],
  ['with other terms', (s) => ['(text CONTAINS[c] $0 OR label CONTAINS[c] $0) AND n >= $1', s, 1]],
  ['negated', (s) => ['NOT text CONTAINS[c] $0 SORT(n ASC)', s]],
  ['through a link', (s) => ['project.id == $0 AND label CONTAINS[c] $1', 'P1', s]],
];

function ids(store: ObjectStore, args: unknown[]): unknown[] {
  const [text, ...rest] = args as [string, ...unknown[]];
  return store
    .objects('Pole')
    .filtered(text, ...rest)
    .map((row) => row.id);
}

/** Every search through every query gives the same records in the same order with and without the index. */
function expectSameAsScan(): void {
  for (const search of SEARCHES) {
    for (const [, query] of QUERIES) {
      const args = query(search);
      expect({ search, query: args[0], ids: ids(indexed, args) }).toEqual({
        search,
        query: args[0],
        ids: ids(scanned, args),
      });
    }
  }
}

/**
 * The full-text module's own check that the index holds exactly the table's texts, once it took
 * the changes its log holds (which it does at a search, or while the app is idle).
 */
function expectIndexWhole(): void {
  indexed.takeSearchLogs();
  // The check is given as a write to the index, so the connection may not be read-only.
  const db = new Database(indexed.path);
  try {
    for (const name of ['Pole$text$search', 'Pole$label$search']) {
      expect(() =>
        db.prepare(`INSERT INTO "${name}" ("${name}", rank) VALUES ('integrity-check', 1)`).run(),
      ).not.toThrow();
    }
  } finally {
    db.close();
  }
}

/** Rows that match none of the searches above; with them the table is large enough to ask the index. */
const FILLER_ROWS = 1200;

function fill(store: ObjectStore): void {
  store.createOrUpdate('Project', { id: 'P1' });
  for (let i = 0; i < FILLER_ROWS; i += 1) {
    store.createOrUpdate('Pole', { id: `zz${i}`, label: `zz${i}`, text: `zz${i % 400}`, kind: 'filler' });
  }
  TEXTS.forEach((text, i) =>
    store.createOrUpdate('Pole', {
      id: `p${i}`,
      label: TEXTS[(i * 7) % TEXTS.length],
      project: { id: i % 2 ? 'P1' : 'P2' },
      n: i % 4,
      text,
      kind: 'pole',
    }),
  );
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-search-'));
  indexed = open('indexed.sqlite', true);
  scanned = open('scanned.sqlite', false);
  both(fill);
});

afterEach(() => {
  indexed.close();
  scanned.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a case-insensitive search served by the substring index', () => {
  it('gives the records of the scan, in its order and within its limit', () => {
    expectSameAsScan();
    expectIndexWhole();
    // Sanity of the table itself: folding is the store's own, accents and ß stay as they are.
    expect(ids(indexed, ['text CONTAINS[c] $0', 'straße'])).toEqual(['p3']);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'strasse'])).toEqual(['p4']);
    expect(ids(indexed, ['text CONTAINS[c] $0', '100%'])).toEqual(['p12']);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'e_n'])).toEqual(['p12']);
    expect(ids(indexed, ['text CONTAINS[c] $0', '"hello"'])).toEqual(['p10']);
  });

  it('uses the index from three characters on, and scans shorter searches', () => {
    const poles = indexed.objects('Pole');
    expect(sqlOf(poles.filtered('text CONTAINS[c] $0', 'oak'))).toContain('MATCH');
    expect(sqlOf(poles.filtered('text CONTAINS[c] $0', '😀 f'))).toContain('MATCH');
    for (const short of ['', 'o', 'oa', '😀', '😀😀']) {
      expect(sqlOf(poles.filtered('text CONTAINS[c] $0', short))).not.toContain('MATCH');
    }
    // A search that most rows match scans: the index would hand back most of the table.
    expect(sqlOf(poles.filtered('text CONTAINS[c] $0', 'zz1'))).not.toContain('MATCH');
    // A case-sensitive CONTAINS and a text with a NUL in it scan too.
    expect(sqlOf(poles.filtered('text CONTAINS $0', 'oak'))).not.toContain('MATCH');
    expect(sqlOf(poles.filtered('text CONTAINS[c] $0', 'l\u0000i'))).not.toContain('MATCH');
    expect(sqlOf(scanned.objects('Pole').filtered('text CONTAINS[c] $0', 'oak'))).not.toContain('MATCH');
  });

  it('follows inserts, updates and deletes, also several of one record in one write', () => {
    both((store) => {
      // Updates: a new text, no text, a text again, members given without the text.
      store.createOrUpdate('Pole', { id: 'p0', text: 'Renamed Oak Avenue' });
      store.createOrUpdate('Pole', { id: 'p1', text: null });
      store.createOrUpdate('Pole', { id: 'p20', text: 'Was Null Now Oak' });
      store.createOrUpdate('Pole', { id: 'p2', n: 3 });
      // Texts that don't come back from the driver as they were stored: a NUL, a lone surrogate.
      store.createOrUpdate('Pole', { id: 'p21', text: 'nul\u0000changed' });
      store.createOrUpdate('Pole', { id: 'p22', text: 'no longer lone' });
      store.createOrUpdate('Pole', { id: 'p13', text: 'now lone \udc00 too' });
      // Inserts: with a text, with the default text, then changed twice in the same write.
      store.createOrUpdate('Pole', { id: 'new1', project: { id: 'P1' }, text: 'Fresh Oak Pole', kind: 'k' });
      store.createOrUpdate('Pole', { id: 'new2', kind: 'k' });
      store.createOrUpdate('Pole', { id: 'new3', text: 'first oak', kind: 'k' });
      store.createOrUpdate('Pole', { id: 'new3', text: 'second elm' });
      store.createOrUpdate('Pole', { id: 'new3', label: 'labelled later', text: 'third oak' });
      // Deletes: a row, a result set, and a record deleted then written again.
      store.delete(store.objectForPrimaryKey('Pole', 'p3') as never);
      store.delete(store.objects('Pole').filtered('text CONTAINS[c] $0', 'elan'));
      store.delete(store.objectForPrimaryKey('Pole', 'p10') as never);
      store.createOrUpdate('Pole', { id: 'p10', text: 'back again, "hello"', kind: 'k' });
      // Records added and deleted in the same write, as a row and through a result set.
      store.createOrUpdate('Pole', { id: 'gone1', text: 'Gone Oak One', kind: 'k' });
      store.createOrUpdate('Pole', { id: 'gone2', text: 'Gone Oak Two', kind: 'k' });
      store.delete(store.objectForPrimaryKey('Pole', 'gone1') as never);
      store.delete(store.objects('Pole').filtered('id == $0', 'gone2'));
      store.createOrUpdate('Pole', { id: 'gone2', text: 'Back Oak Two', kind: 'k' });
    });
    expect(ids(indexed, ['text CONTAINS[c] $0 SORT(id ASC)', 'oak'])).toEqual([
      'gone2',
      'new1',
      'new3',
      'p0',
      'p2',
      'p20',
    ]);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'default text'])).toEqual(['new2']);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'second'])).toEqual([]);
    expectSameAsScan();
    expectIndexWhole();
  });

  it('sees the changes of a running write from inside it, and loses them with a failed write', () => {
    indexed.write(() => {
      indexed.createOrUpdate('Pole', { id: 'inside', text: 'Seen Inside The Write', kind: 'k' });
      expect(ids(indexed, ['text CONTAINS[c] $0', 'inside the'])).toEqual(['inside']);
      indexed.createOrUpdate('Pole', { id: 'inside', text: 'Changed After The Read' });
      expect(ids(indexed, ['text CONTAINS[c] $0', 'inside the'])).toEqual([]);
      expect(ids(indexed, ['text CONTAINS[c] $0', 'after the'])).toEqual(['inside']);
    });
    expect(() =>
      indexed.write(() => {
        indexed.createOrUpdate('Pole', { id: 'lost', text: 'Never Committed Oak', kind: 'k' });
        indexed.createOrUpdate('Pole', { id: 'p0', text: 'Never Committed Either' });
        expect(ids(indexed, ['text CONTAINS[c] $0', 'never committed'])).toHaveLength(2);
        indexed.createOrUpdate('Pole', { id: 'p5', text: 'changed after the flush' });
        throw new Error('the write fails');
      }),
    ).toThrow('the write fails');
    expect(ids(indexed, ['text CONTAINS[c] $0', 'never committed'])).toEqual([]);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'oak street 12'])).toEqual(['p0']);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'élan café'])).toEqual(['p5']);
    expectIndexWhole();
  });

  it('scans while many changes wait for it, takes them while idle, and keeps them across a close', async () => {
    const many = (store: ObjectStore) => {
      for (let i = 0; i < 2500; i += 1) {
        store.createOrUpdate('Pole', { id: `m${i}`, text: `Many Oak ${i}`, label: `many ${i}`, kind: 'k' });
      }
    };
    both(many);
    const poles = () => indexed.objects('Pole');
    expect(sqlOf(poles().filtered('text CONTAINS[c] $0', 'oak 12'))).not.toContain('MATCH');
    expectSameAsScan();
    const waiting = () =>
      (indexed as unknown as { hub: { driver: { get(sql: string, p: []): { n: number } } } }).hub.driver.get(
        'SELECT count(*) AS n FROM "$searchLog"',
        [],
      ).n;
    for (let tries = 0; waiting() > 0 && tries < 200; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(waiting()).toBe(0);
    expect(sqlOf(poles().filtered('text CONTAINS[c] $0', 'oak 12'))).toContain('MATCH');
    expectSameAsScan();

    // Changes committed and the file closed before the index took them: they wait in the file.
    both((store) => {
      store.createOrUpdate('Pole', { id: 'm7', text: 'After Close Elm' });
      store.delete(store.objectForPrimaryKey('Pole', 'm8') as never);
    });
    indexed.close();
    indexed = open('indexed.sqlite', true);
    expect(waiting()).toBeGreaterThan(0);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'after close'])).toEqual(['m7']);
    expectSameAsScan();
    expectIndexWhole();
  });

  it('is emptied with its table', () => {
    both((store) => {
      store.deleteAll('Pole');
      store.createOrUpdate('Pole', { id: 'only', text: 'The Only Oak', kind: 'k' });
    });
    expect(ids(indexed, ['text CONTAINS[c] $0', 'oak'])).toEqual(['only']);
    expectSameAsScan();
    expectIndexWhole();
  });

  it('is built on open for a file that has none, and dropped when turned off', () => {
    indexed.close();
    const db = new Database(indexed.path);
    db.exec('DROP TABLE "Pole$text$search"; DROP TABLE "Pole$label$search"');
    db.close();
    indexed = open('indexed.sqlite', true);
    expect(sqlOf(indexed.objects('Pole').filtered('text CONTAINS[c] $0', 'oak'))).toContain('MATCH');
    expectSameAsScan();
    expectIndexWhole();

    indexed.close();
    indexed = open('indexed.sqlite', false);
    const tables = (
      indexed as unknown as { hub: { driver: { all(sql: string, p: []): { name: string }[] } } }
    ).hub.driver
      .all("SELECT name FROM sqlite_master WHERE name LIKE '%$search%'", [])
      .map((row) => row.name);
    expect(tables).toEqual([]);
    expectSameAsScan();
  });

  it('merges its segments sixteen at a time, also in a file indexed before that setting', () => {
    const merging = () => {
      const db = new Database(indexed.path, { readonly: true });
      try {
        return ['Pole$text$search', 'Pole$label$search'].map(
          (name) =>
            (db.prepare(`SELECT v FROM "${name}_config" WHERE k = 'automerge'`).get() as { v: number })?.v,
        );
      } finally {
        db.close();
      }
    };
    expect(merging()).toEqual([16, 16]);
    indexed.close();
    const db = new Database(indexed.path);
    // As an index made before: the module's default.
    db.exec(`INSERT INTO "Pole$text$search" ("Pole$text$search", rank) VALUES ('automerge', 4)`);
    db.close();
    indexed = open('indexed.sqlite', true);
    expect(merging()).toEqual([16, 16]);
    expectSameAsScan();
    expectIndexWhole();
  });

  it('is made anew from the records a layout change carries over', () => {
    indexed.close();
    // One more member: the records move to a new table, under new row ids.
    const grown: ObjectSchema[] = SCHEMA.map((schema) =>
      schema.name === 'Pole'
        ? { ...schema, properties: { extra: { type: 'int', optional: true }, ...schema.properties } }
        : schema,
    );
    indexed = openObjectStore({ path: indexed.path, schema: grown, migrateOnSchemaChange: true });
    expect(sqlOf(indexed.objects('Pole').filtered('text CONTAINS[c] $0', 'oak'))).toContain('MATCH');
    expectSameAsScan();
    expectIndexWhole();
  });

  it('goes with the records when the file is laid out anew', () => {
    indexed.close();
    const changed: ObjectSchema[] = [
      {
        name: 'Pole',
        primaryKey: 'id',
        properties: { id: 'string', other: { type: 'string', indexed: true } },
      },
    ];
    const store = openObjectStore({ path: indexed.path, schema: changed, recreateOnSchemaChange: true });
    try {
      store.write(() => store.createOrUpdate('Pole', { id: 'x', other: 'Another Oak' }));
      expect(
        store
          .objects('Pole')
          .filtered('other CONTAINS[c] $0', 'oak')
          .map((row) => row.id),
      ).toEqual(['x']);
    } finally {
      store.close();
    }
    const db = new Database(indexed.path, { readonly: true });
    const names = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE 'CREATE VIRTUAL%'")
      .all()
      .map((row) => (row as { name: string }).name);
    db.close();
    expect(names).toEqual(['Pole$other$search']);
    indexed = openObjectStore({ path: indexed.path, schema: SCHEMA, recreateOnSchemaChange: true });
  });
});

describe('posted writes and the substring index', () => {
  it('keep the index whole through new and changed records, several of one record in one list', async () => {
    const records: Record<string, unknown>[] = [
      { id: 'p0', text: 'Posted Oak Avenue' },
      { id: 'p1', text: null },
      { id: 'p20', text: 'Was Null Now Posted Oak' },
      { id: 'p2', n: 3 },
      { id: 'p21', text: 'nul\u0000posted' },
      { id: 'p13', text: 'now lone \udc00 posted' },
      { id: 'new1', label: 'Fresh Oak', kind: 'pole', text: 'fresh oak text' },
      { id: 'new2', kind: 'pole' },
      { id: 'new1', text: 'fresh oak changed again', kind: 'pole' },
    ];
    await indexed.createOrUpdateAll('Pole', records);
    scanned.write(() => {
      for (const values of records) scanned.createOrUpdate('Pole', values);
    });
    expectSameAsScan();
    expectIndexWhole();
    expect(ids(indexed, ['text CONTAINS[c] $0', 'posted oak'])).toEqual(['p0', 'p20']);
    expect(ids(indexed, ['text CONTAINS[c] $0', 'renamed'])).toEqual([]);
  });
  it('keep the index whole through a posted delete', async () => {
    await indexed.deleteAllOf([indexed.objects('Pole').filtered('text CONTAINS[c] $0', 'oak')]);
    scanned.write(() => scanned.delete(scanned.objects('Pole').filtered('text CONTAINS[c] $0', 'oak')));
    expectSameAsScan();
    expectIndexWhole();
  });
});
