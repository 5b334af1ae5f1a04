import type { MapRegion } from '@model/MapRegion';
import { lineVerticesOf } from './lineVertices';

/** The span round a record when an editor opens on it. */
export const NEAR_DELTAS = {
  latitudeDelta: 0.0015092522875477243,
  longitudeDelta: 0.0012000000000114142,
} as const;
/** The span round the device when an editor opens on it. */
export const DEVICE_DELTA = 0.02;

/** How many points a location field may hold. */
export interface MultiplePointsSetting {
  enabled?: boolean;
  maximum?: number;
  unlimited?: boolean;
}

/** The editors a location opens in. */
export type EditorKind = 'point' | 'line' | 'multiplePoints';

/** The record whose location is edited, as the editors read it. */
export interface EditedRecord {
  id: string;
  type?: string;
  lat?: number | null;
  lon?: number | null;
  symbolKey?: string | null;
  /** Its stored geometry: what decides the editor. */
  primaryLocation?: unknown;
}

function isType(location: unknown, type: string): boolean {
  return !!location && typeof location === 'object' && (location as { type?: unknown }).type === type;
}

/** Whether a location field holds several points. */
export function allowsSeveralPoints(setting: MultiplePointsSetting | null | undefined): boolean {
  if (!setting || setting.enabled !== true) return false;
  return setting.unlimited === true || (typeof setting.maximum === 'number' && setting.maximum > 1);
}

/**
 * The editor for a location: several points when the field allows them, else the line editor
 * when the record's own stored geometry is a line (whether or not the map shows the record now:
 * a point editor would overwrite the line), or a line is handed in; else the point editor.
 */
export function chooseEditor(
  multiplePoints: MultiplePointsSetting | null | undefined,
  record: EditedRecord | undefined,
  location: unknown,
): EditorKind {
  if (allowsSeveralPoints(multiplePoints)) return 'multiplePoints';
  if (isType(record?.primaryLocation, 'LineString') || isType(location, 'LineString')) return 'line';
  return 'point';
}

/** What the starting region of an editor is worked out from. */
export interface StartingRegionInputs {
  editor: EditorKind;
  record: EditedRecord | undefined;
  editedId: string | null | undefined;
  mapSelectedAsset: string | null | undefined;
  mapBounds: MapRegion;
  devicePosition?: { latitude: number; longitude: number } | undefined;
  /** The multiple-points editor's first starting point, [longitude, latitude]. */
  firstPoint?: readonly number[] | undefined;
}

function isNonZero(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/**
 * Where an editor's map opens: on the home map's view when the record is the one selected there
 * (or neither is set), else on the record, else on its line's middle, else round the device,
 * else on the shared map's view.
 */
export function startingRegion({
  editor,
  record,
  editedId,
  mapSelectedAsset,
  mapBounds,
  devicePosition,
  firstPoint,
}: StartingRegionInputs): MapRegion {
  if (editor === 'multiplePoints' && firstPoint && isNonZero(firstPoint[0]) && isNonZero(firstPoint[1])) {
    return {
      longitude: firstPoint[0],
      latitude: firstPoint[1],
      latitudeDelta: NEAR_DELTAS.latitudeDelta * 10,
      longitudeDelta: NEAR_DELTAS.longitudeDelta * 10,
    };
  }
  if ((editedId ?? null) === (mapSelectedAsset ?? null)) return { ...mapBounds };
  if (record && isNonZero(record.lat) && isNonZero(record.lon)) {
    return { latitude: record.lat, longitude: record.lon, ...NEAR_DELTAS };
  }
  if (editor !== 'point' && record) {
    const vertices = lineVerticesOf(record.primaryLocation);
    if (vertices.length > 0) {
      const mean = (at: 0 | 1) =>
        vertices.reduce((sum, vertex) => sum + (vertex[at] ?? 0), 0) / vertices.length;
      return { longitude: mean(0), latitude: mean(1), ...NEAR_DELTAS };
    }
  }
  if (devicePosition) {
    return { ...devicePosition, latitudeDelta: DEVICE_DELTA, longitudeDelta: DEVICE_DELTA };
  }
  return { ...mapBounds };
}
