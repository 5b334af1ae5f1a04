import { useCallback, useMemo, useRef, useState } from 'react';

import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { DbConnector } from '../databases/DbConnector';
import type { FilterState } from '../filters';
import type { AssetFilterContextState } from './AssetFilterContext';
import { resetFilterState, restoreSavedFilterState, withSelectedProjects } from './filterStateRules';
import { storedTypeContext } from './narrowResults';
import { useFilterMapExtents, type FilterMapExtentsStorage } from './useFilterMapExtents';
import { useMultipleRecordTypesFilterState } from './useMultipleRecordTypesFilterState';

/** A saved filter as the preferences give it back: the record with its parsed query, or nothing. */
export interface SavedFilter {
  query?: unknown;
}

/** What the asset filter needs of the preferences to save and restore filters. */
export interface FilterPreferenceHelper {
  saveFilterForAggregateTypeName: (typeName: string, filter: FilterState) => unknown;
  getFilterForAggregateTypeName: (
    typeName: string,
  ) => SavedFilter | null | undefined | Promise<SavedFilter | null>;
}

export interface AssetFilterStateInput {
  zelvoConfig: ZelvoConfig | null | undefined;
  selectedAggregate: string;
  /** The preferences of the selected projects (only their `id` is read). */
  selectedProjects: readonly { id: string }[];
  filterPreferenceHelper: FilterPreferenceHelper;
  /** The project database, whose schema tells which saved values are dates. */
  databaseConnector?: DbConnector | null;
  /** The map-extent switch until the stored one has been read. */
  initialFilterMapExtents?: boolean;
  storage?: FilterMapExtentsStorage;
}

function isPromise<T>(value: unknown): value is Promise<T> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

interface RestoreInput {
  typeName: string;
  filterPreferenceHelper: FilterPreferenceHelper;
  databaseConnector: DbConnector | null | undefined;
  /** The selected projects when the saved filter has been read. */
  projectIds: () => string[];
  apply: (typeName: string, state: FilterState) => unknown;
}

/**
 * Sets a type's filter from its saved filter (with today's projects and its dates as dates), or
 * to the default one when none is saved or it can't be read. A saved filter read at once is
 * applied at once; one that arrives later is applied when it arrives.
 */
function restoreSavedFilter({
  typeName,
  filterPreferenceHelper,
  databaseConnector,
  projectIds,
  apply,
}: RestoreInput) {
  const fromSaved = (saved: SavedFilter | null | undefined) => {
    const context = databaseConnector ? storedTypeContext(databaseConnector, typeName) : undefined;
    const state =
      saved?.query !== undefined && saved.query !== null
        ? restoreSavedFilterState(saved.query, projectIds(), typeName, context)
        : undefined;
    apply(typeName, state ?? resetFilterState(projectIds(), typeName));
  };
  const failed = (error: unknown) => {
    console.warn(`The saved filter of ${typeName} could not be read`, error);
    fromSaved(null);
  };
  try {
    const saved = filterPreferenceHelper.getFilterForAggregateTypeName(typeName);
    if (isPromise<SavedFilter | null>(saved)) saved.then(fromSaved, failed);
    else fromSaved(saved);
  } catch (error) {
    failed(error);
  }
}

/**
 * Everything the asset filter context holds: the selected type's filter and the operations on
 * it, the per-type filters (without their search texts, which `searchTexts` holds), and the
 * map-extent switch. At mount the selected type's saved filter
 * is restored (with today's projects); every change of the selected projects then replaces the
 * project limit of every type.
 */
