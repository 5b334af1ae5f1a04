/*
 * Runs the offline lookup against a local project database that is filled once, since the tests
 * only read from it. The lookup function is made over the open connector and gets a type, a
 * property name, a value and a limit; most results are compared by their ids alone. Those
 * comparisons include order although the query asks for no sorting, so they rely on the order in
 * which the database returns its records.
 */
import { buildProjectDbOptions } from '../databases/buildProjectDbOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { poleConfig } from '../databases/testing/configsKit';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { offlineAttribLookup } from './offlineAttribLookup';

const folder = makeTestFolder();
afterAll(() => folder.remove());

const config = poleConfig();
let connector: ProjectConnector;
let lookup: ReturnType<typeof offlineAttribLookup>;
beforeAll(() => {
  connector = new ProjectConnector(buildProjectDbOptions(config, folder.namespace()));
  connector.updateBySchemaName('Project', 'p1', { id: 'p1', title: 'North' });
  connector.updateBySchemaName('Project', 'p2', { id: 'p2', title: 'South' });
  // The values are chosen to tell near misses apart: `P-1` and `p-1` differ only in case, and pole
  // `b` starts with `P-1` but goes on with query syntax. If that text were pasted into a query, it
  // could match every pole.
  const poles: Record<string, unknown>[] = [
    { id: 'a', poleNumber: 'P-1', lampCount: 0, installed: false, project: 'p1' },
    { id: 'b', poleNumber: 'P-1" OR TRUEPREDICATE', lampCount: 2, installed: true, project: 'p1' },
    { id: 'c', poleNumber: 'p-1', lampCount: 0, installed: true, project: 'p2' },
  ];
  for (const pole of poles) connector.updateBySchemaName('Pole', pole.id as string, pole);
  connector.updateBySchemaName('Fixture', 'x1', { id: 'x1', pole: 'a', project: 'p1' });
  lookup = offlineAttribLookup(connector, config);
});
afterAll(() => connector.closeDb());

const ids = (records: { id?: unknown }[]) => records.map((record) => record.id);

describe('offlineAttribLookup', () => {
  // For `project` the lookup queries the key `project.id`, so `p1` finds `a` and `b`. The values 0
  // and false must get past the missing-argument check, which stops only undefined, null and the
  // empty text. `Crew` ends before any query, as the configuration has no such type.
  it.each<[string, string, string, unknown, number | undefined, string[]]>([
    ['an id with a limit of 1', 'Pole', 'id', 'a', 1, ['a']],
    ['a text exactly, case and all', 'Pole', 'poleNumber', 'P-1', undefined, ['a']],
    [
      'a text holding query words as that text only',
      'Pole',
      'poleNumber',
      'P-1" OR TRUEPREDICATE',
      undefined,
      ['b'],
    ],
    ['a one-to-one relation by the related id', 'Pole', 'project', 'p1', undefined, ['a', 'b']],
    ['a value of 0', 'Pole', 'lampCount', 0, undefined, ['a', 'c']],
    ['the flag false', 'Pole', 'installed', false, undefined, ['a']],
    ['at most the limit', 'Pole', 'project', 'p1', 1, ['a']],
    ['nothing for a value of the wrong kind', 'Pole', 'lampCount', 'zero', undefined, []],
    ['nothing for a name that is not a property', 'Pole', 'colour', 'red', undefined, []],
    ['nothing for a type the configuration lacks', 'Crew', 'id', 'a', undefined, []],
  ])('finds %s', (_name, type, attribute, value, limit, expected) => {
    expect(ids(lookup(type, attribute, value, limit))).toEqual(expected);
  });

  it('gives plain records whose one-to-one relations are ids', () => {
    const [fixture] = lookup('Fixture', 'pole', 'a', 1);
    expect(fixture).toMatchObject({ type: 'Fixture', id: 'x1', pole: 'a', project: 'p1' });
    const [pole] = lookup('Pole', 'id', 'a', 1);
    expect(pole?.project).toBe('p1');
    // Flattening replaces only one-to-one relations, so the pole's `fixtures` still holds records,
    // not ids.
    expect((pole?.fixtures as { id: string }[]).map((f) => f.id)).toEqual(['x1']);
  });

  it('gives an empty list without a database', () => {
    expect(offlineAttribLookup(null, config)('Pole', 'id', 'a', 1)).toEqual([]);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['no type', undefined, 'id', 'a'],
    ['no name', 'Pole', '', 'a'],
    ['no value', 'Pole', 'id', null],
  ])('gives an empty list for %s, with the console lines', (_name, type, attribute, value) => {
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(lookup(type, attribute, value, 1)).toEqual([]);
      // The whole call list is compared, so an extra, lacking or reordered console line fails the
      // test.
      expect(logSpy.mock.calls).toEqual([
        ['Offline attrib lookup did not receive all params:'],
        ['aggregateType: ', type],
        ['attributeName: ', attribute],
        ['attributeValue: ', value],
      ]);
    } finally {
      // Restoring in `finally` keeps the console from staying muted for later tests when an
      // expectation fails.
      logSpy.mockRestore();
    }
  });
});
