/*
 * Covers the path from per-type filters to what the map shows: record sets are built for the types
 * with a project limit, then the map load narrows each by its whole filter and turns the records
 * into map assets. Filters reach both steps through the same lookup function, so a test normally
 * passes one `filters` value twice. Two caches can be handed in to carry label properties and map
 * assets from one load to the next. Every test works on a freshly filled database.
 */
import type { ProjectConnector } from '../databases/ProjectConnector';
import { DEFAULT_FILTER_STATE, Operator, SortOrder, type FilterState } from '../filters';
import { Results } from '../../platform/objectStore';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import { buildMapResultSets } from './buildMapResultSets';
import { loadMapData, type MapLoadInput, type ResultSetsByType } from './loadMapData';
import { mapDbResultToMapAsset } from './mapDbResultToMapAsset';

/**
 * Taken before any spy replaces the method, so that a mock can record its arguments and still do
 * the real read.
 */
const realReadMembers = Results.prototype.readMembers;
import {
  assetsTestMobileConfig,
  assetsTestZelvoConfig,
  makeAssetsTestFolder,
  writePoles,
  writeProjects,
  writeShape,
} from './testing/assetsKit';

const folder = makeAssetsTestFolder();
afterAll(() => folder.remove());

const zelvoConfig = assetsTestZelvoConfig();
const mobileConfig = assetsTestMobileConfig(zelvoConfig);
let db: ProjectConnector;

/**
 * A type counts as selected for the map when its filter holds an entry with this key.
 */
const limitTo = (...ids: string[]) => ({ key: 'project.id', operator: Operator.Equal, options: ids });

beforeEach(() => {
  db = folder.openProjectDb(zelvoConfig);
  writeProjects(db, ['p1', 'p2', 'p3']);
  // From newest to oldest the poles are d, b, c, a. Pole b has a wattage of 0 and d has none, and
  // the three projects hold two, one and one of them.
  writePoles(db, [
    {
      id: 'a',
      project: 'p1',
      status: 'on',
      wattage: 60,
      modifiedDateTime: '2024-01-01T00:00:00.000Z',
      lat: 41.9,
      lon: -87.6,
    },
    {
      id: 'b',
      project: 'p1',
      status: 'off',
      wattage: 0,
      modifiedDateTime: '2024-01-03T00:00:00.000Z',
      lat: 41.8,
      lon: -87.7,
    },
    {
      id: 'c',
      project: 'p2',
      status: 'on',
      wattage: 90,
      modifiedDateTime: '2024-01-02T00:00:00.000Z',
      lat: 41.7,
      lon: -87.8,
    },
    {
      id: 'd',
      project: 'p3',
      status: 'on',
      modifiedDateTime: '2024-01-04T00:00:00.000Z',
      lat: 41.6,
      lon: -87.9,
    },
  ]);
  writeShape(db, 'Cable', 'k1', 'p1', {
    type: 'LineString',
    coordinates: [
      [-87.6, 41.9],
      [-87.5, 41.95],
    ],
  });
  writeShape(db, 'Area', 'z1', 'p2', {
    type: 'Polygon',
    coordinates: [
      [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 0],
      ],
    ],
  });
  // The note is written without a modification date, which the default sorting test relies on.
  db.updateBySchemaName('Note', 'n1', { id: 'n1', text: 'check the base', project: { id: 'p1' } });
});
afterEach(() => db.closeDb());

/** Every map type limited to the given projects, with the default filter elsewhere. */
function filtersFor(states: Record<string, FilterState>) {
  // Looks at own members only, so a type name that matches something inherited from Object still
  // gets the default filter.
  return (typeName: string) =>
    Object.prototype.hasOwnProperty.call(states, typeName)
      ? (states[typeName] as FilterState)
      : DEFAULT_FILTER_STATE;
}

/**
 * Each call makes a new label property cache, so loads are independent unless a test passes its
 * own. Overrides come last and may set a member to null or undefined on purpose.
 */
function input(overrides: Partial<MapLoadInput>): MapLoadInput {
  return {
    databaseConnector: db,
    resultSetsByType: {},
    getFilterStateForAggregateTypeName: () => DEFAULT_FILTER_STATE,
    mobileConfig,
    zelvoConfig,
    labelPropertyCache: new Map(),
    ...overrides,
  };
}

const ids = (records: Iterable<unknown>) => [...records].map((record) => (record as { id: string }).id);

