import { SchemaRefusedError } from './ObjectStoreError';

/** The stored kinds of value a property may have; any other type text names a linked object schema. */
export type BaseType = 'string' | 'int' | 'float' | 'double' | 'bool' | 'date';

/** What a value of the store may be, on the way in and out. */
export type StoreValue = string | number | boolean | Date | null;

/** One property of an object schema, as the app builds it at run time. */
export interface PropertyDescriptor {
  /** A base type, `linkingObjects`, `object` (with `objectType`), or the name of a linked schema. */
  type: string;
  optional?: boolean;
  indexed?: boolean;
  default?: StoreValue;
  /** The linked schema (for `object`) or the schema whose links an inverse list collects. */
  objectType?: string;
  /** For `linkingObjects`: the link property of `objectType` that points here. */
  property?: string;
}

/** One record type: its name, primary key and properties, in the order the columns are laid out. */
export interface ObjectSchema {
  name: string;
  primaryKey?: string;
  properties: Record<string, PropertyDescriptor | string>;
}

export type PropertyKind = BaseType | 'link' | 'inverse';

/** A checked property: what the store compiles queries and writes against. */
export interface PropertyModel {
  name: string;
  kind: PropertyKind;
  /** Nullable on write; links are always nullable (a link may be written before its target exists). */
  optional: boolean;
  indexed: boolean;
  hasDefault: boolean;
  defaultValue: StoreValue;
  /** Linked schema for links, collected schema for inverse lists. */
  target?: string;
  /** For inverse lists: the link property of `target`. */
  via?: string;
  /** For links: the primary key of `target` and its kind, which the link column holds. */
  targetKey?: { name: string; kind: 'string' | 'int' };
  /** Lower-cased copy kept by the store for case-insensitive matching (indexed strings only). */
  shadow?: string;
}

/** A checked object schema. */
export interface TableModel {
  name: string;
  primaryKey?: string;
  /** Every property, in schema order. */
  properties: PropertyModel[];
  byName: Map<string, PropertyModel>;
  /** Properties that have a column (everything but inverse lists), in schema order. */
  columns: PropertyModel[];
}

/** The checked schema of one file. */
export interface StoreModel {
  tables: Map<string, TableModel>;
  /** Text that changes exactly when the stored layout changes (defaults are not part of it). */
  layoutKey: string;
}

const NAME_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;
const BASE_TYPES: ReadonlySet<string> = new Set(['string', 'int', 'float', 'double', 'bool', 'date']);
/** The store's own table; a record type of this name would overwrite it. */
export const META_TABLE = '__objectStore_meta';
/** Names SQLite itself gives a meaning to inside a table. */
const RESERVED_COLUMNS: ReadonlySet<string> = new Set(['rowid', 'oid', '_rowid_']);
/** Suffix of the lower-cased shadow columns; `$` cannot occur in a property name, so no clash. */
const SHADOW_SUFFIX = '$lower';

function checkName(what: string, name: unknown): string {
  if (typeof name !== 'string' || !NAME_PATTERN.test(name)) {
    throw new SchemaRefusedError(`${what} ${JSON.stringify(name)} must match ${NAME_PATTERN.source}`);
  }
  if (name.toLowerCase().startsWith('sqlite_')) {
    throw new SchemaRefusedError(`${what} "${name}" must not start with sqlite_`);
  }
  return name;
}

function checkDefault(owner: string, kind: PropertyKind, value: unknown): StoreValue {
  if (value === null || value === undefined) return null;
  const ok =
    (kind === 'string' && typeof value === 'string') ||
    ((kind === 'int' || kind === 'float' || kind === 'double') && typeof value === 'number') ||
    (kind === 'bool' && typeof value === 'boolean') ||
    (kind === 'date' && value instanceof Date && !Number.isNaN(value.getTime()));
  if (!ok || (kind === 'int' && !Number.isInteger(value))) {
    throw new SchemaRefusedError(`the default of ${owner} does not fit its type ${kind}`);
  }
  return value as StoreValue;
}

/**
 * Checks a list of object schemas and builds the model the store runs on. Every type and property
 * name is checked against the name pattern (SQLite names are case-insensitive, so two names that
 * differ only in case are refused), links must name a schema of the list, and inverse lists must
 * name a link that points back. Throws SchemaRefusedError; nothing is opened before this passes.
 */
