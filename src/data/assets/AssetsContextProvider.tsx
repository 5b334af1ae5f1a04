import { useAtomValue } from 'jotai';
import { useMemo, type ReactNode } from 'react';

import { spatialIndex as spatialIndexState, type ExtentRecord } from '../state/globalState';
import type { RowObject } from '@platform/objectStore';
import { useAssetFilter } from './AssetFilterContext';
import { AssetsContext, type AssetsContextValue } from './AssetsContext';
import { useAssetSources } from './AssetSourcesContext';
import { WithAssetSources } from './AssetSourcesFromApp';
import { computeSymbolScaleFactor } from './computeSymbolScaleFactor';
import { getProjectLimit } from './filterStateRules';
import { useMapAssets } from './MapAssetsContext';
import type { RecordResults } from './narrowResults';
import { useSelectedAggregate } from './SelectedAggregateContext';
import { useAssetsListDataLoader } from './useAssetsListDataLoader';
import { useMapExtentFilter } from './useMapExtentFilter';
import { useTypeChangeLoading } from './useTypeChangeLoading';

export interface AssetsContextProviderProps {
  children?: ReactNode;
  /** The list before its first load. */
  initialValue?: RowObject[];
}

const NO_RECORDS: readonly RowObject[] = Object.freeze([]);

function ownMember<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function readAll(results: RecordResults | undefined): readonly RowObject[] {
  if (!results) return NO_RECORDS;
  try {
    return results.toArray();
  } catch (error) {
    // A set whose database was closed meanwhile has nothing to show.
    console.warn('The records of the selected type could not be read', error);
    return NO_RECORDS;
  }
}

function AssetsState({ children, initialValue }: AssetsContextProviderProps) {
  const { databaseConnector, zelvoConfig } = useAssetSources();
  const { selectedAggregate } = useSelectedAggregate();
  const { assetFilter, filterMapExtents } = useAssetFilter();
  const { filteredDbResultMap } = useMapAssets();
  const spatialIndex = useAtomValue(spatialIndexState);

  const typeResults = ownMember(filteredDbResultMap, selectedAggregate);
  const projectLimit = useMemo(() => getProjectLimit(assetFilter), [assetFilter]);
  const list = useAssetsListDataLoader({
    initialValue,
    databaseConnector,
    assetFilter,
    allAssets: typeResults,
    selectedProjectsFilter: projectLimit,
    loadFor: selectedAggregate,
  });
  const { mapFilteredAssets } = useMapExtentFilter({
    // Stored records of a map type carry their id and stored location.
    filteredAssets: list.filteredAssets as (RowObject & ExtentRecord)[],
    filterMapExtents,
    spatialIndex,
  });
  const typeChangeLoading = useTypeChangeLoading(
    selectedAggregate,
    list.loadedFor,
    Boolean(databaseConnector),
  );
  const allAssets = useMemo(() => readAll(typeResults), [typeResults]);
  const symbolScaleFactor = useMemo(() => computeSymbolScaleFactor(zelvoConfig), [zelvoConfig]);

  const value = useMemo<AssetsContextValue>(
    () => ({
      allAssets,
      filteredAssets: mapFilteredAssets,
      refetchAssets: list.refetchAssets,
      areAssetsLoading: typeChangeLoading,
      spatialIndex,
      symbolScaleFactor,
    }),
    [allAssets, list.refetchAssets, mapFilteredAssets, spatialIndex, symbolScaleFactor, typeChangeLoading],
  );
  return <AssetsContext.Provider value={value}>{children}</AssetsContext.Provider>;
}

/**
 * Holds the selected type's records as the list shows them: its filtered set, the search result
 * (trimmed to the map view while the map-extent switch is on), the loading flag of a type change,
 * the map's cluster index and the symbol scale.
 */
export function AssetsContextProvider(props: AssetsContextProviderProps) {
  return (
    <WithAssetSources>
      <AssetsState {...props} />
    </WithAssetSources>
  );
}
