/*
 * Mounts the record providers in the app's nesting over project and preference connectors in test
 * folders, and checks which record ids reach the map and the list. `inApp` builds the nesting; one
 * render helper hands in the preferences as a plain context value, the other runs the real
 * preference provider. Map ids are read from the jotai store and list ids from a component that
 * captures the assets context. `db` and `preferences` are replaced before each test, and `db`
 * again on a reopen, so the helpers read them at the time of use.
 */
import { createStore, Provider as StateProvider } from 'jotai';
import { act, createElement, type ReactNode } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { filteredAssetState, lastDatabaseUpdateState, visibleRecordTypesState } from '../state/globalState';
import { MapContextProvider } from '../map/MapContext';
import { ConfigurationContext, type ConfigurationContextValue } from '../configuration/ConfigurationContext';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import { DatabaseContext, defaultDatabaseContext } from '../databases/DatabaseContext';
import type { DatabaseOptions } from '../databases/databaseOptions';
import { ProjectConnector } from '../databases/ProjectConnector';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { Operator } from '../filters';
import {
  defaultUserPreferenceContext,
  UserPreferenceContext,
  type UserPreferenceContextValue,
} from '../preferences/UserPreferenceContext';
import { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import {
  UserPreferenceContextProvider,
  type UserPreferenceProviderServices,
} from '../preferences/UserPreferenceContextProvider';
import { useUserPreference } from '../preferences/UserPreferenceContext';
import { defaultServerContext, ServerContext } from '../server/ServerContext';
import { AssetFilterContextProvider } from './AssetFilterContextProvider';
import { useAssets, type AssetsContextValue } from './AssetsContext';
import { AssetsContextProvider } from './AssetsContextProvider';
import { MapAssetsContextProvider } from './MapAssetsContextProvider';
import { settle } from './testing/renderAssetProvidersKit';
import { SelectedAggregateContextProvider } from './SelectedAggregateContextProvider';
import {
  assetsTestMobileConfig,
  assetsTestZelvoConfig,
  makeAssetsTestFolder,
  writePoles,
  writeProjects,
} from './testing/assetsKit';

// The renderer's deprecation notice and the device key-value store that Node lacks say nothing here.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => jest.restoreAllMocks());

const folder = makeAssetsTestFolder();
const preferenceFolder = makeTestFolder();
afterAll(() => {
  folder.remove();
  preferenceFolder.remove();
});

const zelvoConfig = assetsTestZelvoConfig();
let db: ProjectConnector;
let preferences: UserPreferenceConnector;
let preferenceNamespace = '';

beforeEach(() => {
  db = folder.openProjectDb(zelvoConfig);
  // Kept in a variable because `renderWithPreferenceProvider` opens a second connector on the same
  // namespace, which is how it gets at the preferences a test wrote beforehand.
  preferenceNamespace = preferenceFolder.namespace();
  preferences = new UserPreferenceConnector(preferenceNamespace);
  writeProjects(db, ['p1', 'p2']);
  // All three poles share one position, so only project and status tell them apart: p1 holds a
  // (on) and b (off), p2 holds c (on).
  writePoles(db, [
    { id: 'a', project: 'p1', status: 'on', lat: 10, lon: 20 },
    { id: 'b', project: 'p1', status: 'off', lat: 10, lon: 20 },
    { id: 'c', project: 'p2', status: 'on', lat: 10, lon: 20 },
  ]);
});
afterEach(() => {
  // Closes the connector held now; after a reopen that is the new one, as `reopenDatabase` has
  // closed the earlier one itself.
  db.closeDb();
  preferences.closeDb();
});

/** The preference provider's value for what the preference store holds now. */
function preferenceValue(): UserPreferenceContextValue {
  // Each call builds a new object with copied projects, so handing it to the context provider
  // makes its readers draw again.
  return {
    ...defaultUserPreferenceContext,
    userPreferenceConnector: preferences,
    selectedProjects: preferences.selectedProjects.map((project) => ({ ...project })),
    filterPreferenceHelper: {
      saveFilterForAggregateTypeName: (typeName, filter) =>
        preferences.setAggregateFilterPreferences({ aggregateTypeName: typeName, query: filter }),
      getFilterForAggregateTypeName: (typeName) => preferences.getAggregateFilterByTypeName(typeName),
    },
  };
}

/**
 * A component with its props, listed from the outermost to the innermost.
 */
type Layer = [unknown, object | null];

/**
 * The record providers as the signed-in frame mounts them, below the app's own providers and the
 * preference layers a tree is given, over a global state of their own with every record type shown.
 */
function inApp() {
  // A store per tree keeps the atoms set in one test out of the next.
  const store = createStore();
  store.set(visibleRecordTypesState, ['Pole', 'Cable', 'Area', 'Note']);
  const configuration = {
    mobileConfig: assetsTestMobileConfig(zelvoConfig),
    zelvoConfig,
    ZelvoGetters,
  } as unknown as ConfigurationContextValue;
  // The database provider's value for the project database open now; a reopen offers a new one.
  let database = { ...defaultDatabaseContext, databaseConnector: db, isReady: true };
  // `reduceRight` starts at `inner` and wraps it from the last entry up, so the first entry ends
  // outermost. The order matters: the asset filter provider reads the selected aggregate and must
  // sit below its provider. The database value is reused while `db` is the same connector, so a
  // plain redraw doesn't look like a reopened database.
  const tree = (layers: Layer[], inner: ReactNode) =>
    [
      [StateProvider, { store }],
      [ConfigurationContext.Provider, { value: configuration }],
      [
        DatabaseContext.Provider,
        {
          value:
            database.databaseConnector === db
              ? database
              : (database = { ...defaultDatabaseContext, databaseConnector: db, isReady: true }),
        },
      ],
      ...layers,
      [SelectedAggregateContextProvider, null],
      [MapContextProvider, null],
      [AssetFilterContextProvider, null],
      [MapAssetsContextProvider, null],
      [AssetsContextProvider, null],
    ].reduceRight<ReactNode>(
      (child, [type, props]) => createElement(type as never, props as object | null, child),
      inner,
    );
  // The store is returned too, so tests can read and set atoms from outside React.
  return { store, tree };
}

/** The record providers as the signed-in frame mounts them, below the app's own providers. */
async function renderInApp() {
  const { store, tree: nest } = inApp();
  let assets: AssetsContextValue | undefined;
  // Draws nothing; each render copies the current context value out, so `assets` holds what was
  // drawn last.
  function Capture() {
    assets = useAssets();
    return null;
  }
  // The preferences are a fixed value here: a write to the preference store reaches the tree only
  // when `preferencesChanged` passes a new one.
  const tree = (userPreferences: UserPreferenceContextValue) =>
    nest([[UserPreferenceContext.Provider, { value: userPreferences }]], createElement(Capture));
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(tree(preferenceValue()) as never);
  });
  await settle();
  return {
    // The ids come in the store's order, so tests that expect several sort them first.
    mapIds: () => store.get(filteredAssetState).map((asset) => asset.id),
    listIds: () => (assets?.filteredAssets ?? []).map((record) => record.id),
    async databaseUpdate() {
      await act(async () => {
        // A new object on each call, so jotai sees a change even when the fields equal those of
        // the update before.
        store.set(lastDatabaseUpdateState, { selectedProjectDownloadedDataCount: 0, forceDataUpdate: true });
      });
      await settle();
    },
    async preferencesChanged() {
      await act(async () => {
        // Updates the mounted tree instead of creating another, so the providers keep their state
        // and see only the changed preferences.
        renderer?.update(tree(preferenceValue()) as never);
      });
      await settle();
    },
    /** As the database provider reopens the project database: the open one closed, its file opened anew. */
    async reopenDatabase() {
      // Read before the close and passed on unchanged, so the new connector opens with the same
      // options as the old one.
      const options = (db as unknown as { databaseOptions: DatabaseOptions }).databaseOptions;
      await act(async () => {
        db.closeDb();
        // Must come before the update: `tree` compares its held connector with `db`, and this
        // assignment is what makes it offer a new database value.
        db = new ProjectConnector(options);
        renderer?.update(tree(preferenceValue()) as never);
      });
      await settle();
    },
    unmount: () => act(async () => renderer?.unmount()),
  };
}

