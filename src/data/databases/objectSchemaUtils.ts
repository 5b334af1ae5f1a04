import type { ObjectSchema } from '@platform/objectStore';
import type { PropertyConfig } from '@model/ZelvoConfig';
import { GEOMETRY_TYPES } from './projectSchema';

/** A class whose static `schema` is an object schema. */
export interface ObjectClass {
  schema: ObjectSchema;
}

function hasMember(x: unknown, member: string): boolean {
  return typeof x === 'object' || typeof x === 'function'
    ? x !== null && Object.prototype.hasOwnProperty.call(x, member)
    : false;
}

/** Whether `x` is an object schema (it has a `name`). */
export function isObjectSchema(x: unknown): x is ObjectSchema {
  return hasMember(x, 'name') && typeof (x as { name: unknown }).name === 'string' && !hasMember(x, 'schema');
}

/** Whether `x` is a class carrying its schema (it has a `schema`). */
export function isObjectClass(x: unknown): x is ObjectClass {
  return hasMember(x, 'schema');
}

/** The type name of an object schema or of a class carrying one. */
export function getSchemaName(x: ObjectSchema | ObjectClass): string {
  return isObjectSchema(x) ? x.name : (x as ObjectClass).schema.name;
}

function isSet(value: unknown): boolean {
  // 0, false and the empty text count as not set, as for every configured value shown to the crew.
  return value !== undefined && value !== null && value !== 0 && value !== false && value !== '';
}

function relatedId(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? (value as { id?: unknown }).id : value;
}

function parseJson(text: unknown): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: true, value: text };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * A plain object of a stored record's configured values: one-to-many relations as lists of the
 * related ids, one-to-one relations as the related id, photo collections and geometries parsed.
 * Properties without a set value (0, false and the empty text count as not set) are left out, and
 * so is a collection or geometry whose text doesn't parse.
 */
export function getJSONObjectFromDbAndConfig(
  record: Record<string, unknown>,
  properties: Record<string, PropertyConfig> | undefined,
): Record<string, unknown> {
  const out = Object.create(null) as Record<string, unknown>;
  if (typeof properties !== 'object' || properties === null) return out;
  for (const name of Object.keys(properties)) {
    const property = properties[name] as PropertyConfig;
    const value = Object.prototype.hasOwnProperty.call(record, name) ? record[name] : undefined;
    if (!isSet(value)) continue;
    if (property?.relation === 'ONE-TO-MANY') {
      const items =
        typeof value === 'object' && value !== null && Symbol.iterator in value
          ? [...(value as Iterable<unknown>)]
          : [];
      out[name] = items.map(relatedId);
    } else if (property?.relation === 'ONE-TO-ONE') {
      out[name] = relatedId(value);
    } else if (property?.type === 'PhotoCollection') {
      const parsed = parseJson(value);
      if (parsed.ok) out[name] = parsed.value;
    } else if (GEOMETRY_TYPES.has(property?.type ?? '')) {
      const parsed = parseJson(value);
      if (parsed.ok && typeof parsed.value === 'object' && parsed.value !== null) {
        out[name] = (parsed.value as { geojson?: unknown }).geojson;
      }
    } else {
      out[name] = value;
    }
  }
  return out;
}

/** Helpers for object schemas and stored records, under one name. */
export const objectSchemaUtils = {
  isObjectSchema,
  isObjectClass,
  getSchemaName,
  getJSONObjectFromDbAndConfig,
};
