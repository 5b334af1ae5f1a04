/*
 * Checks the shared behaviour of the connector base through a `ProjectConnector` opened on a
 * seeded database. Before each test a namespace is taken from the test folder, a connector is
 * opened on it, and two projects and four poles are written in one transaction. The expected ids
 * and counts below are worked out from those rows, so changing a seeded row changes many cases.
 * Each connector is closed after its test, and the folder is removed once at the end.
 */
import { Operator, SortOrder, type QueryJson } from '../filters';
import { buildProjectDbOptions } from './buildProjectDbOptions';
import { DbConnector } from './DbConnector';
import { ProjectConnector } from './ProjectConnector';
import { poleConfig } from './testing/configsKit';
import { makeTestFolder } from './testing/databaseFilesKit';

const folder = makeTestFolder();
afterAll(() => folder.remove());

let namespace: string;
let connector: ProjectConnector;
beforeEach(() => {
  namespace = folder.namespace();
  connector = new ProjectConnector(buildProjectDbOptions(poleConfig(), namespace));
  const db = connector.dbInstance;
  db.write(() => {
    db.createOrUpdate('Project', { id: 'p1', title: 'North' });
    db.createOrUpdate('Project', { id: 'p2', title: 'South' });
    // The rows are chosen so that orders differ: written as a, b, c, d, they sort by `poleNumber`
    // as b, c, a, d. Two poles share height 12, one in each project, which gives a tie for the
    // second sorting key and a near miss for the narrowing test.
    const poles: [string, string, number, string][] = [
      ['a', 'P-3', 9, 'p1'],
      ['b', 'P-1', 12, 'p1'],
      ['c', 'P-2', 7, 'p2'],
      ['d', 'P-4', 12, 'p2'],
    ];
    for (const [id, poleNumber, height, project] of poles) {
      db.createOrUpdate('Pole', { id, poleNumber, height, project, label: poleNumber });
    }
  });
});
afterEach(() => connector.closeDb());

/**
 * Ids come back in result order, unsorted, so the cases pin the order as well as the membership.
 */
const ids = (query: QueryJson | null | undefined) =>
  connector.getObjects('Pole', query).map((pole) => pole.id);

describe('getObjects and getObjectsFromResults', () => {
  // What matters is whether `filtering` is present: an empty list selects nothing, while a query
  // without the member selects everything. The two-key sort puts b and d (both 12) first, ordered
  // by P-1 and P-4, then a (9) and c (7). In the combined case the descending order is d, a, c, b,
  // and the limit of 2 keeps d and a. The last four queries are refused, and a refused query must
  // end as an empty result, never as all records.
  it.each<[string, QueryJson | null | undefined, string[]]>([
    ['no query gives every record', null, ['a', 'b', 'c', 'd']],
    ['an undefined query gives every record', undefined, ['a', 'b', 'c', 'd']],
    ['an empty filtering list gives nothing', { filtering: [] }, []],
    ['an empty query gives every record', {}, ['a', 'b', 'c', 'd']],
    [
      'a query with only sorting and limit is sorted but not limited',
      { sorting: [{ key: 'poleNumber', option: SortOrder.Ascending }], limit: 1 },
      ['b', 'c', 'a', 'd'],
    ],
    [
      'sorting entries apply in order, each in its direction',
      {
        sorting: [
          { key: 'height', option: SortOrder.Descending },
          { key: 'poleNumber', option: SortOrder.Ascending },
        ],
      },
      ['b', 'd', 'a', 'c'],
    ],
    [
      'filtering, sorting and limit together',
      {
        filtering: [{ key: 'project.id', operator: Operator.Equal, options: ['p1', 'p2'] }],
        sorting: [{ key: 'poleNumber', option: SortOrder.Descending }],
        limit: 2,
      },
      ['d', 'a'],
    ],
    [
      'a range is inclusive at both ends',
      { filtering: [{ key: 'height', operator: Operator.Range, options: [{ from: 9, to: 12 }] }] },
      ['a', 'b', 'd'],
    ],
    [
      'a key the type lacks gives nothing',
      { filtering: [{ key: 'colour', operator: Operator.Equal, options: ['red'] }] },
      [],
    ],
    [
      'a value of the wrong kind gives nothing',
      { filtering: [{ key: 'height', operator: Operator.Equal, options: ['tall'] }] },
      [],
    ],
    [
      'a key that is not a name gives nothing',
      { filtering: [{ key: 'id) OR (TRUEPREDICATE', operator: Operator.Equal, options: ['x'] }] },
      [],
    ],
    [
      'a sorting key the type lacks gives nothing',
      { sorting: [{ key: 'colour', option: SortOrder.Ascending }] },
      [],
    ],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('gives a live result set that follows later writes', () => {
    // b and d have height 12, hence 2. The same `tall` object is read again after the write
    // without a second query, and the new pole e makes it 3.
    const tall = connector.getObjects('Pole', {
      filtering: [{ key: 'height', operator: Operator.Equal, options: [12] }],
    });
    expect(tall.length).toBe(2);
    connector.updateOrCreateObject('Pole', { id: 'e', height: 12 });
    expect(tall.length).toBe(3);
  });

  it('narrows a result set further', () => {
    const northern = connector.getObjects('Pole', {
      filtering: [{ key: 'project.id', operator: Operator.Equal, options: ['p1'] }],
    });
    // p1 holds a and b, and height 12 leaves b. Pole d is also 12 but belongs to p2, so it would
    // appear if the second query started again from all poles.
    const narrowed = connector.getObjectsFromResults(northern, {
      filtering: [{ key: 'height', operator: Operator.Equal, options: [12] }],
    });
    expect(narrowed.map((pole) => pole.id)).toEqual(['b']);
  });

  it('fails to the caller for a type the database lacks', () => {
    // The type is looked up before `getObjectsFromResults` enters its `try`, so an unknown type
    // throws, whereas an unknown key only gives an empty result.
    expect(() => connector.getObjects('Crew', null)).toThrow();
  });
});

describe('records by id and writes', () => {
  it('reads a record by its key, or nothing', () => {
    expect(connector.getObjectById('Pole', 'a')?.poleNumber).toBe('P-3');
    expect(connector.getObjectById('Pole', 'zz')).toBeUndefined();
  });

  it('updates only the members given and gives a new record the schema defaults', () => {
    connector.updateOrCreateObject('Pole', { id: 'a', height: 30 });
    expect(connector.getObjectById('Pole', 'a')).toMatchObject({
      height: 30,
      poleNumber: 'P-3',
      label: 'P-3',
    });
    // Only the id is given, so the label and location read back are the schema's defaults; the
    // update of pole a above shows that defaults don't overwrite members an existing record
    // already has.
    connector.updateOrCreateObject('Pole', { id: 'new' });
    expect(connector.getObjectById('Pole', 'new')).toMatchObject({
      label: 'label missing',
      primaryLocation: '{}',
    });
  });

  it('writes a failed write to the console and keeps the record as it was', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The text height makes the write fail inside `updateOrCreateObject`, which reports it once
      // on the console and returns normally. Height still being 9 shows that nothing of the failed
      // write was kept.
      expect(() => connector.updateOrCreateObject('Pole', { id: 'a', height: 'tall' })).not.toThrow();
      expect(error).toHaveBeenCalledTimes(1);
      expect(connector.getObjectById('Pole', 'a')?.height).toBe(9);
    } finally {
      error.mockRestore();
    }
  });
});