describe('the record providers in the signed-in app', () => {
  it('read the project database, the selected projects and the saved filter of the app’s providers', async () => {
    // Preferences are written before rendering because the saved filter is restored at mount. With
    // p1 selected and status limited to 'on', only a is left: b is off and c belongs to p2.
    preferences.updatePreference({ id: 'p1', selected: true });
    await preferences.setAggregateFilterPreferences({
      aggregateTypeName: 'Pole',
      query: { filtering: [{ key: 'status', operator: Operator.Equal, options: ['on'] }], searchText: '' },
    });
    const view = await renderInApp();
    await view.databaseUpdate();
    expect(view.mapIds()).toEqual(['a']);
    expect(view.listIds()).toEqual(['a']);

    // This writes to the store alone; the next two calls hand the new selection to the tree and
    // ask for a reload. c joins because it is on, while b stays out, which shows that the filter
    // still holds.
    preferences.updatePreference({ id: 'p2', selected: true });
    await view.preferencesChanged();
    await view.databaseUpdate();
    expect(view.mapIds().sort()).toEqual(['a', 'c']);
    expect(view.listIds().sort()).toEqual(['a', 'c']);
    await view.unmount();
  });

  it('read the reopened project database once the one they read is closed, with no database update', async () => {
    preferences.updatePreference({ id: 'p1', selected: true });
    const view = await renderInApp();
    await view.databaseUpdate();
    expect(view.listIds().sort()).toEqual(['a', 'b']);

    // No `databaseUpdate` follows, so any reload has to come from the new connector itself. c
    // stays out because p2 isn't selected.
    await view.reopenDatabase();
    expect(view.listIds().sort()).toEqual(['a', 'b']);
    expect(view.mapIds().sort()).toEqual(['a', 'b']);
    await view.unmount();
  });
});