describe('the map record sets of the selected projects', () => {
  it('reads each configured type with a project limit, in configuration order, never Project', () => {
    const filters = filtersFor({
      Project: { filtering: [{ key: 'id', operator: Operator.Equal, options: ['p1'] }] },
      Area: { filtering: [limitTo('p2')] },
      Pole: { filtering: [limitTo('p1', 'p2')] },
    });
    const sets = buildMapResultSets(db, zelvoConfig, filters);
    // The filters name Project, Area and Pole in that order, yet Pole comes before Area, so the
    // order isn't taken from them. Cable falls back to the default filter, has no project limit
    // and is left out.
    expect(Object.keys(sets)).toEqual(['Pole', 'Area']);
    expect(ids(sets.Pole ?? [])).toEqual(['a', 'b', 'c']);
    expect(ids(sets.Area ?? [])).toEqual(['z1']);
  });

  it('is empty when no type has a project limit', () => {
    expect(buildMapResultSets(db, zelvoConfig, () => DEFAULT_FILTER_STATE)).toEqual({});
  });
});

describe('loadMapData', () => {
  // Poles a, c and d are "on"; newest first they are d, c, a, and the limit of 2 drops a. Cable
  // follows because its set comes after Pole's, not because of any date.
  it('narrows each set by its whole filter and joins the map records in type order', () => {
    const filters = filtersFor({
      Pole: {
        filtering: [limitTo('p1', 'p2', 'p3'), { key: 'status', operator: Operator.Equal, options: ['on'] }],
        sorting: [{ key: 'modifiedDateTime', option: SortOrder.Descending }],
        limit: 2,
        searchText: 'no record holds this',
      },
      Cable: { filtering: [limitTo('p1')] },
    });
    const result = loadMapData(
      input({
        resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
        getFilterStateForAggregateTypeName: filters,
      }),
    );
    expect(Object.keys(result?.filteredDbResultMap ?? {})).toEqual(['Pole', 'Cable']);
    // The search text belongs to the list: the map shows d and c although neither holds it.
    expect(result?.mapAssets.map((asset) => `${asset.type}:${asset.id}`)).toEqual([
      'Pole:d',
      'Pole:c',
      'Cable:k1',
    ]);
  });

  it('keeps the map records of records that did not change since its last load', () => {
    const filters = filtersFor({ Pole: { filtering: [limitTo('p1', 'p2', 'p3')] } });
    // One cache shared by all loads is what lets unchanged records keep their map assets; without
    // it each load builds new ones.
    const mapAssetCache = new Map();
    const load = () =>
      loadMapData(
        input({
          resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
          getFilterStateForAggregateTypeName: filters,
          mapAssetCache,
        }),
      )?.mapAssets ?? [];
    const first = load();
    const again = load();
    // The list itself must be a new array even when every asset in it is reused, so a comparison
    // by reference can't be used to tell that nothing changed.
    expect(again).not.toBe(first);
    expect(again.every((asset, i) => asset === first[i])).toBe(true);
    // Writes through the database instance directly and changes only the status, which is one of
    // the label properties the map shows for a pole.
    db.dbInstance.write(() => db.dbInstance.createOrUpdate('Pole', { id: 'c', status: 'changed' }));
    const changed = load();
    // Assets are matched by id rather than by position, so the check holds in whatever order the
    // load lists them. Only c may be a different object.
    expect(changed.map((asset) => asset === first[first.findIndex((old) => old.id === asset.id)])).toEqual(
      changed.map((asset) => asset.id !== 'c'),
    );
    // A load without the cache serves as the reference: reused assets must have the same content
    // as newly built ones, including the changed status of c.
    expect(changed).toEqual(
      loadMapData(
        input({
          resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
          getFilterStateForAggregateTypeName: filters,
        }),
      )?.mapAssets,
    );
  });

  it('builds each record with its labels, symbol, position and geometry', () => {
    const filters = filtersFor({
      Pole: { filtering: [limitTo('p2')] },
      Cable: { filtering: [limitTo('p1')] },
    });
    const result = loadMapData(
      input({
        resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
        getFilterStateForAggregateTypeName: filters,
      }),
    );
    // GeoJSON positions put longitude first, so lat 41.7 and lon -87.8 become [-87.8, 41.7]. Pole
    // c has no install date and gets no label entry for it, in keeping with showEmptyMapLabels
    // being false. The cable is compared only on the members listed.
    expect(result?.mapAssets).toEqual([
      {
        type: 'Pole',
        id: 'c',
        lat: 41.7,
        lon: -87.8,
        symbolKey: null,
        label: 'c',
        primaryLocation: { type: 'Point', coordinates: [-87.8, 41.7] },
        mapLabelProperties: [
          { title: 'Status', value: 'on' },
          { title: 'Watts', value: 90 },
        ],
        showMapLabelTitles: true,
        showEmptyMapLabels: false,
      },
      expect.objectContaining({
        type: 'Cable',
        id: 'k1',
        primaryLocation: {
          type: 'LineString',
          coordinates: [
            [-87.6, 41.9],
            [-87.5, 41.95],
          ],
        },
        mapLabelProperties: [],
        showMapLabelTitles: false,
        showEmptyMapLabels: true,
      }),
    ]);
  });

  it('reads only the members the map shows, giving the records whole records would give', () => {
    const filters = filtersFor({
      Pole: { filtering: [limitTo('p1', 'p2')] },
      Cable: { filtering: [limitTo('p1')] },
    });
    // The sets are built before the spies are installed, so only reads made by the map load are
    // recorded.
    const sets = buildMapResultSets(db, zelvoConfig, filters);
    const asked: string[][] = [];
    // A plain function rather than an arrow, because the real method needs the result set it was
    // called on as `this`.
    const readMembers = jest.spyOn(Results.prototype, 'readMembers').mockImplementation(function (
      this: Results,
      names: readonly string[],
    ) {
      // Stores a copy of the names, so a later change to the caller's array couldn't alter what is
      // compared.
      asked.push([...names]);
      return realReadMembers.call(this, names);
    });
    // This spy lets calls through; it only shows whether a set was iterated, which would mean
    // reading whole records.
    const iterate = jest.spyOn(Results.prototype, Symbol.iterator);
    try {
      const result = loadMapData(
        input({ resultSetsByType: sets, getFilterStateForAggregateTypeName: filters }),
      );
      expect(iterate).not.toHaveBeenCalled();
      // The map's own members and the label properties, never the search text or other members.
      expect(asked).toEqual([
        ['id', 'lat', 'lon', 'symbolKey', 'label', 'primaryLocation', 'status', 'installDate', 'wattage'],
        expect.arrayContaining(['id', 'primaryLocation']),
      ]);
      // Both methods are put back before the reference records are read, so that part runs on the
      // real ones.
      readMembers.mockRestore();
      iterate.mockRestore();
      // The same sets read as whole records and turned into map records one by one.
      const whole = (Object.keys(sets) as string[]).flatMap((type) => {
        // Follows the same route for each type by hand: definition, label properties, then one map
        // asset per whole record of the narrowed set.
        const definition = mobileConfig.mobileUIConfig.aggregateDefinitions?.find((d) => d.name === type);
        if (!definition) return [];
        const labels = ZelvoGetters.getUIAggregateMapLabelProperties(zelvoConfig, type) ?? [];
        const narrowed = result?.filteredDbResultMap?.[type];
        return (narrowed?.toArray() ?? []).map((record) =>
          mapDbResultToMapAsset(
            record,
            definition,
            labels,
            definition.showMapLabelTitles,
            definition.showEmptyMapLabels,
            zelvoConfig,
          ),
        );
      });
      expect(result?.mapAssets).toEqual(whole);
      // Three poles and one cable are expected, so the equality above can't pass merely because
      // both lists are empty.
      expect(whole.length).toBeGreaterThan(2);
    } finally {
      // Restores again in case an expectation failed before the first restore; otherwise the spies
      // would stay on the prototype for later tests.
      readMembers.mockRestore();
      iterate.mockRestore();
    }
  });

  it('does nothing without a connector and empties the map when given no sets', () => {
    // Null means there is nothing to publish, so what the map shows can stay as it is. Missing
    // sets instead give an empty asset list, with no filteredDbResultMap member.
    expect(loadMapData(input({ databaseConnector: null }))).toBeNull();
    expect(loadMapData(input({ resultSetsByType: undefined }))).toEqual({ mapAssets: [] });
  });

  it('publishes an empty record of sets and an empty list for an empty record', () => {
    expect(loadMapData(input({ resultSetsByType: {} }))).toEqual({ filteredDbResultMap: {}, mapAssets: [] });
  });

  it('publishes the set of a type without a definition but makes no map records of it', () => {
    const withoutArea = assetsTestMobileConfig(zelvoConfig);
    // Only the mobile configuration passed to the load loses Area. The sets are still built from
    // the configuration that has it, so the load receives a set it has no definition for.
    withoutArea.mobileUIConfig.aggregateDefinitions = withoutArea.mobileUIConfig.aggregateDefinitions?.filter(
      (definition) => definition.name !== 'Area',
    );
    const filters = filtersFor({ Area: { filtering: [limitTo('p2')] } });
    const result = loadMapData(
      input({
        mobileConfig: withoutArea,
        resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
        getFilterStateForAggregateTypeName: filters,
      }),
    );
    expect(ids(result?.filteredDbResultMap?.Area ?? [])).toEqual(['z1']);
    expect(result?.mapAssets).toEqual([]);
  });

  it('shows nothing of a type whose query the database refuses, and the others normally', () => {
    const filters = filtersFor({
      Pole: {
        filtering: [limitTo('p1'), { key: 'noSuchProperty', operator: Operator.Equal, options: ['x'] }],
      },
      Cable: { filtering: [limitTo('p1')] },
    });
    const result = loadMapData(
      input({
        resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
        getFilterStateForAggregateTypeName: filters,
      }),
    );
    // The refused type keeps its entry as a set of length 0 instead of going missing, so readers
    // of the record can still look it up.
    expect(result?.filteredDbResultMap?.Pole?.length).toBe(0);
    expect(result?.mapAssets.map((asset) => asset.id)).toEqual(['k1']);
  });

  it('lists a type without a modification date under the default sorting instead of emptying it', () => {
    // The set is read straight from the database here instead of being built from the configured
    // map types.
    const sets: ResultSetsByType = { Note: db.getObjects('Note', { filtering: [limitTo('p1')] }) };
    const filters = filtersFor({ Note: { ...DEFAULT_FILTER_STATE, filtering: [limitTo('p1')] } });
    const result = loadMapData(
      input({ resultSetsByType: sets, getFilterStateForAggregateTypeName: filters }),
    );
    expect(result?.mapAssets.map((asset) => asset.id)).toEqual(['n1']);
  });

  it('applies a saved filter whose dates came back as texts', () => {
    // The round trip through JSON turns both Date options into ISO texts, as happens to a filter
    // that is saved and read back.
    const saved = JSON.parse(
      JSON.stringify({
        filtering: [
          limitTo('p1', 'p2'),
          {
            key: 'modifiedDateTime',
            operator: Operator.Equal,
            options: [new Date('2024-01-02T00:00:00.000Z'), new Date('2024-01-03T00:00:00.000Z')],
          },
        ],
      }),
    ) as FilterState;
    const filters = filtersFor({ Pole: saved });
    const result = loadMapData(
      input({
        resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
        getFilterStateForAggregateTypeName: filters,
      }),
    );
    // The two options equal the dates of c and b exactly, so both ends must be kept, while a, one
    // day earlier, falls out. The ids are sorted because order isn't the point here.
    expect(result?.mapAssets.map((asset) => asset.id).sort()).toEqual(['b', 'c']);
  });

  it('keeps the label properties a type was first loaded with, also when the configuration changes', () => {
    const cache = new Map<string, string[]>();
    const filters = filtersFor({ Pole: { filtering: [limitTo('p2')] } });
    // Both loads share the cache and differ only in the configuration given to the map load; the
    // sets come from the same one each time.
    const load = (config = zelvoConfig) =>
      loadMapData(
        input({
          zelvoConfig: config,
          labelPropertyCache: cache,
          resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
          getFilterStateForAggregateTypeName: filters,
        }),
      )?.mapAssets[0]?.mapLabelProperties.map((entry) => entry.title);
    expect(load()).toEqual(['Status', 'Watts']);
    const changed = assetsTestZelvoConfig();
    (changed.mobileUIConfig as { aggregateUICustomizations: unknown }).aggregateUICustomizations = {
      Pole: { mapLabelProperties: ['wattage'] },
    };
    // The changed configuration asks for the wattage alone, but the entry cached for Pole on the
    // first load wins. A caller that wants new label properties has to pass a new cache.
    expect(load(changed)).toEqual(['Status', 'Watts']);
  });

  it('publishes live sets that follow later writes, while the map records wait for the next load', () => {
    const filters = filtersFor({ Pole: { filtering: [limitTo('p1')] } });
    const result = loadMapData(
      input({
        resultSetsByType: buildMapResultSets(db, zelvoConfig, filters),
        getFilterStateForAggregateTypeName: filters,
      }),
    );
    // The write happens after the load has returned, and nothing is loaded again before the two
    // checks.
    writePoles(db, [{ id: 'e', project: 'p1', status: 'new', lat: 41.5, lon: -87.5 }]);
    // The published set is read at this moment and includes e. The map assets below are a plain
    // array made during the load, so they still hold only a and b.
    expect(ids(result?.filteredDbResultMap?.Pole ?? []).sort()).toEqual(['a', 'b', 'e']);
    expect(result?.mapAssets.map((asset) => asset.id).sort()).toEqual(['a', 'b']);
  });
});
