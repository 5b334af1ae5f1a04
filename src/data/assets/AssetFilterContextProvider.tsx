import type { ReactNode } from 'react';

import { AssetFilterContext } from './AssetFilterContext';
import { useAssetSources } from './AssetSourcesContext';
import { WithAssetSources } from './AssetSourcesFromApp';
import { useSelectedAggregate } from './SelectedAggregateContext';
import { useAssetFilterState } from './useAssetFilterState';

/** What a provider may be started with; nothing but the map-extent switch is read. */
export interface AssetFilterInitialState {
  initialFilterMapExtents?: boolean;
}

export interface AssetFilterContextProviderProps {
  children?: ReactNode;
  initialState?: AssetFilterInitialState;
}

function AssetFilterState({ children, initialState }: AssetFilterContextProviderProps) {
  const sources = useAssetSources();
  const { selectedAggregate } = useSelectedAggregate();
  const value = useAssetFilterState({
    zelvoConfig: sources.zelvoConfig,
    selectedAggregate,
    selectedProjects: sources.selectedProjects,
    filterPreferenceHelper: sources.filterPreferenceHelper,
    databaseConnector: sources.databaseConnector,
    initialFilterMapExtents: initialState?.initialFilterMapExtents,
    storage: sources.filterMapExtentsStorage,
  });
  return <AssetFilterContext.Provider value={value}>{children}</AssetFilterContext.Provider>;
}

/**
 * Holds the filter of every record type (limited to the selected projects, the selected type's
 * saved filter restored at mount) and the map-extent switch. The filter screens open a second
 * one below the frame's as a working copy and apply it with the outer `setAssetFilterAndPersist`.
 */
export function AssetFilterContextProvider(props: AssetFilterContextProviderProps) {
  return (
    <WithAssetSources>
      <AssetFilterState {...props} />
    </WithAssetSources>
  );
}
