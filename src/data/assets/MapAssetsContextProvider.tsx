import { useAtomValue } from 'jotai';
import { useEffect, useMemo, type ReactNode } from 'react';

import { lastDatabaseUpdateState } from '../state/globalState';
import { useAssetFilter } from './AssetFilterContext';
import { useAssetSources } from './AssetSourcesContext';
import { WithAssetSources } from './AssetSourcesFromApp';
import { buildMapResultSets } from './buildMapResultSets';
import { MapAssetsContext } from './MapAssetsContext';
import { shouldReloadMap } from './shouldReloadMap';
import { useLatest } from './useLatest';
import { useMapAssetsDataLoader } from './useMapAssetsDataLoader';

function MapAssetsState({ children }: { children?: ReactNode }) {
  const { databaseConnector, mobileConfig, zelvoConfig } = useAssetSources();
  const { getFilterStateForAggregateTypeName } = useAssetFilter();
  const { filteredDbResultMap, loadData } = useMapAssetsDataLoader({
    databaseConnector,
    getFilterStateForAggregateTypeName,
    mobileConfig,
    zelvoConfig,
  });
  const lastDatabaseUpdate = useAtomValue(lastDatabaseUpdateState);
  // A filter change alone doesn't reload the map; the reload that follows the next database
  // update reads the filters and the configuration current then.
  const latest = useLatest({ databaseConnector, zelvoConfig, getFilterStateForAggregateTypeName, loadData });

  useEffect(() => {
    const current = latest.current;
    if (!shouldReloadMap(lastDatabaseUpdate, current.databaseConnector)) return;
    const sets = buildMapResultSets(
      current.databaseConnector,
      current.zelvoConfig,
      current.getFilterStateForAggregateTypeName,
    );
    current
      .loadData(sets)
      .catch((error: unknown) => console.warn('The map records could not be loaded', error));
  }, [lastDatabaseUpdate, latest]);

  const value = useMemo(() => ({ filteredDbResultMap }), [filteredDbResultMap]);
  return <MapAssetsContext.Provider value={value}>{children}</MapAssetsContext.Provider>;
}

/**
 * Holds the records of the selected projects per type after each type's filter, reloaded (with
 * the map records in the global state) on every database update that wrote records for the
 * selected projects or asks for a reload.
 */
export function MapAssetsContextProvider({ children }: { children?: ReactNode }) {
  return (
    <WithAssetSources>
      <MapAssetsState>{children}</MapAssetsState>
    </WithAssetSources>
  );
}
