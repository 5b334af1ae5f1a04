import turfDistance from '@turf/distance';
import booleanIntersects from '@turf/boolean-intersects';
import type { Feature, Geometry, LineString, Polygon } from 'geojson';
import type { ClusterFeature } from 'supercluster';

import type { MapRegion } from '@model/MapRegion';
import type { MapPin } from '@model/MapPin';
import {
  MAX_CLUSTER_ZOOM,
  type ClusterBounds,
  type MapPointFeature,
  type MapPointProperties,
  type SpatialIndex,
} from '../state/spatialIndexUtils';

/** The zoom level from which the editors scale their line symbols. */
export const LINE_ZOOM_LEVEL = 14;
/** Above this many points in the clusters in view the map clusters whatever the settings say. */
export const CLUSTERING_THRESHOLD = 1000;

/** A cluster as the index gives it, with the bounds of its points. */
export type MapClusterFeature = ClusterFeature<ClusterBounds>;

/** A box of the map: west (minX), south (minY), east (maxX), north (maxY). */
export interface MinMaxBox {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function hasCentre(region: Partial<MapRegion> | null | undefined): region is MapRegion {
  return (
    typeof region?.latitude === 'number' &&
    typeof region.longitude === 'number' &&
    Number.isFinite(region.latitude) &&
    Number.isFinite(region.longitude)
  );
}

/** The box a region shows, or an empty record when the region has no centre. */
export function centerDeltaToMinMaxBox(
  region: Partial<MapRegion> | null | undefined,
): MinMaxBox | Record<string, never> {
  if (!hasCentre(region)) return {};
  return {
    minX: region.longitude - region.longitudeDelta / 2,
    minY: region.latitude - region.latitudeDelta / 2,
    maxX: region.longitude + region.longitudeDelta / 2,
    maxY: region.latitude + region.latitudeDelta / 2,
  };
}

function isBox(box: MinMaxBox | Record<string, never>): box is MinMaxBox {
  return 'minX' in box;
}

/** The index's clusters and points in the region's box at a zoom; none when the region has no centre. */
export function getClusters(
  index: SpatialIndex,
  region: Partial<MapRegion> | null | undefined,
  zoom: number,
): (MapPointFeature | MapClusterFeature)[] {
  const box = centerDeltaToMinMaxBox(region);
  if (!isBox(box)) return [];
  return index.getClusters([box.minX, box.minY, box.maxX, box.maxY], Math.round(zoom)) as (
    MapPointFeature | MapClusterFeature
  )[];
}

/** The point records strictly inside the region's box (a point on its edge is outside). */
export function getAssets(
  points: readonly MapPointProperties[],
  region: Partial<MapRegion> | null | undefined,
) {
  const box = centerDeltaToMinMaxBox(region);
  if (!isBox(box)) return [];
  const { minX, minY, maxX, maxY } = box;
  return points.filter(({ lat, lon }) => minY < lat && lat < maxY && minX < lon && lon < maxX);
}

export function isClusterFeature(feature: MapPointFeature | MapClusterFeature): feature is MapClusterFeature {
  return (feature.properties as { cluster?: boolean }).cluster === true;
}

/** What the map draws of the points in view. */
export interface ClusterView {
  pins: MapPointProperties[];
  clusters: MapClusterFeature[];
  allPins: MapPointProperties[];
}

const NO_VIEW: ClusterView = Object.freeze({ pins: [], clusters: [], allPins: [] }) as ClusterView;

/**
 * Splits the points in view into single pins and cluster bubbles. The map clusters when a
 * setting asks for it or when the clusters in view hold more than 1000 points; otherwise every
 * point in view is a pin. The points in view (`allPins`) come from the same index, asked above
 * its last clustered zoom where it answers single points, so a pan never walks every record;
 * while clusters show they are looked up only when first read (picking by polygon), not on every
 * pan. The point records are the index's own: callers read them and never change them.
 */
export function buildClusterView(
  index: SpatialIndex | null | undefined,
  region: Partial<MapRegion> | null | undefined,
  zoom: number,
  clusteringRequested: boolean,
): ClusterView {
  if (!index || !hasCentre(region)) return NO_VIEW;
  const single: MapPointProperties[] = [];
  const clusters: MapClusterFeature[] = [];
  let clustered = 0;
  for (const feature of getClusters(index, region, zoom)) {
    if (isClusterFeature(feature)) {
      clusters.push(feature);
      clustered += feature.properties.point_count;
    } else {
      single.push(feature.properties);
    }
  }
  if (clusteringRequested || clustered > CLUSTERING_THRESHOLD) {
    let inView: MapPointProperties[] | undefined;
    return {
      pins: single,
      clusters,
      get allPins() {
        inView ??= pointsInView(index, region);
        return inView;
      },
    };
  }
  const allPins = pointsInView(index, region);
  return { pins: allPins, clusters: [], allPins };
}

/** The point records strictly inside the region's box, as the index finds them at single-point zoom. */
export function pointsInView(index: SpatialIndex, region: MapRegion): MapPointProperties[] {
  const box = centerDeltaToMinMaxBox(region);
  if (!isBox(box)) return [];
  const { minX, minY, maxX, maxY } = box;
  const inside: MapPointProperties[] = [];
  for (const feature of index.getClusters([minX, minY, maxX, maxY], MAX_CLUSTER_ZOOM + 1)) {
    const properties = feature.properties as MapPointProperties;
    const { lat, lon } = properties;
    // The index keeps points on the box's edge; the map does not.
    if (minY < lat && lat < maxY && minX < lon && lon < maxX) inside.push(properties);
  }
  return inside;
}

/** The pin of a point record. */
export function assetToPin(record: MapPointProperties): MapPin {
  return {
    id: record.id,
    longitude: record.lon,
    latitude: record.lat,
    symbolKey: record.symbolKey,
    mapLabelProperties: record.mapLabelProperties,
    showMapLabelTitles: record.showMapLabelTitles,
    showEmptyMapLabels: record.showEmptyMapLabels,
    type: record.type,
  };
}

type PinnedRecord = MapPointProperties & { primaryLocation?: Geometry | null };

// The index's point records never change, so each keeps its pin from one pan to the next.
const pinsOfRecords = new WeakMap<PinnedRecord, MapPin>();

/** The pins of a list of records, with their locations; a record keeps the same pin object. */
export function assetToPinMapping(records: readonly PinnedRecord[]): MapPin[] {
  const pins = new Array<MapPin>(records.length);
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i]!;
    let pin = pinsOfRecords.get(record);
    if (!pin) {
      pin = { ...assetToPin(record), primaryLocation: record.primaryLocation };
      pinsOfRecords.set(record, pin);
    }
    pins[i] = pin;
  }
  return pins;
}

