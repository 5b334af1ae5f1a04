/*
 * Checks the project-level operations: counts and deletes by project, distinct attribute values,
 * writes converted through the schema, folder reads and the download hook. Each test starts with a
 * connector on a namespace from the test folder, filled by `seed`, and the expected numbers follow
 * from those rows. Tests that need another configuration or a second handle open their own
 * connector and close it themselves. The connector from the setup is closed after every test,
 * which is harmless where a test has closed it already.
 */
import type { ObjectStore } from '@platform/objectStore';
import { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import { loadSampleZelvoConfig } from '../configuration/mobileConfig';
import { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { buildProjectDbOptions } from './buildProjectDbOptions';
import { FoldersConnector } from './FoldersConnector';
import { installProjectDownload, type ProjectDownload } from './projectDownload';
import { ProjectConnector } from './ProjectConnector';
import { poleConfig } from './testing/configsKit';
import { makeTestFolder } from './testing/databaseFilesKit';

const folder = makeTestFolder();
afterAll(() => folder.remove());

let namespace: string;
let connector: ProjectConnector;

/**
 * Project p1 gets poles a and b, p2 gets c, d and e, and p3 stays without records. Pole d has a
 * null number so that null shows up among the distinct values, and the note has no project, so
 * deleting by project has something it must leave alone.
 */
function seed(db: ObjectStore): void {
  db.write(() => {
    db.createOrUpdate('Folder', { id: 'f1', label: 'City' });
    db.createOrUpdate('Project', { id: 'p1', title: 'North', folder: 'f1' });
    db.createOrUpdate('Project', { id: 'p2', title: 'South', folder: 'f1' });
    db.createOrUpdate('Project', { id: 'p3', title: 'Empty' });
    const poles: [string, string | null, string][] = [
      ['a', 'LED', 'p1'],
      ['b', 'HPS', 'p1'],
      ['c', 'LED', 'p2'],
      ['d', null, 'p2'],
      ['e', 'HPS', 'p2'],
    ];
    for (const [id, poleNumber, project] of poles) db.createOrUpdate('Pole', { id, poleNumber, project });
    db.createOrUpdate('Fixture', { id: 'x1', project: 'p1', pole: 'a', status: 'on' });
    db.createOrUpdate('Fixture', { id: 'x2', project: 'p2', pole: 'c', status: 'off' });
    db.createOrUpdate('Note', { id: 'n1', text: 'belongs to no project' });
  });
}

beforeEach(() => {
  namespace = folder.namespace();
  connector = new ProjectConnector(buildProjectDbOptions(poleConfig(), namespace));
  seed(connector.dbInstance);
});
afterEach(() => connector.closeDb());

describe('counts by project', () => {
  // Counts add up over the projects: 2 for p1 and 3 for p2 give 5. An empty list counts 0 and does
  // not mean every project. For the `Project` type the ids are matched against the records
  // themselves, so p1 and p3 count and the unknown p9 adds nothing.
  it.each<[string, string, string[], number]>([
    ['no projects count nothing', 'Pole', [], 0],
    ['one project', 'Pole', ['p1'], 2],
    ['several projects', 'Pole', ['p1', 'p2'], 5],
    ['a project without records', 'Pole', ['p3'], 0],
    ['an unknown project', 'Fixture', ['p9'], 0],
    ['projects themselves by their id', 'Project', ['p1', 'p3', 'p9'], 2],
  ])('%s', (_name, type, projectIds, expected) => {
    expect(connector.getAggregateCountByProjectIds(type, projectIds)).toBe(expected);
  });

  it('counts by a query', () => {
    // Poles a and c carry LED, one in each project, so the count is not tied to a project.
    expect(
      connector.getFilteredAggregateCountByTypeName('Pole', {
        filtering: [{ key: 'poleNumber', operator: 'Equal', options: ['LED'] }],
      }),
    ).toBe(2);
    expect(connector.getFilteredAggregateCountByTypeName('Pole', { filtering: [] })).toBe(0);
  });
});

describe('deletes', () => {
  it('deletes one project’s records and leaves Project, Folder, other projects and unlinked types', async () => {
    // Takes poles a and b and fixture x1. The record of p1 itself stays, which is why three
    // projects are still expected below.
    await connector.deleteObjectsByProject('p1');
    expect(connector.getObjects('Pole').map((pole) => pole.id)).toEqual(['c', 'd', 'e']);
    expect(connector.getObjects('Fixture').map((fixture) => fixture.id)).toEqual(['x2']);
    expect(connector.rootObjects.length).toBe(3);
    expect(connector.getObjects('Folder').length).toBe(1);
    expect(connector.getObjects('Note').length).toBe(1);
  });

  it('deletes every project and Asset record when asked to delete the records', async () => {
    // This configuration has an `Asset` type, which the pole configuration lacks, so it gets a
    // connector and namespace of its own.
    const sample = new ProjectConnector(buildProjectDbOptions(loadSampleZelvoConfig(), folder.namespace()));
    const db = sample.dbInstance;
    db.write(() => {
      db.createOrUpdate('Project', { id: 'p1' });
      db.createOrUpdate('Folder', { id: 'f1' });
      db.createOrUpdate('Asset', { id: 'a1', project: 'p1' });
      db.createOrUpdate('Message', { id: 'm1', project: 'p1' });
    });
    await sample.deleteObjects();
    expect([sample.rootObjects.length, db.objects('Asset').length]).toEqual([0, 0]);
    // The message survives although it was linked to the deleted p1: only the project and asset
    // records go, without following links to other types.
    expect([db.objects('Folder').length, db.objects('Message').length]).toEqual([1, 1]);
    sample.closeDb();
    // A configuration without an Asset type loses its projects only.
    await connector.deleteObjects();
    // All three projects are gone, yet the five poles remain, since the pole configuration has no
    // `Asset` records to remove with them.
    expect([connector.rootObjects.length, connector.getObjects('Pole').length]).toEqual([0, 5]);
  });

  it('rejects when the database cannot be written, and keeps the records', async () => {
    // Closing the handle first is what makes the delete fail. Unlike `updateOrCreateObject`, which
    // swallows a failure, this call must pass it on to the caller.
    connector.closeDb();
    await expect(connector.deleteObjectsByProject('p1')).rejects.toThrow();
    // The options are built from the same configuration and namespace, so the stored schema
    // matches and the file is opened with its records; a differing schema would have it recreated
    // empty.
    const reopened = new ProjectConnector(buildProjectDbOptions(poleConfig(), namespace));
    expect(reopened.getObjects('Pole').length).toBe(5);
    reopened.closeDb();
  });
});

describe('unique values', () => {
  // Undefined, null and an empty list all mean no restriction here, the opposite of the counts
  // above, where an empty list gives 0. Project p1 was written as LED then HPS, so the expected
  // HPS, LED shows the sorting, and p3 gives an empty list because it has no poles.
  it.each<[string, string, string[] | null | undefined, unknown[]]>([
    [
      'over every record, ascending and distinct (nulls first)',
      'poleNumber',
      undefined,
      [null, 'HPS', 'LED'],
    ],
    ['over every record for an empty project list', 'poleNumber', [], [null, 'HPS', 'LED']],
    ['over null as no project list', 'poleNumber', null, [null, 'HPS', 'LED']],
    ['over one project', 'poleNumber', ['p1'], ['HPS', 'LED']],
    ['over a project without records', 'poleNumber', ['p3'], []],
  ])('%s', (_name, attribute, projectIds, expected) => {
    expect(connector.getUniqueValuesForAttribute('Pole', attribute, projectIds)).toEqual(expected);
  });

  it('lists the projects by id for the Project type', () => {
    // The ids are passed as p2, p1, but the titles come back in ascending order, not in the order
    // of the ids.
    expect(connector.getUniqueValuesForAttribute('Project', 'title', ['p2', 'p1'])).toEqual([
      'North',
      'South',
    ]);
  });

  it('refuses a property name that is not a name', () => {
    // A malformed name throws here, whereas a malformed filter key in `getObjects` only gives an
    // empty result.
    expect(() => connector.getUniqueValuesForAttribute('Pole', 'id) DISTINCT(label', [])).toThrow(
      'not a property name',
    );
  });
});

describe('writes through the schema', () => {
  it('converts the record and gives it the id when it has none', () => {
    // The height arrives as text and is stored as the number 10.5, and the project arrives as an
    // object and is stored as a link to p3. The record has no id, so it takes the `z` passed
    // beside it.
    connector.updateBySchemaName('Pole', 'z', {
      poleNumber: 'P-9',
      project: { id: 'p3', label: 'Empty' },
      height: '10.5',
    });
    const pole = connector.getAggregateById('Pole', 'z');
    expect(pole).toMatchObject({ id: 'z', poleNumber: 'P-9', height: 10.5 });
    expect((pole?.project as { id: string }).id).toBe('p3');
    // Project p3 started without poles, so a count of 1 shows that the link was really stored and
    // can be counted by.
    expect(connector.getAggregateCountByProjectIds('Pole', ['p3'])).toBe(1);
  });

  it('keeps the record’s own id', () => {
    // When both are given, the id inside the record wins, and no second record appears under the
    // one passed as an argument.
    connector.updateBySchemaName('Pole', 'ignored', { id: 'own', poleNumber: 'P-10' });
    expect(connector.getAggregateById('Pole', 'own')?.poleNumber).toBe('P-10');
    expect(connector.getAggregateById('Pole', 'ignored')).toBeUndefined();
  });

  it('writes nothing for a type the database lacks, and says so on the console', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The call must return normally; the single console message is the only sign that nothing was
    // written.
    connector.updateBySchemaName('Crew', 'c1', { name: 'x' });
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('folders and the project download', () => {
  it('reads the folders of the same file, and sees the project connector’s writes', () => {
    // A separate handle on the file `connector` has open. The second read below must show f2
    // without reopening.
    const folders = new FoldersConnector(buildProjectDbOptions(poleConfig(), namespace));
    expect(folders.rootObjects.map((f) => f.id)).toEqual(['f1']);
    connector.updateBySchemaName('Folder', 'f2', { label: 'Suburbs', parentFolder: { id: 'f1' } });
    expect(folders.rootObjects.map((f) => f.id)).toEqual(['f1', 'f2']);
    folders.closeDb();
  });

  it('runs the installed project download on its own database', async () => {
    const preferences = new UserPreferenceConnector(folder.namespace());
    const graphql = new GraphqlConnector('http://127.0.0.1:9');
    const seen: unknown[] = [];
    const download: ProjectDownload = (g, config, db, settings, prefs, _report, withCounts) => {
      seen.push(
        g === graphql,
        config.aggregates.length,
        db === connector.dbInstance,
        settings,
        prefs === preferences,
        withCounts,
      );
      return Promise.resolve(42);
    };
    // The download is installed without naming a connector, and this has to happen before
    // `generateDb`, which calls it and passes its result of 42 back.
    installProjectDownload(download);
    await expect(
      connector.generateDb(graphql, poleConfig(), {}, preferences, () => undefined, true),
    ).resolves.toBe(42);
    expect(seen).toEqual([true, 5, true, {}, true, true]);
    preferences.closeDb();
  });
});
