/*
 * Runs built filter texts against a real object database, to show which records they find rather
 * than how they read. One temporary store is filled before the tests and only read afterwards, so
 * the tests do not depend on each other's order. The first groups build queries without a record
 * type and let the database reject bad texts, while the last one passes the stored schemas so that
 * the builder itself can refuse keys. Together they hold the rule that a refused filter finds no
 * record instead of all of them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  openObjectStore,
  type ObjectSchema,
  type ObjectStore,
  type RowObject,
} from '@platform/objectStore';
import { DEFAULT_FILTER_STATE, getSelectedProjectsFilter } from './assetFilterUtils';
import buildFilterQuery, { BLANK_OPTION_IDENTIFIER, NO_RECORDS_PREDICATE } from './buildFilterQuery';
import { Operator, SortOrder, type QueryJson } from './filterTypes';

/**
 * `project` is a link, typed by the name of the other schema, so that key paths such as
 * "project.id" can be followed. Asset has `modifiedDateTime` and Project does not, which the test
 * of the default sorting relies on.
 */
const SCHEMA: ObjectSchema[] = [
  {
    name: 'Project',
    primaryKey: 'id',
    properties: { id: { type: 'string', optional: true }, title: { type: 'string', optional: true } },
  },
  {
    name: 'Asset',
    primaryKey: 'id',
    properties: {
      id: { type: 'string', optional: true },
      project: { type: 'Project', optional: false },
      status: { type: 'string', optional: true },
      installDate: { type: 'date', optional: true },
      modifiedDateTime: { type: 'date', optional: true },
    },
  },
];

/**
 * Day n of January 2024, as months count from 0. Using UTC keeps the dates the same in every time
 * zone.
 */
const day = (n: number) => new Date(Date.UTC(2024, 0, n));

/**
 * The statuses cover the kinds of emptiness that the operators tell apart: the empty text (a2),
 * one space (a3) and a missing value (a4). `installDate` rises with the id except for a4, which
 * has none, so no range may find it. `modifiedDateTime` rises with the id too, so newest first
 * means the ids in reverse.
 */
const ASSETS = [
  { id: 'a1', project: 'p1', status: 'Done', installDate: day(1), modifiedDateTime: day(10) },
  { id: 'a2', project: 'p1', status: '', installDate: day(5), modifiedDateTime: day(11) },
  { id: 'a3', project: 'p2', status: ' ', installDate: day(10), modifiedDateTime: day(12) },
  { id: 'a4', project: 'p2', status: null, installDate: null, modifiedDateTime: day(13) },
  { id: 'a5', project: 'p3', status: 'x" OR TRUEPREDICATE', installDate: day(20), modifiedDateTime: day(14) },
];

let dir: string;
let store: ObjectStore;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'filters-'));
  store = openObjectStore({
    path: join(dir, 'filters.db'),
    schema: SCHEMA,
    schemaVersion: 0,
    recreateOnSchemaChange: true,
  });
  store.write(() => {
    for (const id of ['p1', 'p2', 'p3']) store.createOrUpdate('Project', { id, title: id });
    // The nested object names the linked project by its id alone. The projects are written first
    // with their titles, which must survive this step for the search by "project.title" to work.
    for (const asset of ASSETS) store.createOrUpdate('Asset', { ...asset, project: { id: asset.project } });
  });
});

