import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, type ReactNode } from 'react';

import { lastDatabaseUpdateState } from '../state/globalState';
import { useAssetFilterWithoutSearch } from './AssetFilterContext';
import { useAssetSources } from './AssetSourcesContext';
import { WithAssetSources } from './AssetSourcesFromApp';
import { buildMapResultSets } from './buildMapResultSets';
import { MapAssetsContext } from './MapAssetsContext';
import { shouldReloadMap } from './shouldReloadMap';
import { useLatest } from './useLatest';
import { useMapAssetsDataLoader } from './useMapAssetsDataLoader';

function MapAssetsState({ children }: { children?: ReactNode }) {
  const { databaseConnector, mobileConfig, zelvoConfig } = useAssetSources();
  // Without the search texts, which the map does not read: a keystroke doesn't draw it.
  const { getFilterStateForAggregateTypeName } = useAssetFilterWithoutSearch();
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
  // The connector the published sets were read from: once it is closed, so are they.
  const loadedFrom = useRef<typeof databaseConnector>(null);

  const reload = () => {
    const current = latest.current;
    if (!current.databaseConnector) return;
    loadedFrom.current = current.databaseConnector;
    const sets = buildMapResultSets(
      current.databaseConnector,
      current.zelvoConfig,
      current.getFilterStateForAggregateTypeName,
    );
    current
      .loadData(sets)
      .catch((error: unknown) => console.warn('The map records could not be loaded', error));
  };
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  useEffect(() => {
    if (!shouldReloadMap(lastDatabaseUpdate, latest.current.databaseConnector)) return;
    reloadRef.current();
  }, [lastDatabaseUpdate, latest]);

  // A reopened database (a new token, user or configuration) brings no database update of its
  // own: the sets read from the closed one are read again from it, or the list would stay empty.
  useEffect(() => {
    const previous = loadedFrom.current;
    if (!previous || !databaseConnector || previous === databaseConnector) return;
    if (databaseConnector.isClosed()) return;
    reloadRef.current();
  }, [databaseConnector]);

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
