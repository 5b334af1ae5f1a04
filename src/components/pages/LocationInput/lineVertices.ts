import isEqual from 'lodash/isEqual';

/** One vertex of a line: [longitude, latitude], possibly followed by an altitude. */
export type Vertex = readonly number[];

/** A copy of the vertex list with one vertex moved; any number after the first two is kept. */
export function moveVertex(
  vertices: readonly Vertex[],
  index: number,
  longitude: number,
  latitude: number,
): Vertex[] {
  return vertices.map((vertex, at) => (at === index ? [longitude, latitude, ...vertex.slice(2)] : vertex));
}

/** The midpoint of each pair of neighbouring vertices, first pair first. */
export function midpoints(vertices: readonly Vertex[]): [number, number][] {
  const points: [number, number][] = [];
  for (let at = 0; at + 1 < vertices.length; at += 1) {
    const [lonA = 0, latA = 0] = vertices[at]!;
    const [lonB = 0, latB = 0] = vertices[at + 1]!;
    points.push([(lonA + lonB) / 2, (latA + latB) / 2]);
  }
  return points;
}

/** A copy of the vertex list with a new vertex at the midpoint of pair `pair` (between `pair` and `pair + 1`). */
export function insertMidpoint(vertices: readonly Vertex[], pair: number): Vertex[] {
  const point = midpoints(vertices)[pair];
  if (!point) return [...vertices];
  return [...vertices.slice(0, pair + 1), point, ...vertices.slice(pair + 1)];
}

/** Whether the edited vertices differ from the starting ones. */
export function verticesChanged(start: readonly Vertex[], edited: readonly Vertex[]): boolean {
  return !isEqual(start, edited);
}

/** A value that ties a line end to another record: anything but nothing, "", 0, NaN or false. */
function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  return !(typeof value === 'number' && Number.isNaN(value));
}

/** Whether any of the named properties holds a value in the stored record (own members only). */
export function isEndAnchored(record: Record<string, unknown> | null | undefined, names: unknown): boolean {
  if (!record || !Array.isArray(names)) return false;
  return names.some(
    (name) =>
      typeof name === 'string' &&
      Object.prototype.hasOwnProperty.call(record, name) &&
      holdsValue(record[name]),
  );
}

/** The vertices of a LineString value, or none when it is not one. */
export function lineVerticesOf(location: unknown): Vertex[] {
  if (!location || typeof location !== 'object') return [];
  const { type, coordinates } = location as { type?: unknown; coordinates?: unknown };
  if (type !== 'LineString' || !Array.isArray(coordinates)) return [];
  return coordinates.filter(
    (vertex): vertex is Vertex => Array.isArray(vertex) && vertex.every((n) => typeof n === 'number'),
  );
}
