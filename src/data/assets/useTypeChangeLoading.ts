/**
 * Whether the list is loading because the selected type changed: true from the draw in which the
 * type changes (the load starts right after it) until the list holds the result of a load for
 * that type. Worked out from what the list holds, never from a mark set in a later draw, so it
 * shows however soon the load's answer lands. The first load at mount, and loads caused by a
 * filter, a search or new records, never show as loading; nor does anything while no database
 * is open (no load runs).
 */
export function useTypeChangeLoading(
  selectedAggregate: string,
  listLoadedFor: string | undefined,
  canLoad: boolean,
): boolean {
  return canLoad && listLoadedFor !== selectedAggregate;
}
