import type { MapAsset } from '@model/MapAsset';
import type { StoredRecord } from './mapDbResultToMapAsset';

/**
 * The map records of the last load, by type and record id, with the stored members each was made
 * from. A reload (every sync, every command, every project or filter change) reads the members of
 * every record again, but most records are as they were: such a record keeps its map record, the
 * same object, instead of having its label dates written and its location parsed anew. A map
 * record that is the same object lets the map keep its points and cluster index when nothing
 * changed at all (see `filteredAssets` of the global state).
 */
export type MapAssetCache = Map<string, TypeCache>;

interface TypeCache {
  /** What the type's map records were made with besides the record: a change makes them anew. */
  madeWith: readonly unknown[];
  byId: Map<string, { record: StoredRecord; asset: MapAsset }>;
}

/** The device's time zone, which label dates are written in. */
function timeZone(): string {
  let zone = '';
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // Without Intl the offsets below tell a change of zone apart.
  }
  const year = new Date().getFullYear();
  return `${zone} ${new Date(year, 0, 1).getTimezoneOffset()} ${new Date(year, 6, 1).getTimezoneOffset()}`;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
}

/**
 * Turns the stored records of one type into map records through the cache: a record whose read
 * members all equal those of the last load's record with its id gets that load's map record.
 * `madeWith` lists what else the map records depend on (definition, label properties, flags,
 * configuration); the time zone is added here.
 */
export function mapThroughCache(
  cache: MapAssetCache | undefined,
  typeName: string,
  madeWith: readonly unknown[],
  members: readonly string[],
  records: readonly StoredRecord[],
  toMapAsset: (record: StoredRecord) => MapAsset,
  into: MapAsset[],
): void {
  if (!cache) {
    for (const record of records) into.push(toMapAsset(record));
    return;
  }
  const dependsOn = [...madeWith, timeZone()];
  const last = cache.get(typeName);
  const before =
    last && last.madeWith.length === dependsOn.length && last.madeWith.every((v, i) => v === dependsOn[i])
      ? last.byId
      : undefined;
  const byId = new Map<string, { record: StoredRecord; asset: MapAsset }>();
  for (const record of records) {
    const id = record.id;
    const kept = typeof id === 'string' ? before?.get(id) : undefined;
    const asset =
      kept && members.every((name) => sameValue(kept.record[name], record[name]))
        ? kept.asset
        : toMapAsset(record);
    if (typeof id === 'string') byId.set(id, { record, asset });
    into.push(asset);
  }
  cache.set(typeName, { madeWith: dependsOn, byId });
}
