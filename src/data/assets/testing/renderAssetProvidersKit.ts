/**
 * Renders the record providers in the node test project (real SQLite is only there), the way
 * the signed-in frame nests them, with the sources a test hands in and a global state of its
 * own. Every context the providers publish is captured after each step.
 */
import { createStore, Provider as StateProvider } from 'jotai';
import { act, createElement, type ReactNode } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import {
  filteredAssetState,
  lastDatabaseUpdateState,
  spatialIndex,
  visibleRecordTypesState,
  type LastDatabaseUpdate,
  type SpatialIndex,
} from '../../state/globalState';
import type { MapRegion } from '@model/MapRegion';
import { MapContextProvider, useMapContext, type MapContextValue } from '../../map/MapContext';
import { UserPreferenceConnector } from '../../preferences/UserPreferenceConnector';
import { useAssetFilter, useAssetFilterWithoutSearch, type AssetFilterContextValue } from '../AssetFilterContext';
import { AssetFilterContextProvider, type AssetFilterInitialState } from '../AssetFilterContextProvider';
import { useAssets, useAssetsWithoutList, type AssetsContextValue } from '../AssetsContext';
import { AssetsContextProvider } from '../AssetsContextProvider';
import { AssetSourcesContext, type AssetSources } from '../AssetSourcesContext';
import { useMapAssets, type MapAssetsContextValue } from '../MapAssetsContext';
import { MapAssetsContextProvider } from '../MapAssetsContextProvider';
import { useSelectedAggregate, type SelectedAggregateContextValue } from '../SelectedAggregateContext';
import { SelectedAggregateContextProvider } from '../SelectedAggregateContextProvider';
import type { FilterPreferenceHelper } from '../useAssetFilterState';
import type { FilterMapExtentsStorage } from '../useFilterMapExtents';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Everything the providers publish, as the screens inside them read it. */
export interface ProvidedValues {
  selected: SelectedAggregateContextValue;
  filter: AssetFilterContextValue;
  mapAssets: MapAssetsContextValue;
  assets: AssetsContextValue;
  map: MapContextValue;
}

/** The saved filters of the preferences store, as the preference provider offers them. */
export function filterPreferencesOf(preferences: UserPreferenceConnector): FilterPreferenceHelper {
  return {
    saveFilterForAggregateTypeName: (typeName, filter) =>
      preferences.setAggregateFilterPreferences({ aggregateTypeName: typeName, query: filter }),
    getFilterForAggregateTypeName: (typeName) => preferences.getAggregateFilterByTypeName(typeName),
  };
}

/** The selected projects of the preferences store, as a plain list. */
export function selectedProjectsOf(preferences: UserPreferenceConnector): { id: string }[] {
  return preferences.selectedProjects.map((project) => ({ id: project.id }));
}

/** A key-value store in memory for the map-extent switch. */
export function memoryFilterMapExtentsStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const storage: FilterMapExtentsStorage & { entries: Map<string, string> } = {
    entries,
    getByKey: (key) => Promise.resolve(entries.get(key) ?? null),
    setByKey: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
  };
  return storage;
}

export interface RenderAssetProvidersOptions {
  sources: AssetSources;
  /** The record types switched on for the map; all of the fixture's by default. */
  visibleTypes?: string[];
  initialMapBounds?: MapRegion;
  initialValue?: AssetsContextProviderInitial;
  /** A database update written before the providers mount (the preferences write one at their own mount). */
  databaseUpdateBeforeMount?: LastDatabaseUpdate;
  /** When given, a second filter provider is opened inside the first, as the filter screens do. */
  workingCopy?: AssetFilterInitialState;
}

type AssetsContextProviderInitial = NonNullable<Parameters<typeof AssetsContextProvider>[0]['initialValue']>;

