import type { AssetRecord } from '@model/AssetRecord';
import type { AggregateConfig, PropertyConfig } from '@model/ZelvoConfig';
import { COLLECTION_TYPES, GEOMETRY_TYPES } from '../databases/projectSchema';
import { readOwn } from '@shared/ownMembers';

function configuredProperties(aggregate: AggregateConfig | null | undefined): [string, PropertyConfig][] {
  const properties = aggregate?.properties;
  if (typeof properties !== 'object' || properties === null) return [];
  return Object.keys(properties).map((name) => [name, properties[name] as PropertyConfig]);
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function isIterableList(value: unknown): value is Iterable<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { [Symbol.iterator]?: unknown })[Symbol.iterator] === 'function'
  );
}

/**
 * The plain record of a stored record of a configured type: `type`, `label`, `primaryLocation`
 * and every configured property in the configuration's order; geometries as their GeoJSON
 * (absent when the stored text is "{}" or doesn't parse), media collections parsed (absent when
 * the text doesn't parse), other values as stored. A one-to-many relation becomes a plain list of
 * the related stored records. Nothing else of the stored record is taken.
 */
export function mapDbResultToAsset(stored: Record<string, unknown>, aggregate: AggregateConfig): AssetRecord {
  const properties = configuredProperties(aggregate);
  const geometryKeys = new Set(['primaryLocation']);
  const collectionKeys = new Set<string>();
  for (const [name, property] of properties) {
    if (GEOMETRY_TYPES.has(property?.type ?? '')) geometryKeys.add(name);
    if (COLLECTION_TYPES.has(property?.type ?? '')) collectionKeys.add(name);
  }
  const result: AssetRecord = { type: aggregate.typeName };
  const keys = [
    'label',
    'primaryLocation',
    ...properties.map(([name]) => name).filter((n) => n !== 'label' && n !== 'primaryLocation'),
  ];
  for (const key of keys) {
    const value = readOwn(stored, key);
    if (value === undefined) continue;
    if (geometryKeys.has(key) && typeof value === 'string') {
      const parsed = parse(value);
      const geometry = parsed.ok ? readOwn(parsed.value, 'geojson') : undefined;
      if (geometry !== undefined) result[key] = geometry;
    } else if (collectionKeys.has(key) && typeof value === 'string') {
      const parsed = parse(value);
      if (parsed.ok) result[key] = parsed.value;
    } else if (isIterableList(value)) {
      result[key] = [...value];
    } else {
      result[key] = value;
    }
  }
  return result;
}

/**
 * A shallow copy of a record in which every one-to-one relation holds the related record's id
 * instead of the record (no value when there is none). A relation that holds an id already keeps
 * it, so flattening a flattened record changes nothing.
 */
export function flattenAssetRelationships<T extends Record<string, unknown>>(
  record: T,
  aggregate: AggregateConfig | null | undefined,
): T {
  const flattened: Record<string, unknown> = { ...record };
  for (const [name, property] of configuredProperties(aggregate)) {
    if (property?.relation !== 'ONE-TO-ONE') continue;
    const value = readOwn(record, name);
    const id = typeof value === 'object' && value !== null ? readOwn(value, 'id') : value;
    if (typeof id === 'string' || typeof id === 'number') flattened[name] = id;
    else delete flattened[name];
  }
  return flattened as T;
}