export function lineOf(location: unknown): LineString | undefined {
  if (!location || typeof location !== 'object') return undefined;
  const geometry =
    (location as { type?: unknown }).type === 'Feature'
      ? (location as Feature).geometry
      : (location as Geometry);
  if (geometry?.type !== 'LineString' || !Array.isArray(geometry.coordinates)) return undefined;
  return geometry;
}

/** What a line's drawing decisions need, worked out once per geometry. */
interface LineMeasure {
  /** Length along the vertices, in kilometres. */
  length: number;
  /** Corner to corner of the vertices' box, in kilometres. */
  diagonal: number;
  west: number;
  south: number;
  east: number;
  north: number;
}

const measures = new WeakMap<LineString, LineMeasure | null>();

function measure(line: LineString): LineMeasure | null {
  const known = measures.get(line);
  if (known !== undefined) return known;
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  let length = 0;
  let previous: number[] | undefined;
  for (const vertex of line.coordinates) {
    const [x, y] = vertex as [number, number];
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      measures.set(line, null);
      return null;
    }
    if (x < west) west = x;
    if (x > east) east = x;
    if (y < south) south = y;
    if (y > north) north = y;
    if (previous) length += turfDistance(previous, vertex);
    previous = vertex;
  }
  const result =
    previous === undefined
      ? null
      : { length, diagonal: turfDistance([west, south], [east, north]), west, south, east, north };
  measures.set(line, result);
  return result;
}

/**
 * Whether a line is worth drawing at a zoom level: long enough, and wide enough across, against
 * the ground one pixel-ish step covers there (60 km at level 0, halving per level). From the
 * highest level on every line is drawn.
 */