export function buildStoreModel(schemas: readonly ObjectSchema[]): StoreModel {
  if (!Array.isArray(schemas)) throw new SchemaRefusedError('the schema must be a list of object schemas');
  const tables = new Map<string, TableModel>();
  const seenTypes = new Set<string>([META_TABLE.toLowerCase()]);
  const raw = new Map<string, ObjectSchema>();
  for (const schema of schemas) {
    const name = checkName('type name', schema?.name);
    if (seenTypes.has(name.toLowerCase()))
      throw new SchemaRefusedError(`type "${name}" is given twice or is reserved`);
    seenTypes.add(name.toLowerCase());
    if (typeof schema.properties !== 'object' || schema.properties === null) {
      throw new SchemaRefusedError(`type "${name}" has no properties`);
    }
    raw.set(name, schema);
  }
  for (const [name, schema] of raw) {
    const properties: PropertyModel[] = [];
    const seenProps = new Set<string>();
    for (const [propName, rawDescriptor] of Object.entries(schema.properties)) {
      checkName(`property name of ${name}`, propName);
      const lower = propName.toLowerCase();
      if (seenProps.has(lower) || RESERVED_COLUMNS.has(lower)) {
        throw new SchemaRefusedError(`property "${name}.${propName}" is given twice or is reserved`);
      }
      seenProps.add(lower);
      const descriptor: PropertyDescriptor =
        typeof rawDescriptor === 'string' ? { type: rawDescriptor } : (rawDescriptor ?? { type: '' });
      const owner = `${name}.${propName}`;
      let kind: PropertyKind;
      let target: string | undefined;
      let via: string | undefined;
      if (typeof descriptor.type !== 'string') throw new SchemaRefusedError(`${owner} has no type`);
      if (BASE_TYPES.has(descriptor.type)) {
        kind = descriptor.type as BaseType;
      } else if (descriptor.type === 'linkingObjects') {
        kind = 'inverse';
        target = checkName(`objectType of ${owner}`, descriptor.objectType);
        via = checkName(`property of ${owner}`, descriptor.property);
      } else {
        kind = 'link';
        target = checkName(
          `link type of ${owner}`,
          descriptor.type === 'object' ? descriptor.objectType : descriptor.type,
        );
      }
      if (target !== undefined && !raw.has(target)) {
        throw new SchemaRefusedError(`${owner} refers to the unknown type "${target}"`);
      }
      const optional = kind === 'link' || descriptor.optional === true;
      const hasDefault = descriptor.default !== undefined && kind !== 'inverse' && kind !== 'link';
      properties.push({
        name: propName,
        kind,
        optional,
        indexed: descriptor.indexed === true && kind !== 'inverse',
        hasDefault,
        defaultValue: hasDefault ? checkDefault(owner, kind, descriptor.default) : null,
        target,
        via,
        shadow: kind === 'string' && descriptor.indexed === true ? propName + SHADOW_SUFFIX : undefined,
      });
    }
    const byName = new Map(properties.map((p) => [p.name, p]));
    let primaryKey: string | undefined;
    if (schema.primaryKey !== undefined && schema.primaryKey !== null) {
      primaryKey = String(schema.primaryKey);
      const pk = byName.get(primaryKey);
      if (!pk || (pk.kind !== 'string' && pk.kind !== 'int')) {
        throw new SchemaRefusedError(
          `primary key "${primaryKey}" of ${name} must be a string or int property`,
        );
      }
      // A primary key is never null, whatever its descriptor says.
      pk.optional = false;
    }
    tables.set(name, {
      name,
      primaryKey,
      properties,
      byName,
      columns: properties.filter((p) => p.kind !== 'inverse'),
    });
  }
  for (const table of tables.values()) {
    for (const prop of table.properties) {
      if (prop.kind !== 'link' && prop.kind !== 'inverse') continue;
      const target = tables.get(prop.target ?? '');
      if (prop.kind === 'link') {
        const key = target?.primaryKey ? target.byName.get(target.primaryKey) : undefined;
        if (!key)
          throw new SchemaRefusedError(
            `${table.name}.${prop.name} links to "${prop.target}", which has no primary key`,
          );
        prop.targetKey = { name: key.name, kind: key.kind === 'int' ? 'int' : 'string' };
      }
      if (prop.kind === 'inverse') {
        const link = target?.byName.get(prop.via ?? '');
        if (!link || link.kind !== 'link' || link.target !== table.name || !table.primaryKey) {
          throw new SchemaRefusedError(
            `${table.name}.${prop.name} needs ${prop.target}.${prop.via} to be a link to ${table.name}`,
          );
        }
      }
    }
  }
  const layout = [...tables.values()].map((t) => ({
    name: t.name,
    primaryKey: t.primaryKey ?? null,
    properties: t.properties.map((p) => [
      p.name,
      p.kind,
      p.optional,
      p.indexed,
      p.target ?? null,
      p.via ?? null,
    ]),
  }));
  return { tables, layoutKey: JSON.stringify(layout) };
}
