/*
 * Checks that a store which already holds row objects gives the same answer to a query as one that
 * has to build them. Two stores are open on one temporary file: `warm` writes the rows and reads
 * them beforehand, while `cold` runs the same query without that earlier read and supplies the
 * expected ids or notes. Both are set up afresh for each test, so no row object carries over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectSchema, type ObjectStore } from './index';

const SCHEMA: ObjectSchema[] = [
  {
    name: 'Pole',
    primaryKey: 'id',
    properties: {
      id: 'string',
      status: { type: 'string', optional: true, indexed: true },
      n: 'int',
      note: { type: 'string', optional: true },
    },
  },
];
const ROWS = 800;

let dir: string;
let warm: ObjectStore;
let cold: ObjectStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-rowids-'));
  const path = join(dir, 'poles.sqlite');
  warm = openObjectStore({ path, schema: SCHEMA });
  warm.write(() => {
    for (let i = 0; i < ROWS; i += 1) {
      // 7 and 50 share no factor, so `n` runs through 0 to 49 and each value falls on 16 of the
      // 800 rows. Sorting by `n` alone therefore leaves ties, whose order must match too.
      warm.createOrUpdate('Pole', {
        id: `p${i}`,
        status: ['on', 'off', 'Dim'][i % 3],
        n: (i * 7) % 50,
        note: `note ${i}`,
      });
    }
  });
  // Another file's worth of stores: its own rows, none made yet.
  cold = openObjectStore({ path, schema: [...SCHEMA] });
});

afterEach(() => {
  cold.close();
  warm.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('a set read while most of its rows are made already', () => {
  it.each([
    ['a filter, sorted', 'status == $0 SORT(n DESC)', ['on']],
    ['a search, sorted and limited', 'status CONTAINS[c] $0 SORT(n ASC, id DESC) LIMIT(17)', ['O']],
    ['distinct', 'TRUEPREDICATE SORT(n ASC) DISTINCT(status)', []],
    ['nothing', 'n > $0', [1000]],
  ])('gives the rows of a plain read, in its order, as the rows already made (%s)', (_, query, args) => {
    // Some rows made for this commit, by a read of the whole type.
    const all = warm.objects('Pole').toArray();
    const narrowed = warm
      .objects('Pole')
      .filtered(query, ...args)
      .toArray();
    const plain = cold
      .objects('Pole')
      .filtered(query, ...args)
      .map((row) => row.id);
    expect(narrowed.map((row) => row.id)).toEqual(plain);
    // `toContain` compares by identity, so an equal copy of a row would fail here.
    for (const row of narrowed) expect(all).toContain(row);
  });

  it('reads the rows not made yet whole, and follows a commit', () => {
    // Makes 640 of the 800 rows (`n` 0 to 39), so the next read meets both kinds.
    warm.objects('Pole').filtered('n < $0', 40).toArray();
    const everything = warm.objects('Pole').filtered('TRUEPREDICATE SORT(id ASC)');
    expect(everything.map((row) => row.note)).toEqual(
      cold
        .objects('Pole')
        .sorted('id')
        .map((row) => row.note),
    );
    warm.write(() => warm.createOrUpdate('Pole', { id: 'p1', note: 'changed' }));
    // Reads the type again after the commit, so `everything`, created before it, is checked with
    // rows already made.
    warm.objects('Pole').toArray();
    expect(everything.find((row) => row.id === 'p1')?.note).toBe('changed');
  });
});