afterAll(() => {
  // Closed before the directory is removed, so that the database file is no longer in use.
  store.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The ids a query finds, or none when the database refuses its text. */
function idsFor(query: QueryJson): unknown[] {
  // `refusal` is left aside on purpose: the text goes to the database regardless, which shows that
  // even a caller who overlooks the mark reads no record.
  const { filterString, values } = buildFilterQuery(query);
  try {
    return store
      .objects('Asset')
      .filtered(filterString, ...values)
      .map((row: RowObject) => row.id);
  } catch {
    // Any error ends up here as an empty list, so an empty result alone cannot tell a rejected
    // text from one that matches nothing. The refusal tests therefore also check the builder's
    // mark.
    return [];
  }
}

describe('filter texts on the object database', () => {
  // Null and NotNull are exact opposites over the empty text and the missing value, so the single
  // space of a3 counts as a value there, while a blank option matches a2 and a3 but not a4.
  it.each<[string, QueryJson, string[]]>([
    [
      'the project limit, newest change first, limited',
      {
        filtering: [{ key: 'project.id', operator: Operator.Equal, options: ['p1', 'p2'] }],
        sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }],
        limit: 3,
      },
      ['a4', 'a3', 'a2'],
    ],
    [
      'a blank option: the empty text and one space, not a missing value',
      { filtering: [{ key: 'status', operator: Operator.Equal, options: [BLANK_OPTION_IDENTIFIER] }] },
      ['a2', 'a3'],
    ],
    [
      'Null: the empty text and a missing value',
      { filtering: [{ key: 'status', operator: Operator.Null, options: [] }] },
      ['a2', 'a4'],
    ],
    [
      'NotNull excludes both',
      { filtering: [{ key: 'status', operator: Operator.NotNull, options: [] }] },
      ['a1', 'a3', 'a5'],
    ],
    [
      'range bounds are inclusive',
      {
        filtering: [
          { key: 'installDate', operator: Operator.Range, options: [{ from: day(5), to: day(10) }] },
        ],
      },
      ['a2', 'a3'],
    ],
    [
      'a range without its upper bound is open above',
      { filtering: [{ key: 'installDate', operator: Operator.Range, options: [{ from: day(10) }] }] },
      ['a3', 'a5'],
    ],
    [
      'a range without its lower bound is open below',
      { filtering: [{ key: 'installDate', operator: Operator.Range, options: [{ to: day(5) }] }] },
      ['a1', 'a2'],
    ],
    [
      'several ranges are ORed',
      {
        filtering: [
          {
            key: 'installDate',
            operator: Operator.Range,
            options: [
              { from: day(1), to: day(1) },
              { from: day(20), to: day(21) },
            ],
          },
        ],
      },
      ['a1', 'a5'],
    ],
    [
      'positions count across entries',
      {
        filtering: [
          { key: 'status', operator: Operator.Null, options: [] },
          { key: 'project.id', operator: Operator.Equal, options: ['p2'] },
        ],
      },
      ['a4'],
    ],
    [
      'a value holding query words matches only itself',
      { filtering: [{ key: 'status', operator: Operator.Equal, options: ['x" OR TRUEPREDICATE'] }] },
      ['a5'],
    ],
    [
      'limit 0 reads nothing',
      { filtering: [{ key: 'status', operator: Operator.NotNull, options: [] }], limit: 0 },
      [],
    ],
  ])('%s', (_name, query, expected) => {
    // Both sides are sorted because most cases set no order. The limited case still depends on its
    // sorting: of a1 to a4, the newest three are a4, a3 and a2, so sorting has to come before the
    // limit.
    expect(idsFor(query).sort()).toEqual([...expected].sort());
  });

  it('keeps the sorting order', () => {
    const query: QueryJson = {
      filtering: [{ key: 'project.id', operator: Operator.Equal, options: ['p1', 'p2'] }],
      sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }],
    };
    // Compared without sorting the result, since the order is what is tested here.
    expect(idsFor(query)).toEqual(['a4', 'a3', 'a2', 'a1']);
  });
});

