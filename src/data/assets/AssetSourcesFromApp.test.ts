import { createStore, Provider as StateProvider } from 'jotai';
import { act, createElement, type ReactNode } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import {
  filteredAssetState,
  lastDatabaseUpdateState,
  visibleRecordTypesState,
} from '../state/globalState';
import { MapContextProvider } from '../map/MapContext';
import { ConfigurationContext, type ConfigurationContextValue } from '../configuration/ConfigurationContext';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import { DatabaseContext, defaultDatabaseContext } from '../databases/DatabaseContext';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { Operator } from '../filters';
import {
  defaultUserPreferenceContext,
  UserPreferenceContext,
  type UserPreferenceContextValue,
} from '../preferences/UserPreferenceContext';
import { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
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

beforeEach(() => {
  db = folder.openProjectDb(zelvoConfig);
  preferences = new UserPreferenceConnector(preferenceFolder.namespace());
  writeProjects(db, ['p1', 'p2']);
  writePoles(db, [
    { id: 'a', project: 'p1', status: 'on', lat: 10, lon: 20 },
    { id: 'b', project: 'p1', status: 'off', lat: 10, lon: 20 },
    { id: 'c', project: 'p2', status: 'on', lat: 10, lon: 20 },
  ]);
});
afterEach(() => {
  db.closeDb();
  preferences.closeDb();
});

/** The preference provider's value for what the preference store holds now. */
function preferenceValue(): UserPreferenceContextValue {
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

/** The record providers as the signed-in frame mounts them, below the app's own providers. */
async function renderInApp() {
  const store = createStore();
  store.set(visibleRecordTypesState, ['Pole', 'Cable', 'Area', 'Note']);
  const configuration = {
    mobileConfig: assetsTestMobileConfig(zelvoConfig),
    zelvoConfig,
    ZelvoGetters,
  } as unknown as ConfigurationContextValue;
  const database = { ...defaultDatabaseContext, databaseConnector: db, isReady: true };
  let assets: AssetsContextValue | undefined;
  function Capture() {
    assets = useAssets();
    return null;
  }
  const nest = (layers: [unknown, object | null][], inner: ReactNode) =>
    layers.reduceRight<ReactNode>(
      (child, [type, props]) => createElement(type as never, props, child),
      inner,
    );
  const tree = (userPreferences: UserPreferenceContextValue) =>
    nest(
      [
        [StateProvider, { store }],
        [ConfigurationContext.Provider, { value: configuration }],
        [DatabaseContext.Provider, { value: database }],
        [UserPreferenceContext.Provider, { value: userPreferences }],
        [SelectedAggregateContextProvider, null],
        [MapContextProvider, null],
        [AssetFilterContextProvider, null],
        [MapAssetsContextProvider, null],
        [AssetsContextProvider, null],
      ],
      createElement(Capture),
    );
  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(tree(preferenceValue()) as never);
  });
  await settle();
  return {
    mapIds: () => store.get(filteredAssetState).map((asset) => asset.id),
    listIds: () => (assets?.filteredAssets ?? []).map((record) => record.id),
    async databaseUpdate() {
      await act(async () => {
        store.set(lastDatabaseUpdateState, { selectedProjectDownloadedDataCount: 0, forceDataUpdate: true });
      });
      await settle();
    },
    async preferencesChanged() {
      await act(async () => {
        renderer?.update(tree(preferenceValue()) as never);
      });
      await settle();
    },
    unmount: () => act(async () => renderer?.unmount()),
  };
}

describe('the record providers in the signed-in app', () => {
  it('read the project database, the selected projects and the saved filter of the app’s providers', async () => {
    preferences.updatePreference({ id: 'p1', selected: true });
    await preferences.setAggregateFilterPreferences({
      aggregateTypeName: 'Pole',
      query: { filtering: [{ key: 'status', operator: Operator.Equal, options: ['on'] }], searchText: '' },
    });
    const view = await renderInApp();
    await view.databaseUpdate();
    expect(view.mapIds()).toEqual(['a']);
    expect(view.listIds()).toEqual(['a']);

    preferences.updatePreference({ id: 'p2', selected: true });
    await view.preferencesChanged();
    await view.databaseUpdate();
    expect(view.mapIds().sort()).toEqual(['a', 'c']);
    expect(view.listIds().sort()).toEqual(['a', 'c']);
    await view.unmount();
  });
});
