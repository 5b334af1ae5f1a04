import type { MapAsset } from '@model/MapAsset';
import type { MapPin } from '@model/MapPin';
import type { MapRegion } from '@model/MapRegion';
import type { MapClusterFeature } from '@data/map/clustering';

/** The span round one record when the selector opens on it. */
export const DEFAULT_LATLON_DELTA = {
  latitudeDelta: 0.0015092522875477243,
  longitudeDelta: 0.0012000000000114142,
} as const;
/** The span round the device when nothing else says where to open. */
export const DEVICE_DELTA = 0.02;

/** What the selector hands back: the picked pin with the record's label and type. */
export interface PickedRecord extends MapPin {
  label?: string | null;
  type?: string;
}

/** A record's position, when it has one. */
export function positionOf(
  record: MapAsset | undefined,
): { latitude: number; longitude: number } | undefined {
  const latitude = record?.lat;
  const longitude = record?.lon;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

export interface StartingRegionInput {
  value: { id?: unknown } | null | undefined;
  recordsById: ReadonlyMap<string, MapAsset>;
  editedAsset: string | null;
  mapSelectedAsset: string | null;
  mapBounds: MapRegion;
  devicePosition: { latitude?: number | null; longitude?: number | null } | null | undefined;
}

/** Where the selector's map opens: on the value, on the home map, on the edited record or on the device. */
export function startingRegion(input: StartingRegionInput): MapRegion {
  const near = (record: MapAsset | undefined) => {
    const position = positionOf(record);
    return position ? { ...position, ...DEFAULT_LATLON_DELTA } : undefined;
  };
  const valueId = input.value?.id;
  const onValue =
    valueId === undefined || valueId === null ? undefined : near(input.recordsById.get(String(valueId)));
  if (onValue) return onValue;
  if (input.editedAsset === input.mapSelectedAsset) return input.mapBounds;
  const onEdited = input.editedAsset ? near(input.recordsById.get(input.editedAsset)) : undefined;
  if (onEdited) return onEdited;
  const latitude = input.devicePosition?.latitude;
  const longitude = input.devicePosition?.longitude;
  if (typeof latitude === 'number' && typeof longitude === 'number')
    return { latitude, longitude, latitudeDelta: DEVICE_DELTA, longitudeDelta: DEVICE_DELTA };
  return input.mapBounds;
}

/** Whether a record may be picked: it is on the map and its type is among the selectable ones. */
export function isSelectable(
  id: string,
  recordsById: ReadonlyMap<string, MapAsset>,
  selectableAggregateTypes: readonly string[] | undefined,
): boolean {
  const record = recordsById.get(id);
  if (!record) return false;
  return selectableAggregateTypes === undefined || selectableAggregateTypes.includes(record.type);
}

/** Done shows with a pick, no message, and outside cluster mode or after Select. */
export function doneOffered(input: {
  picked: MapPin | null | undefined;
  message: string | null;
  clusterMode: boolean;
  selectedClusterAsset: string | null;
}): boolean {
  return (
    Boolean(input.picked) &&
    input.message === null &&
    (!input.clusterMode || input.selectedClusterAsset !== null)
  );
}

/** The result of a pick: the pin with the record's label and type. */
export function pickedResult(pin: MapPin, recordsById: ReadonlyMap<string, MapAsset>): PickedRecord {
  const record = recordsById.get(String(pin.id));
  return { ...pin, label: record?.label ?? null, type: record?.type ?? pin.type };
}

function boxHolds(cluster: MapClusterFeature, position: { latitude: number; longitude: number }): boolean {
  const { minLat, minLon, maxLat, maxLon } = cluster.properties;
  if (minLat === undefined || minLon === undefined || maxLat === undefined || maxLon === undefined)
    return false;
  return (
    position.latitude >= minLat &&
    position.latitude <= maxLat &&
    position.longitude >= minLon &&
    position.longitude <= maxLon
  );
}

function boxArea(cluster: MapClusterFeature): number {
  const { minLat = 0, minLon = 0, maxLat = 0, maxLon = 0 } = cluster.properties;
  return (maxLat - minLat) * (maxLon - minLon);
}

/**
 * The clusters that may hold a record, most likely first: those whose member box holds the
 * record's position, smallest box first, then the others nearest first. No leaves are listed
 * here: the caller lists the first candidate's records once (as the cluster switcher does
 * anyway), finds the record there by id, and goes on to the next candidate only when it is not.
 */
export function valueClusterCandidates(
  position: { latitude: number; longitude: number },
  clusters: readonly MapClusterFeature[],
): number[] {
  const usable = clusters.filter((cluster) => typeof cluster.properties.cluster_id === 'number');
  const distance = (cluster: MapClusterFeature) => {
    const [lon = 0, lat = 0] = cluster.geometry.coordinates;
    return (lat - position.latitude) ** 2 + (lon - position.longitude) ** 2;
  };
  const holding = usable
    .filter((cluster) => boxHolds(cluster, position))
    .sort((a, b) => boxArea(a) - boxArea(b));
  const others = usable
    .filter((cluster) => !boxHolds(cluster, position))
    .sort((a, b) => distance(a) - distance(b));
  return [...holding, ...others].map((cluster) => cluster.properties.cluster_id);
}