export function useAssetFilterState(input: AssetFilterStateInput): AssetFilterContextState {
  const { selectedAggregate, selectedProjects, filterPreferenceHelper, databaseConnector } = input;
  const filters = useMultipleRecordTypesFilterState({
    zelvoConfig: input.zelvoConfig,
    selectedAggregate,
  });
  const { setFilterStateForAggregateTypeName, setFilterStateForEveryAggregateType } = filters;
  const { filterMapExtents, setFilterMapExtents, persistFilterMapExtents } = useFilterMapExtents({
    defaultValue: input.initialFilterMapExtents,
    storage: input.storage,
  });

  // The same selection in a new list keeps its ids; any change of who is selected gives new ones.
  const idsKey = JSON.stringify(selectedProjects.map((project) => project.id));
  const selectedProjectIds = useMemo(() => JSON.parse(idsKey) as string[], [idsKey]);

  const resetFilter = useCallback(() => {
    setFilterStateForAggregateTypeName(
      selectedAggregate,
      resetFilterState(selectedProjectIds, selectedAggregate),
    );
  }, [selectedAggregate, selectedProjectIds, setFilterStateForAggregateTypeName]);

  // The filters are brought up to date while rendering, not in an effect after it, so that
  // the providers below (the map reload above all) never read a filter of an earlier selection
  // of projects, nor the default filter before the saved one was restored.
  const restored = useRef(false);
  // A saved filter that arrives late is limited to the projects selected by then.
  const latestProjectIds = useRef(selectedProjectIds);
  latestProjectIds.current = selectedProjectIds;
  if (!restored.current) {
    restored.current = true;
    restoreSavedFilter({
      typeName: selectedAggregate,
      filterPreferenceHelper,
      databaseConnector,
      projectIds: () => latestProjectIds.current,
      apply: setFilterStateForAggregateTypeName,
    });
  }

  // Every change of who is selected, not only of how many, replaces the project limits.
  const [appliedProjectIds, setAppliedProjectIds] = useState<string[] | null>(null);
  if (appliedProjectIds !== selectedProjectIds) {
    setAppliedProjectIds(selectedProjectIds);
    setFilterStateForEveryAggregateType((state, typeName) =>
      withSelectedProjects(state, selectedProjectIds, typeName),
    );
  }

  const save = useCallback(
    (typeName: string, filter: FilterState) => {
      try {
        const saving = filterPreferenceHelper.saveFilterForAggregateTypeName(typeName, filter);
        if (isPromise(saving)) {
          saving.catch((error: unknown) =>
            console.warn(`The filter of ${typeName} could not be saved`, error),
          );
        }
      } catch (error) {
        console.warn(`The filter of ${typeName} could not be saved`, error);
      }
    },
    [filterPreferenceHelper],
  );

  const setAssetFilterAndPersist = useCallback(
    (filter: FilterState, flag: boolean) => {
      setFilterStateForAggregateTypeName(selectedAggregate, filter);
      setFilterMapExtents(flag);
      save(selectedAggregate, filter);
      persistFilterMapExtents(flag);
    },
    [
      persistFilterMapExtents,
      save,
      selectedAggregate,
      setFilterMapExtents,
      setFilterStateForAggregateTypeName,
    ],
  );

  const setSearchTextAndPersist = useCallback(
    (text: string) => {
      const next = setFilterStateForAggregateTypeName(selectedAggregate, (state) => ({
        ...state,
        searchText: text,
      }));
      save(selectedAggregate, next);
    },
    [save, selectedAggregate, setFilterStateForAggregateTypeName],
  );

  const {
    currentAggregateAssetFilter,
    setCurrentAggregateAssetFilter,
    getFilterStateForAggregateTypeName,
    searchTexts,
  } = filters;
  return useMemo<AssetFilterContextState>(
    () => ({
      assetFilter: currentAggregateAssetFilter,
      filterMapExtents,
      setAssetFilter: (update) => {
        setCurrentAggregateAssetFilter(update);
      },
      setFilterMapExtents,
      resetFilter,
      setAssetFilterAndPersist,
      setSearchTextAndPersist,
      getFilterStateForAggregateTypeName,
      searchTexts,
    }),
    [
      currentAggregateAssetFilter,
      searchTexts,
      filterMapExtents,
      getFilterStateForAggregateTypeName,
      resetFilter,
      setAssetFilterAndPersist,
      setCurrentAggregateAssetFilter,
      setFilterMapExtents,
      setSearchTextAndPersist,
    ],
  );
}