/** Lets pending answers (promises, the list's deferred result) arrive and renders what follows. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
  }
}

export async function renderAssetProviders(options: RenderAssetProvidersOptions) {
  const store = createStore();
  store.set(visibleRecordTypesState, options.visibleTypes ?? ['Pole', 'Cable', 'Area', 'Note']);
  if (options.databaseUpdateBeforeMount)
    store.set(lastDatabaseUpdateState, options.databaseUpdateBeforeMount);
  let sources = options.sources;
  let latest: ProvidedValues | undefined;
  const loadingSeen: boolean[] = [];
  const draws: { type: string; loading: boolean; ids: string[] }[] = [];
  let outerFilter: AssetFilterContextValue | undefined;

  function Capture() {
    latest = {
      selected: useSelectedAggregate(),
      filter: useAssetFilter(),
      mapAssets: useMapAssets(),
      assets: useAssets(),
      map: useMapContext(),
    };
    draws.push({
      type: latest.selected.selectedAggregate,
      loading: latest.assets.areAssetsLoading,
      ids: latest.assets.filteredAssets.map((record) => String(record.id)),
    });
    if (loadingSeen[loadingSeen.length - 1] !== latest.assets.areAssetsLoading) {
      loadingSeen.push(latest.assets.areAssetsLoading);
    }
    return null;
  }

  // Drawn when the filters without search texts, the map's records or the records provider's
  // values other than the list change: what the map and the filter bar read.
  let quietDraws = 0;
  function CaptureWithoutSearch() {
    useAssetFilterWithoutSearch();
    useMapAssets();
    useAssetsWithoutList();
    quietDraws += 1;
    return null;
  }

  function CaptureOuterFilter({ children }: { children?: ReactNode }) {
    outerFilter = useAssetFilter();
    return createElement(AssetFilterContextProvider, { initialState: options.workingCopy }, children);
  }

  const tree = () => {
    const captures = [createElement(Capture, { key: 'all' }), createElement(CaptureWithoutSearch, { key: 'quiet' })];
    const inner = options.workingCopy ? createElement(CaptureOuterFilter, null, captures) : captures;
    return createElement(
      StateProvider,
      { store },
      createElement(
        AssetSourcesContext.Provider,
        { value: sources },
        createElement(
          SelectedAggregateContextProvider,
          null,
          createElement(
            MapContextProvider,
            { initialMapBounds: options.initialMapBounds },
            createElement(
              AssetFilterContextProvider,
              null,
              createElement(
                MapAssetsContextProvider,
                null,
                createElement(AssetsContextProvider, { initialValue: options.initialValue }, inner),
              ),
            ),
          ),
        ),
      ),
    );
  };

  let renderer: ReactTestRenderer | undefined;
  await act(async () => {
    renderer = create(tree());
  });
  await settle();

  const current = (): ProvidedValues => {
    if (!latest) throw new Error('The providers rendered nothing');
    return latest;
  };

  return {
    store,
    current,
    /** The frame's filter provider, when a working copy was opened inside it. */
    outerFilter: () => {
      if (!outerFilter) throw new Error('No working copy was opened');
      return outerFilter;
    },
    /** Runs a step (a setter of a context) and lets everything it causes settle. */
    async step(fn: (values: ProvidedValues) => unknown) {
      await act(async () => {
        fn(current());
      });
      await settle();
    },
    /**
     * Runs a step as the running app does, outside `act`: React draws on its own schedule, so an
     * answer that lands before the next draw is seen as it would be on a device.
     */
    async stepUnbatched(fn: (values: ProvidedValues) => unknown) {
      const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
      const before = scope.IS_REACT_ACT_ENVIRONMENT;
      scope.IS_REACT_ACT_ENVIRONMENT = false;
      try {
        fn(current());
        for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 1));
      } finally {
        scope.IS_REACT_ACT_ENVIRONMENT = before;
      }
      await settle();
    },
    /** Writes a database update as the sync, the preferences or a command would. */
    async announceDatabaseUpdate(update: LastDatabaseUpdate) {
      await act(async () => {
        store.set(lastDatabaseUpdateState, update);
      });
      await settle();
    },
    /**
     * Hands in new sources (another selection of projects, another connector), and with them,
     * in the same step, a database update when given (as the preferences write one together
     * with a change of the selection).
     */
    async setSources(next: Partial<AssetSources>, update?: LastDatabaseUpdate) {
      sources = { ...sources, ...next };
      await act(async () => {
        renderer?.update(tree());
        if (update) store.set(lastDatabaseUpdateState, update);
      });
      await settle();
    },
    /** Every draw of the list: the selected type, the loading flag, and the ids the list held. */
    draws: () => [...draws],
    /** How often the readers of everything but the search texts and the list were drawn. */
    drawsWithoutSearch: () => quietDraws,
    /** Every value of `areAssetsLoading` the list showed, each change once. */
    loadingSeen: () => [...loadingSeen],
    mapRecords: () => store.get(filteredAssetState),
    /** The cluster index as the map reads it (the visibility is set, so it is never pending). */
    clusterIndex: () => store.get(spatialIndex) as SpatialIndex,
    async unmount() {
      await act(async () => {
        renderer?.unmount();
      });
    },
  };
}
