import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectSchema, type ObjectStore, type Results } from './index';
import type { SqlDriver } from './SqlDriver';
import { SEARCHES, TEXTS, UNPAIRED_SEARCHES } from './testing/searchTexts';

const SCHEMA: ObjectSchema[] = [
  {
    name: 'Pole',
    primaryKey: 'id',
    properties: {
      id: 'string',
      label: { type: 'string', optional: true, indexed: true },
      n: { type: 'int', default: 0 },
      text: { type: 'string', optional: true, indexed: true },
    },
  },
];

let dir: string;
/** Narrows sets in memory where it can. */
let memory: ObjectStore;
/** Opened with the substring indexes off: every search is SQL's own scan, the reference. */
let scanned: ObjectStore;

function fill(store: ObjectStore): void {
  store.write(() => {
    // Each text several times, so that sorting by n and label leaves ties for the row ids to break.
    for (let copy = 0; copy < 3; copy += 1) {
      TEXTS.forEach((text, i) =>
        store.createOrUpdate('Pole', {
          id: `p${copy}-${i}`,
          label: TEXTS[(i * 7 + copy) % TEXTS.length],
          n: (i + copy) % 4,
          text,
        }),
      );
    }
  });
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-narrowing-'));
  memory = openObjectStore({ path: join(dir, 'memory.sqlite'), schema: SCHEMA });
  scanned = openObjectStore({ path: join(dir, 'scanned.sqlite'), schema: SCHEMA, searchIndex: false });
  fill(memory);
  fill(scanned);
});

afterEach(() => {
  memory.close();
  scanned.close();
  rmSync(dir, { recursive: true, force: true });
});

function driverOf(store: ObjectStore): SqlDriver {
  return (store as unknown as { hub: { driver: SqlDriver } }).hub.driver;
}

/** How many statements a step runs on the store's connection. */
function statementsOf(store: ObjectStore, step: () => unknown): number {
  const driver = driverOf(store);
  const calls = [jest.spyOn(driver, 'all'), jest.spyOn(driver, 'get'), jest.spyOn(driver, 'run')];
  try {
    step();
    return calls.reduce((n, spy) => n + spy.mock.calls.length, 0);
  } finally {
    for (const spy of calls) spy.mockRestore();
  }
}

const ids = (set: Results): unknown[] => set.map((row) => row.id);

/** The sets a search narrows: as a list shows them, each with the query text and its arguments. */
const SOURCES: [string, string, unknown[]][] = [
  ['every record', 'TRUEPREDICATE', []],
  ['sorted, ties by row id', 'n >= $0 SORT(n DESC, label ASC)', [0]],
  ['sorted by the searched text', 'TRUEPREDICATE SORT(text ASC)', []],
  ['limited above its size', 'n < $0 SORT(label DESC) LIMIT(1000)', [4]],
  ['limited below its size', 'n < $0 SORT(label DESC) LIMIT(5)', [4]],
  ['searched already', 'label CONTAINS[c] $0', ['a']],
];

type Source = (typeof SOURCES)[number];
const SORTED = SOURCES[1] as Source;
const CUT = SOURCES[4] as Source;

function source(store: ObjectStore, [, text, args]: Source): Results {
  return store.objects('Pole').filtered(text, ...args);
}

describe('a search of a set whose rows are read', () => {
  it.each(SOURCES)('gives the records of the scan: %s', (...entry) => {
    const inMemory = source(memory, entry);
    const reference = source(scanned, entry);
    inMemory.toArray();
    for (const search of [...SEARCHES, ...UNPAIRED_SEARCHES]) {
      const found = inMemory.filtered('text CONTAINS[c] $0', search);
      const expected = reference.filtered('text CONTAINS[c] $0', search);
      expect({ search, ids: ids(found), length: found.length }).toEqual({
        search,
        ids: ids(expected),
        length: expected.length,
      });
    }
  });

  it('gives the records of the scan as a crew types, deletes and retypes', () => {
    const typed = ['o', 'oa', 'oak', 'oak ', 'oak s', 'oak', 'x', 'é', 'él', 'élan', 'ÉLAN C', '', 'a'];
    for (const chained of [false, true]) {
      const inMemory = source(memory, SORTED);
      const reference = source(scanned, SORTED);
      inMemory.toArray();
      let before: [Results, Results] | undefined;
      for (const search of typed) {
        // A keystroke narrows the list's set, or (chained) the result of the keystroke before.
        const [from, fromReference] = chained && before ? before : [inMemory, reference];
        const found = from.filtered('text CONTAINS[c] $0', search);
        const expected = fromReference.filtered('text CONTAINS[c] $0', search);
        expect({ search, chained, ids: ids(found) }).toEqual({ search, chained, ids: ids(expected) });
        before = [found, expected];
      }
    }
  });

  it('reads nothing more from the file while the set it narrows is read for the commit', () => {
    const list = source(memory, SORTED);
    list.toArray();
    expect(statementsOf(memory, () => list.filtered('text CONTAINS[c] $0', 'oak').toArray())).toBe(0);
    expect(statementsOf(memory, () => list.filtered('text CONTAINS[c] $0', 'oak st').length)).toBe(0);
    // A set whose limit cut some records, a sort or limit of the search's own, a text SQL must
    // decide, a case-sensitive test and a set not read yet go to the file.
    const cut = source(memory, CUT);
    cut.toArray();
    const toFile: [string, () => unknown][] = [
      ['a limit that cut records', () => cut.filtered('text CONTAINS[c] $0', 'o').toArray()],
      ['its own sort', () => list.filtered('text CONTAINS[c] $0 SORT(id ASC)', 'o').toArray()],
      ['its own limit', () => list.filtered('text CONTAINS[c] $0 LIMIT(2)', 'o').toArray()],
      ['a lone surrogate', () => list.filtered('text CONTAINS[c] $0', '\ud800').toArray()],
      ['the replacement character', () => list.filtered('text CONTAINS[c] $0', '\ufffd').toArray()],
      ['case-sensitive', () => list.filtered('text CONTAINS $0', 'o').toArray()],
      ['a set not read', () => memory.objects('Pole').filtered('text CONTAINS[c] $0', 'o').toArray()],
    ];
    for (const [name, step] of toFile)
      expect({ name, reads: statementsOf(memory, step) > 0 }).toEqual({ name, reads: true });
  });

  it('follows inserts, updates and deletes once the set is read again, and inside a write', () => {
    const lists = [memory, scanned].map((store) => source(store, SORTED));
    lists[0]?.toArray();
    const change = (store: ObjectStore) => {
      store.createOrUpdate('Pole', { id: 'p0-0', text: 'Renamed Elm Road' });
      store.createOrUpdate('Pole', { id: 'new', text: 'A New Oak', n: 2 });
      store.delete(store.objects('Pole').filtered('text CONTAINS[c] $0', 'straße'));
    };
    const compare = () => {
      for (const search of ['oak', 'elm', 'straße', 'o', '']) {
        const [found, expected] = lists.map((list) =>
          ids((list as Results).filtered('text CONTAINS[c] $0', search)),
        );
        expect({ search, ids: found }).toEqual({ search, ids: expected });
      }
    };
    scanned.write(() => change(scanned));
    memory.write(() => {
      change(memory);
      // Not read since the change: the search reads the file; read again, it narrows in memory.
      compare();
      lists[0]?.toArray();
      compare();
    });
    compare();
    lists[0]?.toArray();
    compare();
  });
});
