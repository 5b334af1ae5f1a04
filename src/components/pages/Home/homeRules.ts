import type { FilterState } from '@data/filters';

/** The list pane's width beside the map in split view. */
export const SPLIT_LIST_PANE_WIDTH = 375;
/**
 * The widest the list's column grows: a record card's width at most. On a wider window the
 * column (type tabs, search field, cards) stands centred, on a phone it fills the width.
 */
export const LIST_COLUMN_MAX_WIDTH = 600;
/** A card's height when its definition gives none. */
export const DEFAULT_CARD_HEIGHT = 352;
/** Room between cards. */
export const CARD_ROW_GAP = 20;
/** Pause after the last keystroke before the list searches. */
export const LIST_SEARCH_DEBOUNCE_MS = 500;
/** How many placeholder cards show while a record type loads. */
export const LOADING_CARD_COUNT = 5;

/** A list row's height: the card's height plus the gap, a missing or zero height counting as the default. */
export function cardRowHeight(cardHeight: unknown): number {
  const height =
    typeof cardHeight === 'number' && Number.isFinite(cardHeight) && cardHeight > 0
      ? cardHeight
      : DEFAULT_CARD_HEIGHT;
  return height + CARD_ROW_GAP;
}

/**
 * The most rows a screen of the given height shows at once: a row cut at the top and one at the
 * foot both count. One for a height not known yet.
 */
export function rowsOnScreen(screenHeight: number, rowHeight: number): number {
  if (!(screenHeight > 0) || !(rowHeight > 0)) return 1;
  return Math.ceil(screenHeight / rowHeight) + 1;
}

/**
 * The rows drawn: the screen in view and one screen above and below it, within the records;
 * before the list is laid out, the first screen only.
 */
export function listWindow(
  count: number,
  firstInView: number,
  screenRows: number,
  laidOut: boolean,
): { first: number; last: number } {
  if (!laidOut) return { first: 0, last: Math.min(count, screenRows) };
  const inView = Math.min(firstInView, Math.max(0, count - screenRows));
  return { first: Math.max(0, inView - screenRows), last: Math.min(count, inView + 2 * screenRows) };
}

/**
 * The filter action's icon: "activeFilter" when a filter beyond the first entry is set (the first
 * limits the records to the selected projects) or the map-extent filter is on; its count is the
 * number of further entries, shown only above zero.
 */
export function filterIconOf(
  filter: FilterState,
  filterMapExtents: boolean,
): { name: string; count?: number } {
  const entries = filter.filtering?.length ?? 0;
  const name = entries > 1 || filterMapExtents ? 'activeFilter' : 'filter';
  const count = entries - 1;
  return count > 0 ? { name, count } : { name };
}

/** The record type as the empty-list title names it: lower-cased, with "s". */
export function blankListTypeName(typeName: string): string {
  return `${typeName.toLowerCase()}s`;
}

/** The frames of the empty-list picture, played forth and back. */
export const BLANK_LIST_FRAMES = [
  'cricket-1',
  'cricket-2',
  'cricket-3',
  'cricket-4',
  'cricket-3',
  'cricket-2',
  'cricket-1',
] as const;

/** The next frame of the picture's ticker, or null when the play ends (back on the first frame). */
export function nextBlankListFrame(index: number): number | null {
  return index + 2 === BLANK_LIST_FRAMES.length ? null : index + 1;
}

/** The search text without the rest of the filter: the map reads the filter but not the search text. */
export function withoutSearchText(filter: FilterState): FilterState {
  const { searchText: _searchText, ...rest } = filter;
  return rest;
}

/**
 * Whether the map's floating action button stands over the home: when the configuration has a
 * list of FAB actions (an empty one too) and multi-select is off.
 */
export function showsMapFab(fabActions: unknown, isMultiSelectActive: boolean): boolean {
  return Array.isArray(fabActions) && !isMultiSelectActive;
}

/** A value as a row compares it: a date by its time, a related record by its id and label. */
function rowValue(value: unknown): unknown {
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return JSON.stringify(value.map(rowValue));
  if (typeof value === 'object' && value !== null) {
    const { id, label } = value as { id?: unknown; label?: unknown };
    return id === undefined ? JSON.stringify(value) : `${String(id)}\u0000${String(label)}`;
  }
  return value;
}

/**
 * Whether two reads of a list row hold the same record with the same values. Every load reads
 * new row objects, so identity says nothing; a row whose record is unchanged is not drawn again.
 */
export function sameRowRecord(a: object, b: object): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is(rowValue((a as Record<string, unknown>)[key]), rowValue((b as Record<string, unknown>)[key])),
  );
}
