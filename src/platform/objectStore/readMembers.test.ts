/*
 * Checks that reading a few members of a result set gives the same values, in the same record
 * order, as reading them off whole rows. Each test gets its own SQLite store with one project and
 * six poles, so nothing carries over between tests. The whole-row reading serves as the expected
 * result, which keeps the cases free of hand-written values. Names that cannot be read must be
 * refused.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, QueryRefusedError, type ObjectSchema, type ObjectStore } from './index';

const SCHEMA: ObjectSchema[] = [
  {
    name: 'Project',
    primaryKey: 'id',
    properties: { id: 'string', poles: { type: 'linkingObjects', objectType: 'Pole', property: 'project' } },
  },
  {
    name: 'Pole',
    primaryKey: 'id',
    properties: {
      id: 'string',
      project: 'Project',
      status: { type: 'string', optional: true, indexed: true },
      lit: { type: 'bool', optional: true },
      installed: { type: 'date', optional: true },
      n: 'int',
      // A computed name: a plain __proto__ member of a literal would set its prototype.
      ['__proto__']: { type: 'string', optional: true },
    },
  },
];

let dir: string;
let store: ObjectStore;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-members-'));
  store = openObjectStore({ path: join(dir, 'poles.sqlite'), schema: SCHEMA });
  store.write(() => {
    store.createOrUpdate('Project', { id: 'P1' });
    // The index drives the other members: p0 to p5 have n from 10 down to 5, so sorting by n
    // ascending reverses the insertion order. For status "on" that gives p5, p2, p0. The null
    // status of p3 puts a missing value among the data.
    ['on', 'off', 'on', null, 'off', 'on'].forEach((status, i) =>
      store.createOrUpdate('Pole', {
        id: `p${i}`,
        project: { id: 'P1' },
        status,
        lit: i % 2 === 0,
        installed: new Date(Date.UTC(2024, 0, 1 + i)),
        n: 10 - i,
        ['__proto__']: `proto ${i}`,
      }),
    );
  });
});

afterEach(() => {
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('reading some members of a result set', () => {
  it.each([
    ['a filter, sorted', 'status == $0 SORT(n ASC)', ['on']],
    ['sorted and limited', 'TRUEPREDICATE SORT(installed DESC) LIMIT(2)', []],
    ['distinct on a member not read', 'TRUEPREDICATE SORT(n DESC) DISTINCT(status)', []],
    ['distinct and sorted by another member', 'TRUEPREDICATE SORT(n ASC) DISTINCT(lit)', []],
    ['a search', 'status CONTAINS[c] $0 SORT(id ASC)', ['O']],
  ])('gives the members of the records whole rows give, in their order (%s)', (_, query, args) => {
    const set = store.objects('Pole').filtered(query, ...args);
    // With a member read under another name (__proto__) the records are copied; without, the
    // rows of SQL are decoded where they sit.
    for (const names of [
      ['id', 'lit', 'installed', 'project', '__proto__'],
      ['installed', 'id', 'project', 'lit', 'status', 'n'],
    ]) {
      // Builds each expected record in the order of names, since the entries compared below are
      // ordered.
      const whole = set.map((row) =>
        Object.fromEntries(
          names.map((name) => {
            const value = row[name];
            // A link gives the related record's key.
            return [name, name === 'project' ? (value as { id: string } | null)?.id : value];
          }),
        ),
      );
      const read = set.readMembers(names);
      // Comparing entries rather than objects makes the order of members count, which toEqual
      // ignores on plain objects, and shows __proto__ as an ordinary name and value.
      expect(read.map((record) => Object.entries(record))).toEqual(
        whole.map((record) => Object.entries(record)),
      );
      // Two empty results would also be equal, so this makes sure the query found something, and
      // that read[0] exists for the checks that follow.
      expect(read.length).toBeGreaterThan(0);
      // Plain records (the driver's own, from its realm, when decoded where they sit): a member
      // named __proto__ is an entry, not the prototype.
      expect(Object.getPrototypeOf(Object.getPrototypeOf(read[0]))).toBeNull();
      if (names.includes('__proto__')) expect(Object.getPrototypeOf(read[0])).toBe(Object.prototype);
      expect(read[0]?.installed).toBeInstanceOf(Date);
    }
  });

  it('refuses a member the type lacks and an inverse list', () => {
    const poles = store.objects('Pole');
    // One unknown name is enough to refuse the call, although "id" beside it is valid.
    expect(() => poles.readMembers(['id', 'missing'])).toThrow(QueryRefusedError);
    expect(() => store.objects('Project').readMembers(['poles'])).toThrow(QueryRefusedError);
  });
});