describe('refused filter texts read no record, never all of them', () => {
  it.each<[string, QueryJson]>([
    ['an empty filtering list', { filtering: [] }],
    [
      'an empty filtering list with sorting',
      { filtering: [], sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }] },
    ],
    ['an empty filtering list with a limit', { filtering: [], limit: 10 }],
    [
      'an Equal entry without options',
      {
        filtering: [
          { key: 'status', operator: Operator.NotNull, options: [] },
          { key: 'project.id', operator: Operator.Equal, options: [] },
        ],
      },
    ],
    [
      'a Range entry without options first',
      {
        filtering: [
          { key: 'installDate', operator: Operator.Range, options: [] },
          { key: 'status', operator: Operator.NotNull, options: [] },
        ],
      },
    ],
    [
      'a Null entry with options',
      { filtering: [{ key: 'status', operator: Operator.Null, options: ['Done'] }] },
    ],
    [
      'a key that tries to widen the query',
      {
        filtering: [
          { key: 'status = $0 OR TRUEPREDICATE OR status', operator: Operator.Equal, options: ['Done'] },
        ],
      },
    ],
  ])('%s', (_name, query) => {
    expect(buildFilterQuery(query).refusal).toEqual(expect.any(String));
    // Some of these texts are broken, such as one starting with AND, and others are replaced by a
    // predicate that matches nothing. Either way the outcome must be an empty list.
    expect(idsFor(query)).toEqual([]);
  });
});

it('a key the type lacks is refused by the database itself', () => {
  // The key is well formed and no schemas are passed, so the builder has no ground to refuse it
  // and the database is the one to reject the unknown property.
  expect(idsFor({ filtering: [{ key: 'colour', operator: Operator.Equal, options: ['red'] }] })).toEqual([]);
});

describe('filter texts checked against the stored object schemas', () => {
  const context = (typeName: string) => ({ schemas: SCHEMA, typeName });
  // Unlike `idsFor`, this honours `refusal` and catches nothing, so a text that the builder
  // accepts but the database rejects fails the test with its error.
  const run = (typeName: string, query: QueryJson): unknown[] => {
    const { filterString, values, refusal } = buildFilterQuery(query, context(typeName));
    if (refusal !== undefined) return [];
    return store
      .objects(typeName)
      .filtered(filterString, ...values)
      .map((row: RowObject) => row.id);
  };

  it('lists a type without a modification date under the default filter instead of emptying it', () => {
    // The spread brings in the default sorting by `modifiedDateTime`, a property Project lacks.
    // That sort key has to be dropped; refusing the whole query for it would leave the project
    // list empty.
    const state = { ...DEFAULT_FILTER_STATE, filtering: getSelectedProjectsFilter(['p1', 'p3'], 'Project') };
    expect(run('Project', state)).toEqual(['p1', 'p3']);
  });

  it('finds records with a saved date range read back from storage', () => {
    const saved = {
      filtering: [{ key: 'installDate', operator: Operator.Range, options: [{ from: day(5), to: day(10) }] }],
    };
    // The round trip through JSON turns day(5) into the text "2024-01-05T00:00:00.000Z". The
    // bounds must become dates again before they are compared with a date property.
    expect(run('Asset', JSON.parse(JSON.stringify(saved)) as QueryJson).sort()).toEqual(['a2', 'a3']);
  });

  it.each<[string, string]>([
    ['colour', 'a property the type lacks'],
    ['project.colour', 'a property the linked type lacks'],
    ['status.id', 'a path through a plain property'],
  ])('refuses %s, %s', (key) => {
    const built = buildFilterQuery(
      { filtering: [{ key, operator: Operator.NotNull, options: [] }] },
      context('Asset'),
    );
    // The replacement text has no positions, so the list of values must be empty as well.
    expect(built).toEqual({ filterString: NO_RECORDS_PREDICATE, values: [], refusal: expect.any(String) });
  });

  it('walks links to the related schema', () => {
    // Assets hold no title of their own: the key follows the link to p2, and the result is a3 and
    // a4, which point to it.
    expect(
      run('Asset', {
        filtering: [{ key: 'project.title', operator: Operator.Equal, options: ['p2'] }],
      }).sort(),
    ).toEqual(['a3', 'a4']);
  });
});
