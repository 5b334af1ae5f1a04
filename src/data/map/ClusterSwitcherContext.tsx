/*
 * Keeps the open cluster's id, its looked-up records and the position of the one shown in a single
 * state object, and shares them through a React context. Opening a cluster resolves its id against
 * the records and index of the latest render and stores the list, so an open list stays as it was
 * when the filter later changes. The outer provider feeds the state component from the global
 * atoms, while the state component itself can run over any records and index.
 */
import { useAtomValue } from 'jotai';
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { MapAsset } from '@model/MapAsset';
import { filteredAssets, spatialIndex } from '../state/globalState';
import type { SpatialIndex } from '../state/spatialIndexUtils';
import { getAllClusterLeafs } from './clustering';

/** The records of a cluster too dense to split, paged through one at a time. */
export interface ClusterSwitcherContextValue {
  /** The cluster's records in order, or null while no switcher is open. */
  clusterSwitcherAssets: MapAsset[] | null;
  clusterSwitcherId: number | null;
  /** The record shown. */
  clusterSwitcherIndex: number;
  clearClusterSwitcher: () => void;
  /**
   * Stores the position as given; it is not checked against the length of the list.
   */
  updateClusterSwitcherIndex: (index: number) => void;
  updateClusterSwitcherId: (clusterId: number) => void;
  setClusterSwitcherIdandIndex: (clusterId: number, index: number) => void;
}

const nothing = () => undefined;

export const ClusterSwitcherContext = createContext<ClusterSwitcherContextValue>({
  clusterSwitcherAssets: null,
  clusterSwitcherId: null,
  clusterSwitcherIndex: 0,
  clearClusterSwitcher: nothing,
  updateClusterSwitcherIndex: nothing,
  updateClusterSwitcherId: nothing,
  setClusterSwitcherIdandIndex: nothing,
});

interface SwitcherState {
  assets: MapAsset[] | null;
  id: number | null;
  index: number;
}

export interface ClusterSwitcherStateProps {
  children?: ReactNode;
  records: readonly MapAsset[];
  index: SpatialIndex | null;
}

/** The switcher over given records and index; `ClusterSwitcherProvider` gives it the map's. */
export function ClusterSwitcherState({ children, records, index }: ClusterSwitcherStateProps) {
  const [state, setState] = useState<SwitcherState>({ assets: null, id: null, index: 0 });
  const source = useRef({ records, index });
  // Refreshed on every render so that `open` can keep one identity and still read the newest
  // records and index; captured directly, they would stay those of the first render.
  source.current = { records, index };

  const open = useCallback((clusterId: number, at: number) => {
    const { records: all, index: clusters } = source.current;
    // List, id and position change in one update, so no reader sees a new id beside the old list.
    setState({ assets: getAllClusterLeafs(clusterId, clusters, all), id: clusterId, index: at });
  }, []);
  const updateClusterSwitcherId = useCallback((clusterId: number) => open(clusterId, 0), [open]);
  // An unchanged position returns the held object, which leaves the context value and its readers
  // alone.
  const updateClusterSwitcherIndex = useCallback(
    (at: number) => setState((current) => (current.index === at ? current : { ...current, index: at })),
    [],
  );
  // Only the list and id are emptied: after `open(7, 2)` and a clear, the position still reads 2
  // until the next open sets it.
  const clearClusterSwitcher = useCallback(
    () =>
      setState((current) =>
        current.assets === null && current.id === null ? current : { ...current, assets: null, id: null },
      ),
    [],
  );

  const value = useMemo<ClusterSwitcherContextValue>(
    () => ({
      clusterSwitcherAssets: state.assets,
      clusterSwitcherId: state.id,
      clusterSwitcherIndex: state.index,
      clearClusterSwitcher,
      updateClusterSwitcherIndex,
      updateClusterSwitcherId,
      setClusterSwitcherIdandIndex: open,
    }),
    [state, clearClusterSwitcher, updateClusterSwitcherIndex, updateClusterSwitcherId, open],
  );
  return <ClusterSwitcherContext.Provider value={value}>{children}</ClusterSwitcherContext.Provider>;
}

/** The cluster switcher of the map's filtered records and cluster index. */
export function ClusterSwitcherProvider({ children }: { children?: ReactNode }) {
  const records = useAtomValue(filteredAssets);
  const index = useAtomValue(spatialIndex);
  return (
    <ClusterSwitcherState records={records} index={index}>
      {children}
    </ClusterSwitcherState>
  );
}

/** The cluster switcher; closed, with operations that do nothing, outside a provider. */
export function useClusterSwitcher(): ClusterSwitcherContextValue {
  return useContext(ClusterSwitcherContext);
}
