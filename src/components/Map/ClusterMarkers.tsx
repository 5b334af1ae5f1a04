import { memo } from 'react';

import type { MapRegion } from '@model/MapRegion';
import { Marker } from '@platform/map';
import type { MapClusterFeature } from '@data/map/clustering';
import { ClusterBubble } from './ClusterBubble';

/**
 * Bubbles lie above the single pins and their label bubbles, so that where the map is crowded at
 * a low zoom a label never hides how many records a cluster holds.
 */
export const CLUSTER_Z_INDEX = 1;

/** The span given to a cluster of points at one spot, so that pressing it still names a region. */
const SPOT_SPAN = 0.001;

/** The region a cluster's points cover, centred on them. */
export function clusterRegion(cluster: MapClusterFeature): MapRegion {
  const { minLat = 0, maxLat = 0, minLon = 0, maxLon = 0 } = cluster.properties;
  return {
    latitude: (maxLat + minLat) / 2,
    longitude: (maxLon + minLon) / 2,
    latitudeDelta: maxLat - minLat || SPOT_SPAN,
    longitudeDelta: maxLon - minLon || SPOT_SPAN,
  };
}

export interface ClusterMarkersProps {
  clusters: readonly MapClusterFeature[];
  muted?: boolean;
  isClusteringEnabled: boolean;
  onPress: (region: MapRegion, clusterId: number) => void;
  drawMode?: boolean;
  /** The cluster whose records the switcher pages through. */
  ringedClusterId?: number | null;
}

/** One numbered bubble per cluster; a press zooms in or opens the switcher, except while drawing. */
export const ClusterMarkers = memo(function ClusterMarkers({
  clusters,
  muted = false,
  isClusteringEnabled,
  onPress,
  drawMode = false,
  ringedClusterId = null,
}: ClusterMarkersProps) {
  return (
    <>
      {clusters.map((cluster) => {
        const id = cluster.properties.cluster_id;
        const [longitude = 0, latitude = 0] = cluster.geometry.coordinates;
        const ringed = ringedClusterId === id;
        return (
          <Marker
            // The key follows the ring, so a bubble that does not track view changes is drawn again.
            key={`${id}-${ringed ? 'ring' : 'plain'}`}
            identifier={`cluster-${id}`}
            testID={`cluster-${id}`}
            coordinate={{ latitude, longitude }}
            anchor={{ x: 0.5, y: 0.5 }}
            zIndex={CLUSTER_Z_INDEX}
            opacity={muted ? 0.5 : 1}
            tracksViewChanges={false}
            onPress={() => {
              if (!drawMode) onPress(clusterRegion(cluster), id);
            }}
          >
            <ClusterBubble
              id={id}
              isClusteringEnabled={isClusteringEnabled}
              howMany={cluster.properties.point_count}
              ringed={ringed}
            />
          </Marker>
        );
      })}
    </>
  );
});
