import isEqual from 'lodash/isEqual';
import { useCallback, useMemo, useRef } from 'react';

import type { MapPin } from '@model/MapPin';
import type { MapRegion } from '@model/MapRegion';
import { MAX_CLUSTER_ZOOM, type MapPointProperties, type SpatialIndex } from '../state/spatialIndexUtils';
import { useClusterSwitcher } from './ClusterSwitcherContext';
import {
  assetToPin,
  assetToPinMapping,
  buildClusterView,
  visibleLines,
  type MapClusterFeature,
} from './clustering';
import { useMapContext } from './MapContext';
import { useMapSettings } from './MapSettingsContext';

/** How far south of a pressed pin the map centres, leaving room for the pop-up card. */
export const FOCUS_LATITUDE_OFFSET = 0.0003;
/** How much wider than the pressed region the map opens. */
export const FOCUS_ZOOM_OUT = 1.2;

export interface ClusteringResult<T> {
  pins: MapPointProperties[];
  clusters: MapClusterFeature[];
  allPins: MapPointProperties[];
  lines: T[];
  assetToPin: (record: MapPointProperties) => MapPin;
  assetToPinMapping: typeof assetToPinMapping;
  focusAsset: (region: MapRegion) => void;
  onClusterPress: (region: MapRegion, clusterId: number) => void;
  zoomLevel: number;
}

const NO_RECORDS: never[] = [];

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i] || isEqual(item, b[i]));
}

/**
 * What the map draws of the records in view at its zoom: single pins, numbered clusters and the
 * line records worth drawing, with what pressing a pin or a cluster does. `records` feeds the
 * lines; pins and clusters come from `index` and the map's filtered points.
 */
export function useClustering<T extends { primaryLocation?: unknown }>(
  records: readonly T[] = NO_RECORDS,
  index: SpatialIndex | null | undefined,
): ClusteringResult<T> {
  const { mapBounds, zoomLevel, setRegion } = useMapContext();
  const { mapSettings } = useMapSettings();
  const { clearClusterSwitcher, updateClusterSwitcherId } = useClusterSwitcher();
  const clusteringRequested = mapSettings.isClusteringEnabled || mapSettings.isMandatoryClusteringEnabled;

  const view = useMemo(
    () => buildClusterView(index, mapBounds, zoomLevel, clusteringRequested),
    [index, mapBounds, zoomLevel, clusteringRequested],
  );

  const held = useRef<T[]>([]);
  const lines = useMemo(() => {
    const next = visibleLines(records, zoomLevel);
    if (!sameList(held.current, next)) held.current = next;
    return held.current;
    // Visibility depends on the zoom alone; which lines meet the view is the line layer's test.
  }, [records, zoomLevel]);

  const focusAsset = useCallback(
    (region: MapRegion) => {
      clearClusterSwitcher();
      setRegion(
        {
          latitude: region.latitude - FOCUS_LATITUDE_OFFSET,
          longitude: region.longitude,
          latitudeDelta: region.latitudeDelta * FOCUS_ZOOM_OUT,
          longitudeDelta: region.longitudeDelta * FOCUS_ZOOM_OUT,
        },
        true,
      );
    },
    [clearClusterSwitcher, setRegion],
  );

  const onClusterPress = useCallback(
    (region: MapRegion, clusterId: number) => {
      let expansion = 0;
      try {
        expansion = index?.getClusterExpansionZoom(clusterId) ?? 0;
      } catch (error) {
        console.warn('No cluster with id', clusterId, error);
        return;
      }
      if (expansion > MAX_CLUSTER_ZOOM) {
        focusAsset(region);
        updateClusterSwitcherId(clusterId);
        return;
      }
      setRegion(
        {
          latitude: region.latitude,
          longitude: region.longitude,
          latitudeDelta: region.latitudeDelta * FOCUS_ZOOM_OUT,
          longitudeDelta: region.longitudeDelta * FOCUS_ZOOM_OUT,
        },
        true,
      );
    },
    [index, focusAsset, updateClusterSwitcherId, setRegion],
  );

  return {
    pins: view.pins,
    clusters: view.clusters,
    // Read when asked for (picking by polygon), not on every draw.
    get allPins() {
      return view.allPins;
    },
    lines,
    assetToPin,
    assetToPinMapping,
    focusAsset,
    onClusterPress,
    zoomLevel,
  };
}