export function isLineVisible(line: LineString, zoom: number): boolean {
  if (zoom >= MAX_CLUSTER_ZOOM) return true;
  const measured = measure(line);
  if (!measured) return false;
  const step = 60 * 2 ** -zoom;
  return measured.length / step > 20 && measured.diagonal / step > 5;
}

/** The box from (longitude - longitudeDelta, latitude - latitudeDelta) to the opposite corner: twice the view. */
export function doubledViewBox(region: MapRegion): MinMaxBox {
  return {
    minX: region.longitude - region.longitudeDelta,
    minY: region.latitude - region.latitudeDelta,
    maxX: region.longitude + region.longitudeDelta,
    maxY: region.latitude + region.latitudeDelta,
  };
}

function boxPolygon({ minX, minY, maxX, maxY }: MinMaxBox): Polygon {
  return {
    type: 'Polygon',
    coordinates: [
      [
        [minX, minY],
        [maxX, minY],
        [maxX, maxY],
        [minX, maxY],
        [minX, minY],
      ],
    ],
  };
}

/**
 * Whether a line meets a box: the line's cached box is checked first, and only a line whose box
 * overlaps goes to the exact intersection test.
 */
export function lineMeetsBox(line: LineString, box: MinMaxBox, boxShape: Polygon = boxPolygon(box)): boolean {
  const measured = measure(line);
  if (!measured) return false;
  if (
    measured.east < box.minX ||
    measured.west > box.maxX ||
    measured.north < box.minY ||
    measured.south > box.maxY
  )
    return false;
  // A line whose box lies inside the view box lies inside it too.
  if (
    measured.west >= box.minX &&
    measured.east <= box.maxX &&
    measured.south >= box.minY &&
    measured.north <= box.maxY
  )
    return true;
  return booleanIntersects(line, boxShape);
}

function hasVertexInside(line: LineString, box: MinMaxBox): boolean {
  for (const vertex of line.coordinates) {
    const x = vertex[0]!;
    const y = vertex[1]!;
    if (x >= box.minX && x <= box.maxX && y >= box.minY && y <= box.maxY) return true;
  }
  return false;
}

interface LineBoxTable<T> {
  records: T[];
  lines: LineString[];
  /** West, south, east, north of each line, four numbers per line. */
  boxes: Float64Array;
}

const lineTables = new WeakMap<readonly unknown[], LineBoxTable<unknown>>();

/** Each record's line and its bounding box, worked out once per list of records. */
function lineBoxTable<T>(
  records: readonly T[],
  lineOfRecord: (record: T) => LineString | undefined,
): LineBoxTable<T> {
  const known = lineTables.get(records) as LineBoxTable<T> | undefined;
  if (known) return known;
  const table: LineBoxTable<T> = { records: [], lines: [], boxes: new Float64Array(records.length * 4) };
  for (const record of records) {
    const line = lineOfRecord(record);
    const measured = line && measure(line);
    if (!line || !measured) continue;
    const at = table.records.length * 4;
    table.boxes[at] = measured.west;
    table.boxes[at + 1] = measured.south;
    table.boxes[at + 2] = measured.east;
    table.boxes[at + 3] = measured.north;
    table.records.push(record);
    table.lines.push(line);
  }
  lineTables.set(records, table as LineBoxTable<unknown>);
  return table;
}

/**
 * The lines of a list that meet a view box. Each line's bounding box, kept per list, is tested
 * first; only a line whose box crosses the view box's edge goes to the exact intersection test.
 */
export function linesInBox<T>(
  lines: readonly T[],
  box: MinMaxBox,
  lineOfRecord: (record: T) => LineString | undefined,
): T[] {
  const table = lineBoxTable(lines, lineOfRecord);
  const { boxes } = table;
  const kept: T[] = [];
  let shape: Polygon | undefined;
  for (let i = 0; i < table.records.length; i += 1) {
    const west = boxes[i * 4]!;
    const south = boxes[i * 4 + 1]!;
    const east = boxes[i * 4 + 2]!;
    const north = boxes[i * 4 + 3]!;
    if (east < box.minX || west > box.maxX || north < box.minY || south > box.maxY) continue;
    if (west >= box.minX && east <= box.maxX && south >= box.minY && north <= box.maxY) {
      kept.push(table.records[i]!);
      continue;
    }
    // A vertex inside the box settles it; only a line passing through with no vertex inside
    // needs the exact test.
    const line = table.lines[i]!;
    if (hasVertexInside(line, box)) {
      kept.push(table.records[i]!);
      continue;
    }
    shape ??= boxPolygon(box);
    if (booleanIntersects(line, shape)) kept.push(table.records[i]!);
  }
  return kept;
}