describe('handles, listeners and options', () => {
  it('closes once and tells it is closed; closing again does nothing', () => {
    // The spy only watches here. `closeDb` asks whether the handle is closed before closing it, so
    // the second call must not reach its error branch.
    const error = jest.spyOn(console, 'error');
    expect(connector.isClosed()).toBe(false);
    connector.closeDb();
    expect(connector.isClosed()).toBe(true);
    connector.closeDb();
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('tells the listeners of every connector on the file after each commit, until removed', () => {
    // A second handle on the same namespace, and so on the same file, made from the base class
    // directly.
    const other = new DbConnector(buildProjectDbOptions(poleConfig(), namespace));
    const heard: string[] = [];
    // Kept in a variable because the same function must be handed to `removeChangeListener` later.
    const listener = () => heard.push('other');
    other.addChangeListener(listener);
    connector.addChangeListener(() => heard.push('own'));
    connector.updateOrCreateObject('Pole', { id: 'a', height: 1 });
    // Sorted because the order in which the two handles are told is not part of what is checked.
    expect(heard.sort()).toEqual(['other', 'own']);
    expect(other.getObjectById('Pole', 'a')?.height).toBe(1);
    other.removeChangeListener(listener);
    connector.updateOrCreateObject('Pole', { id: 'a', height: 2 });
    // The second commit is heard by `connector` alone, so the count for `other` stays at 1.
    expect(heard.filter((h) => h === 'other')).toHaveLength(1);
    other.closeDb();
    // On a closed handle the call returns without registering, so the third commit leaves the
    // count at 1 too.
    other.addChangeListener(listener);
    connector.updateOrCreateObject('Pole', { id: 'a', height: 3 });
    expect(heard.filter((h) => h === 'other')).toHaveLength(1);
  });

  it('keeps its own copy of the options, without members that have no value', () => {
    const options = buildProjectDbOptions(poleConfig(), folder.namespace());
    // The member is present with the value undefined, and the construction that follows has to
    // succeed with it.
    (options.schema[0]!.properties.title as { indexed?: boolean }).indexed = undefined;
    const own = new ProjectConnector(options);
    // Emptying the caller's schema after opening must not reach the connector; the write to
    // `Project` below depends on the connector still knowing that type.
    options.schema.length = 0;
    own.updateBySchemaName('Project', 'p9', { title: 'Kept' });
    expect(own.getObjectById('Project', 'p9')?.title).toBe('Kept');
    own.closeDb();
  });
});
