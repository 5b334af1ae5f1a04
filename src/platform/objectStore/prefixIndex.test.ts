/*
 * Checks that a text property indexed by its first `INDEX_PREFIX_CHARS` characters answers queries
 * exactly as an unindexed one does. The same texts, many of them alike up to the end of the
 * prefix, go into a store of each kind, and a table of queries must give both the same ids in the
 * same order. Further tests pin down expected ids, read SQLite's query plan to see that the index
 * is used, and reopen a file whose index was swapped for one over whole texts. Stores are opened
 * through one helper that records them, so they can be closed before the test's directory is
 * removed.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectSchema, type ObjectStore, type RowObject } from './index';
import { buildStoreModel } from './ObjectSchema';
import { compileQuery } from './queryCompiler';
import { parseQuery } from './queryParser';
import { INDEX_PREFIX_CHARS } from './schemaSql';

/** The same records with `tag` indexed (keyed on its prefix) and not indexed (compared as it is). */
function schemaOf(indexed: boolean): ObjectSchema[] {
  return [
    {
      name: 'Pole',
      primaryKey: 'id',
      properties: {
        id: 'string',
        tag: { type: 'string', optional: true, indexed },
      },
    },
  ];
}

/**
 * Exactly as long as the index key, so whatever follows it is invisible to the index: `head` + `a`
 * and `head` + `b` have the same key, and only the exact comparison tells them apart.
 */
const head = 'x'.repeat(INDEX_PREFIX_CHARS);
/** Texts that share the indexed prefix and differ after it, around it and inside it. */
const TAGS: (string | null)[] = [
  `${head}b`,
  `${head}a`,
  `${head}`,
  `${head.slice(1)}`,
  `${head}aa`,
  `${head.slice(2)}é😀tail`,
  `${head.slice(1)}😀tail`,
  `${head.slice(1)}😀`,
  `${head.slice(3)}\u0000after a nul`,
  `${head.slice(3)}\u0000`,
  'short',
  'Short',
  'shorter',
  '',
  null,
  `${head}b`,
  `y${head}`,
  '😀',
];

/**
 * 120 items exceed the 100 that `IN` binds one by one, so these lists go through the JSON form. No
 * filler is stored, yet all share the key of the stored texts that start with `head`, which the
 * exact comparison must then reject.
 */
const FILLER = Array.from({ length: 120 }, (_, i) => `${head}filler ${i}`);

let dir: string;
const opened: ObjectStore[] = [];

function openStore(name: string, schema: ObjectSchema[]): ObjectStore {
  const store = openObjectStore({ path: join(dir, name), schema, recreateOnSchemaChange: true });
  opened.push(store);
  return store;
}

function fill(store: ObjectStore): void {
  // The id is the position in `TAGS`, and the expected ids below rely on it: `p1` is `head` + `a`,
  // while `p0` and `p15` hold the same text. Reordering `TAGS` breaks them.
  store.write(() => TAGS.forEach((tag, i) => store.createOrUpdate('Pole', { id: `p${i}`, tag })));
}

/**
 * Keeps the order of the rows, so comparing two lists checks the sorting as well as the matches.
 */
function ids(rows: Iterable<RowObject>): unknown[] {
  return [...rows].map((row) => row.id);
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-prefix-'));
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the stores over, so the next test starts with none. A
  // store that its test has closed already is closed once more here.
  for (const store of opened.splice(0)) store.close();
  rmSync(dir, { recursive: true, force: true });
});

const values = [...new Set(TAGS.filter((t): t is string => t !== null))];
/**
 * The added probes equal no stored text: some are starts of stored ones, such as `sho`, and others
 * fall between or beyond them.
 */
const probes = [
  ...values,
  `${head}c`,
  `${head}a\u0000`,
  head.slice(5),
  `${head.slice(1)}😀t`,
  `${head.slice(3)}\u0000aft`,
  'sho',
  'zzz',
];

/**
 * In the two-sided range with `head` + `a` as `$0`, both bounds shorten to `head`, so the keys
 * alone admit `p0`, `p1`, `p2`, `p4` and `p15`. The exact comparisons leave `p1` and `p4`.
 */
const CASES: [string, unknown[]][] = [
  ...probes.flatMap((v): [string, unknown[]][] => [
    ['tag = $0', [v]],
    ['tag != $0', [v]],
    ['NOT (tag = $0)', [v]],
    ['tag BEGINSWITH $0', [v]],
    ['NOT (tag BEGINSWITH $0)', [v]],
    ['tag < $0', [v]],
    ['tag <= $0', [v]],
    ['tag > $0', [v]],
    ['tag >= $0', [v]],
    ['tag >= $0 AND tag < $1', [v, `${head}b`]],
  ]),
  ['tag = $0', [null]],
  ['tag != $0', [null]],
  ['tag IN $0', [[`${head}a`, 'short', `${head.slice(1)}😀`, null]]],
  ['tag IN $0', [[`${head}c`, `${head}`]]],
  ['tag IN $0', [[...FILLER, `${head}a`, `${head.slice(3)}\u0000`, '']]],
  ['NOT (tag IN $0)', [[...FILLER, `${head}aa`, null]]],
  ['TRUEPREDICATE SORT(tag ASC)', []],
  ['TRUEPREDICATE SORT(tag DESC)', []],
  ['tag BEGINSWITH $0 SORT(tag DESC)', [head.slice(4)]],
  ['TRUEPREDICATE SORT(tag ASC) DISTINCT(tag)', []],
  ['tag CONTAINS $0', ['😀']],
  ['tag ENDSWITH $0', ['tail']],
  ['tag LIKE $0', [`${head}?`]],
];

