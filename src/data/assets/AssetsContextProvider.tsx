import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { useMapBounds } from '../map/MapContext';
import { spatialIndex as spatialIndexState } from '../state/globalState';
import type { RowObject } from '@platform/objectStore';
import { useAssetFilterWithoutSearch } from './AssetFilterContext';
import { AssetsContext, type AssetsContextState } from './AssetsContext';
import { AssetsListStore } from './assetsListStore';
import { useAssetSources } from './AssetSourcesContext';
import { WithAssetSources } from './AssetSourcesFromApp';
import { computeSymbolScaleFactor } from './computeSymbolScaleFactor';
import { getProjectLimit } from './filterStateRules';
import { useMapAssets } from './MapAssetsContext';
import type { RecordResults } from './narrowResults';
import { useSelectedAggregate } from './SelectedAggregateContext';

export interface AssetsContextProviderProps {
  children?: ReactNode;
  /** The list before its first load. */
  initialValue?: RowObject[];
}

const NO_RECORDS: readonly RowObject[] = Object.freeze([]);
const NO_LIST_RECORDS: RowObject[] = [];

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
  const { assetFilter, filterMapExtents, searchTexts } = useAssetFilterWithoutSearch();
  const { filteredDbResultMap } = useMapAssets();
  const spatialIndex = useAtomValue(spatialIndexState);
  const mapBounds = useMapBounds();
  const [list] = useState(
    () => new AssetsListStore(searchTexts, initialValue ?? NO_LIST_RECORDS, selectedAggregate),
  );

  const typeResults = ownMember(filteredDbResultMap, selectedAggregate);
  const projectLimit = useMemo(() => getProjectLimit(assetFilter), [assetFilter]);
  // After the commit, as a load always started: a new type shows as loading for a draw.
  useEffect(() => {
    list.setLoadInputs({
      databaseConnector,
      assetFilter,
      allAssets: typeResults,
      selectedProjectsFilter: projectLimit,
      loadFor: selectedAggregate,
    });
  }, [list, databaseConnector, assetFilter, typeResults, projectLimit, selectedAggregate]);
  // Before the screen shows: the list is trimmed to the map view in the draw that moves it.
  useLayoutEffect(() => {
    list.setViewInputs({ filterMapExtents, mapBounds, spatialIndex });
  }, [list, filterMapExtents, mapBounds, spatialIndex]);

  const allAssets = useMemo(() => readAll(typeResults), [typeResults]);
  const symbolScaleFactor = useMemo(() => computeSymbolScaleFactor(zelvoConfig), [zelvoConfig]);
  const canLoad = Boolean(databaseConnector);

  const value = useMemo<AssetsContextState>(
    () => ({ allAssets, refetchAssets: list.refetch, spatialIndex, symbolScaleFactor, list, canLoad }),
    [allAssets, list, spatialIndex, symbolScaleFactor, canLoad],
  );
  return <AssetsContext.Provider value={value}>{children}</AssetsContext.Provider>;
}

/**
 * Holds the selected type's records as the list shows them: its filtered set, the search result
 * (trimmed to the map view while the map-extent switch is on) in a store only the list reads,
 * the map's cluster index and the symbol scale.
 */
export function AssetsContextProvider(props: AssetsContextProviderProps) {
  return (
    <WithAssetSources>
      <AssetsState {...props} />
    </WithAssetSources>
  );
}