/**
 * The record providers below the real preference provider, over the preference store of the
 * test; `makeService` answers the provider's download and removal passes.
 */
async function renderWithPreferenceProvider(makeService: UserPreferenceProviderServices['makeService']) {
  // Replaces the provider's outside services: the object store is ready at once, no last sync time
  // is known, and the connector opens on the namespace the test has written to.
  const services: UserPreferenceProviderServices = {
    prepareObjectStore: () => Promise.resolve(),
    storage: { getLastDatabaseSyncTimeDate: () => Promise.resolve(null) },
    openPreferenceConnector: () => new UserPreferenceConnector(preferenceNamespace),
    makeService,
  };
  const { store, tree } = inApp();
  const preferenceLayers: Layer[] = [
    [ServerContext.Provider, { value: { ...defaultServerContext, serverUrl: 'http://127.0.0.1:9' } }],
    [UserPreferenceContextProvider, { services }],
  ];
  let value: UserPreferenceContextValue | undefined;
  let assets: AssetsContextValue | undefined;
  function Capture() {
    // The preference value is captured as well, so a step can call the real provider's helpers as
    // a screen would.
    value = useUserPreference();
    assets = useAssets();
    return null;
  }
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(tree(preferenceLayers, createElement(Capture)) as never);
  });
  await settle();
  return {
    mapIds: () =>
      store
        .get(filteredAssetState)
        .map((asset) => asset.id)
        .sort(),
    listIds: () => (assets?.filteredAssets ?? []).map((record) => record.id).sort(),
    /** As a tap does it in the running app: React draws on its own schedule. */
    async unbatched(step: (preferences: UserPreferenceContextValue) => Promise<unknown>) {
      // React reads this global flag to tell whether updates are expected inside `act`. Switching
      // it off lets updates run on React's normal schedule, where state changes made across awaits
      // may be drawn separately.
      const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      scope.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        await step(value!);
        // Twenty short timer turns give chained promises and scheduled renders time to run before
        // the flag is set back.
        for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
      } finally {
        // In `finally`, so a step that throws doesn't leave the flag off for the tests after it.
        scope.IS_REACT_ACT_ENVIRONMENT = true;
      }
      await settle();
    },
    unmount: () => act(async () => renderer?.unmount()),
  };
}

/**
 * For a case that should need no download or removal pass: asking for a service throws instead of
 * answering.
 */
const noSync: UserPreferenceProviderServices['makeService'] = () => {
  throw new Error('no sync in this test');
};

describe('a project selected while the app runs', () => {
  it('reaches the map and the list with the reload its selection asks for, outside act batching', async () => {
    // Both projects count as downloaded but only p1 is selected, so the view starts with a and b.
    preferences.updatePreference({ id: 'p1', selected: true, downloaded: true });
    preferences.updatePreference({ id: 'p2', downloaded: true });
    const view = await renderWithPreferenceProvider(noSync);
    expect(view.mapIds()).toEqual(['a', 'b']);

    // The test sets no database update itself; c can appear only if `selectProject` leads to the
    // reload.
    await view.unbatched((value) => value.projectPreferenceHelper.selectProject('p2'));
    expect(view.mapIds()).toEqual(['a', 'b', 'c']);
    expect(view.listIds()).toEqual(['a', 'b', 'c']);
    await view.unmount();
  });
});

describe('a project removed while the app runs', () => {
  // Each row holds a function, so the rejected promise is made when the pass is called and not
  // while the table is built, where nothing would handle it yet.
  it.each<[string, () => Promise<number>]>([
    ['its removal pass done', () => Promise.resolve(0)],
    ['its removal pass failed (offline)', () => Promise.reject(new Error('Network request failed'))],
  ])('leaves the map and the list once its records are deleted, %s', async (_name, pass) => {
    preferences.updatePreference({ id: 'p1', selected: true, downloaded: true });
    preferences.updatePreference({ id: 'p2', selected: true, downloaded: true });
    const view = await renderWithPreferenceProvider(() => ({
      databaseSync: pass,
      sendExceptionNotification: () => undefined,
    }));
    expect(view.mapIds()).toEqual(['a', 'b', 'c']);

    // As the projects screen removes a download: the preference reset and its pass, then the
    // project's records deleted from the project database.
    await view.unbatched(async (value) => {
      // The rejection is swallowed so that the deletion below also runs in the offline row; both
      // rows must end with the same ids.
      await value.projectPreferenceHelper.unDownloadProject('p2').catch(() => undefined);
      // Uses the connector the mounted tree reads from, so the providers and the deletion work on
      // the same open database.
      await db.deleteObjectsByProject('p2');
    });
    // Looks in the database itself, which tells a deleted record from one merely hidden because
    // its project is no longer selected.
    expect(db.getObjectById('Pole', 'c')).toBeUndefined();
    expect(view.mapIds()).toEqual(['a', 'b']);
    expect(view.listIds()).toEqual(['a', 'b']);
    await view.unmount();
  });
});