/** The records whose location is a line worth drawing at the zoom level. */
export function visibleLines<T extends { primaryLocation?: unknown }>(
  records: readonly T[],
  zoom: number,
): T[] {
  return records.filter((record) => {
    const line = lineOf(record.primaryLocation);
    return line !== undefined && isLineVisible(line, zoom);
  });
}

const recordsById = new WeakMap<readonly { id: string }[], Map<string, { id: string }>>();

/** The records by id, built once per list. */
function byId<T extends { id: string }>(records: readonly T[]): Map<string, T> {
  let table = recordsById.get(records) as Map<string, T> | undefined;
  if (!table) {
    table = new Map();
    for (const record of records) if (!table.has(record.id)) table.set(record.id, record);
    recordsById.set(records, table);
  }
  return table;
}

/** The parts of the cluster index that its leaf walk reads (see `leafPropertiesOf`). */
interface IndexInternals {
  trees?: ({ data: ArrayLike<number>; numItems: number; within(x: number, y: number, r: number): number[] } | undefined)[];
  props?: (MapPointProperties | undefined)[];
  numPoints?: number;
  stride?: number;
  options?: { radius: number; extent: number };
}

// Where a node of the index keeps its number, parent and point count.
const OFFSET_ID = 3;
const OFFSET_PARENT = 4;
const OFFSET_NUM = 5;
// The index keeps positions as integers: a coordinate in [0, 1] times this.
const POSITION_SCALE = 0x40000000;

/**
 * The point properties under a cluster in the order `getLeaves` gives them, read straight from the
 * index: `getLeaves` builds a feature with a fresh geometry for every point and every nested
 * cluster, which costs more than the listing itself. Undefined when the index does not have the
 * expected shape (the caller then asks `getLeaves`); throws for an id the index does not know.
 */
function leafPropertiesOf(index: SpatialIndex, clusterId: number): MapPointProperties[] | undefined {
  const { trees, props, numPoints, stride, options } = index as unknown as IndexInternals;
  if (!trees || !props || numPoints === undefined || !stride || !options) return undefined;
  const found: MapPointProperties[] = [];
  const walk = (id: number) => {
    const originZoom = (id - numPoints) % 32;
    const originId = (id - numPoints) >> 5;
    const tree = trees[originZoom];
    if (!tree || originId < 0 || originId >= tree.numItems) throw new Error('No cluster with the specified id.');
    const { data } = tree;
    const r = options.radius / (options.extent * Math.pow(2, originZoom - 1));
    const ids = tree.within(data[originId * stride]!, data[originId * stride + 1]!, r * POSITION_SCALE);
    let children = 0;
    for (const child of ids) {
      const k = child * stride;
      if (data[k + OFFSET_PARENT] !== id) continue;
      children += 1;
      if (data[k + OFFSET_NUM]! > 1) walk(data[k + OFFSET_ID]!);
      else {
        const properties = props[data[k + OFFSET_ID]!];
        if (properties) found.push(properties);
      }
    }
    if (children === 0) throw new Error('No cluster with the specified id.');
  };
  walk(clusterId);
  return found;
}

/**
 * The records under a cluster, in the order the index walks its children (a nested cluster's
 * records where that cluster stands). Each leaf is found by id in a table of the records, never
 * by a search through them; a leaf without a record gives nothing.
 */
export function getAllClusterLeafs<T extends { id: string }>(
  clusterId: number,
  index: SpatialIndex | null | undefined,
  records: readonly T[],
): T[] {
  if (!index) return [];
  let leaves: readonly MapPointProperties[];
  try {
    leaves =
      leafPropertiesOf(index, clusterId) ??
      (index.getLeaves(clusterId, Infinity) as MapPointFeature[]).map((leaf) => leaf.properties);
  } catch (error) {
    // An id of an index that has since been rebuilt.
    console.warn('No cluster with id', clusterId, error);
    return [];
  }
  const table = byId(records);
  const found: T[] = [];
  for (const leaf of leaves) {
    const record = table.get(leaf.id);
    if (record) found.push(record);
  }
  return found;
}
