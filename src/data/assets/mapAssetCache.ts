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
  /** The last load's stored records and their map records, in its order. */
  records: readonly StoredRecord[];
  assets: readonly MapAsset[];
  /** Where each id stood in the last load, made only when a record is not where it stood. */
  at?: Map<unknown, number>;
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

function sameMembers(a: StoredRecord, b: StoredRecord, members: readonly string[]): boolean {
  for (let i = 0; i < members.length; i += 1) {
    const name = members[i] as string;
    if (!sameValue(a[name], b[name])) return false;
  }
  return true;
}

/** The last load's place of a record: where the new one stands when the order held, else by id. */
function placeBefore(last: TypeCache, id: unknown, position: number): number | undefined {
  if (last.records[position]?.id === id) return position;
  if (!last.at) {
    last.at = new Map();
    last.records.forEach((record, i) => {
      if (typeof record.id === 'string') last.at?.set(record.id, i);
    });
  }
  return last.at.get(id);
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
  const cached = cache.get(typeName);
  const last =
    cached &&
    cached.madeWith.length === dependsOn.length &&
    cached.madeWith.every((v, i) => v === dependsOn[i])
      ? cached
      : undefined;
  const assets: MapAsset[] = new Array<MapAsset>(records.length);
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i] as StoredRecord;
    const id = record.id;
    const before = last && typeof id === 'string' ? placeBefore(last, id, i) : undefined;
    const kept = before === undefined ? undefined : (last as TypeCache).records[before];
    const asset =
      kept !== undefined && sameMembers(kept, record, members)
        ? ((last as TypeCache).assets[before as number] as MapAsset)
        : toMapAsset(record);
    assets[i] = asset;
    into.push(asset);
  }
  cache.set(typeName, { madeWith: dependsOn, records, assets });
}
