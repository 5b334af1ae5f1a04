/**
 * The data of the wheel picker, in its three forms: one column of texts, several independent
 * columns, or cascading columns where each entry of a column holds the next column's list.
 */

/** One level of cascading data: each entry is a record of one key, whose value is the next column. */
export type CascadeLevel = Record<string, CascadeLevel | string[]>[];

/** Wheel data in any of its three forms. */
export type WheelData = string[] | string[][] | CascadeLevel;

/** The columns the wheel shows for a selection, and the position picked in each. */
export interface WheelColumns {
  columns: string[][];
  indexes: number[];
}

function isCascade(data: WheelData): data is CascadeLevel {
  const first = data[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first);
}

function entryKey(entry: Record<string, unknown>): string {
  return Object.keys(entry)[0] ?? '';
}

const clamp = (index: number, length: number) => Math.max(0, Math.min(index, length - 1));

/**
 * Works out the columns for the given positions (a missing or out-of-range position counts as the
 * nearest entry), following the cascade from each picked entry to the next column.
 */
export function columnsAt(data: WheelData, positions: number[]): WheelColumns {
  if (data.length === 0) return { columns: [[]], indexes: [0] };
  if (!isCascade(data)) {
    const columns = Array.isArray(data[0]) ? (data as string[][]) : [data as string[]];
    return { columns, indexes: columns.map((column, i) => clamp(positions[i] ?? 0, column.length)) };
  }
  const columns: string[][] = [];
  const indexes: number[] = [];
  let level: CascadeLevel | string[] | undefined = data;
  while (level && level.length > 0) {
    const column: number = columns.length;
    if (!isCascade(level)) {
      columns.push(level as string[]);
      indexes.push(clamp(positions[column] ?? 0, level.length));
      break;
    }
    const cascade: CascadeLevel = level;
    const index = clamp(positions[column] ?? 0, cascade.length);
    columns.push(cascade.map(entryKey));
    indexes.push(index);
    const entry = cascade[index];
    level = entry ? entry[entryKey(entry)] : undefined;
  }
  return { columns, indexes };
}

/** The positions of a selected value (one entry per column), matched as texts. */
export function positionsOf(data: WheelData, selected: readonly unknown[] | undefined): number[] {
  const positions: number[] = [];
  for (let column = 0; ; column += 1) {
    const { columns } = columnsAt(data, positions);
    const entries = columns[column];
    if (!entries) return positions;
    const wanted = selected?.[column];
    const found = wanted === undefined ? -1 : entries.indexOf(String(wanted));
    positions.push(found < 0 ? 0 : found);
  }
}

/** Cuts a text longer than `limit` characters and marks the cut with an ellipsis. */
export function ellipsize(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}…` : text;
}

/**
 * The entry a wheel column rests on at scroll offset `offsetY`: the nearest whole entry, kept
 * within the column's `count` entries (0 for an empty column).
 */
export function entryAtOffset(offsetY: number, itemHeight: number, count: number): number {
  if (count <= 0 || !Number.isFinite(offsetY) || itemHeight <= 0) return 0;
  return clamp(Math.round(offsetY / itemHeight), count);
}