describe('an indexed text keyed on its prefix', () => {
  it('gives every comparison, order and group the results of the text compared as it is', () => {
    const indexed = openStore('indexed.sqlite', schemaOf(true));
    const plain = openStore('plain.sqlite', schemaOf(false));
    fill(indexed);
    fill(plain);
    let nonEmpty = 0;
    for (const [text, args] of CASES) {
      const expected = ids(plain.objects('Pole').filtered(text, ...args));
      // The query and its arguments are part of the compared object, so a failure shows which case
      // it was.
      expect({ text, args, ids: ids(indexed.objects('Pole').filtered(text, ...args)) }).toEqual({
        text,
        args,
        ids: expected,
      });
      // Counts the cases that match some records but not all; a bare sort returns every record and
      // does not count.
      if (expected.length > 0 && expected.length < TAGS.length) nonEmpty += 1;
    }
    // The table tells matches from non-matches, not only all from nothing.
    expect(nonEmpty).toBeGreaterThan(CASES.length / 2);
  });

  it.each([
    ['an equal text past the prefix', 'tag = $0', [`${head}a`], [`p1`]],
    [
      'a start as long as the prefix, ending in a four-byte character',
      'tag BEGINSWITH $0',
      [`${head.slice(1)}😀`],
      ['p6', 'p7'],
    ],
    ['a start longer than the prefix', 'tag BEGINSWITH $0', [`${head}a`], ['p1', 'p4']],
    ['a start ending in a nul', 'tag BEGINSWITH $0', [`${head.slice(3)}\u0000`], ['p8', 'p9']],
    ['a long list', 'tag IN $0', [[...FILLER, 'short', '']], ['p10', 'p13']],
  ])('finds %s among texts of a shared prefix', (_what, text, args, expected) => {
    const store = openStore('db.sqlite', schemaOf(true));
    fill(store);
    // Without a sort, rows come in the order they were added, so the ids can be compared as a
    // list. The long list finds `short` as `p10` but not `Short`, as the comparison minds case.
    expect(ids(store.objects('Pole').filtered(text, ...args))).toEqual(expected);
  });

  it.each([
    ['tag = $0', ['short']],
    ['tag IN $0', [['short', 'shorter']]],
    ['tag IN $0 (a long list)', [FILLER]],
    ['tag BEGINSWITH $0', ['sho']],
    ['tag >= $0 AND tag <= $1', ['a', 'b']],
  ])('looks %s up through the index', (label, args) => {
    // Drops the note in parentheses, which tells two `IN` cases apart in the test names but is not
    // part of the query.
    const text = label.replace(/ \(.*\)$/, '');
    const store = openStore('db.sqlite', schemaOf(true));
    fill(store);
    const model = buildStoreModel(schemaOf(true));
    const parsed = parseQuery(text);
    // Compiled here rather than run through the store, because the SQL text and its parameters are
    // needed for `EXPLAIN QUERY PLAN`.
    const compiled = compileQuery(
      model,
      { type: 'Pole', predicates: [{ node: parsed.predicate, args }], sort: [] },
      () => undefined,
    );
    const db = new Database(join(dir, 'db.sqlite'), { readonly: true });
    try {
      const plan = db.prepare(`EXPLAIN QUERY PLAN ${compiled.select}`).all(compiled.params) as {
        detail: string;
      }[];
      expect(plan.map((step) => step.detail).join('\n')).toMatch(/USING INDEX "?Pole__tag"?/);
    } finally {
      db.close();
    }
  });

  it('rebuilds an index of whole texts, left by an earlier layout, and keeps the records', () => {
    const first = openStore('db.sqlite', schemaOf(true));
    fill(first);
    first.close();
    const file = join(dir, 'db.sqlite');
    const db = new Database(file);
    // The index keeps its name but now covers whole texts. The stored layout key is untouched, so
    // reopening takes the path for an unchanged layout, where only indexes whose SQL differs are
    // rebuilt and the records stay.
    db.exec('DROP INDEX "Pole__tag"; CREATE INDEX "Pole__tag" ON "Pole" ("tag")');
    db.close();

    const again = openStore('db.sqlite', schemaOf(true));
    expect(again.objects('Pole').length).toBe(TAGS.length);
    // Both records with this text are found through the rebuilt index.
    expect(ids(again.objects('Pole').filtered('tag = $0', [`${head}b`][0]))).toEqual(['p0', 'p15']);
    again.close();
    const check = new Database(file, { readonly: true });
    try {
      const row = check.prepare("SELECT sql FROM sqlite_master WHERE name = 'Pole__tag'").get() as {
        sql: string;
      };
      // `sqlite_master` keeps the statement that made the index, so its text shows which
      // expression the index is keyed on.
      expect(row.sql).toContain(`substr("tag", 1, ${INDEX_PREFIX_CHARS})`);
    } finally {
      check.close();
    }
  });
});
