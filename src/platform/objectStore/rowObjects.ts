import type { PropertyModel, StoreValue, TableModel } from './ObjectSchema';
import { ROWID_COLUMN } from './queryCompiler';
import { readName } from './schemaSql';
import type { SqlRow, SqlValue } from './SqlDriver';

/** A stored record as the store hands it out: its properties, links as rows, inverse lists as result sets. */
export type RowObject = Record<string, unknown>;

/** Where a row object came from; kept on the row under a symbol that spreads and JSON leave out. */
export interface RowInfo {
  type: string;
  rowid: number;
  key: string | number | undefined;
  /** The related keys of the row's links. */
  links: Record<string, string | number | null | undefined>;
}

const ROW_INFO = Symbol('objectStore.row');

/** What row objects need of their store to follow links and inverse lists lazily. */
export interface RowContext {
  linked(type: string, key: string | number): RowObject | null;
  inverse(type: string, via: string, key: string | number): unknown;
}

/** The row's origin, or nothing when the value is not a row object of a store. */
export function rowInfoOf(value: unknown): RowInfo | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as { [ROW_INFO]?: RowInfo })[ROW_INFO];
}

/**
 * JSON form of a row: its own values, and at the top level its links and inverse lists as the
 * related rows' own values (one level deep, so a project that lists poles that link back to it
 * cannot recurse).
 */
function rowToJson(row: RowObject, table: TableModel, nested: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const put = (name: string, value: unknown): void => {
    Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
  };
  for (const prop of table.properties) {
    const value = row[prop.name];
    if (prop.kind === 'link') {
      if (!nested) put(prop.name, value === null ? null : nestedJson(value));
    } else if (prop.kind === 'inverse') {
      if (!nested) put(prop.name, [...(value as Iterable<unknown>)].map(nestedJson));
    } else {
      put(prop.name, value instanceof Date ? new Date(value.getTime()) : value);
    }
  }
  return out;
}

function nestedJson(value: unknown): unknown {
  if (!rowInfoOf(value)) return value;
  // The shared prototype's, not the row's own: a property may be named toJSON.
  const toJson = (Object.getPrototypeOf(value) as { toJSON?: (nested: boolean) => unknown }).toJSON;
  return typeof toJson === 'function' ? toJson.call(value, true) : value;
}

function decode(prop: PropertyModel, value: SqlValue): StoreValue {
  if (value === null || value === undefined) return null;
  switch (prop.kind) {
    case 'bool':
      return value === 1 || value === 1n;
    case 'date':
      return new Date(Number(value));
    case 'int':
    case 'float':
    case 'double':
      return typeof value === 'bigint' ? Number(value) : (value as number);
    default:
      return value as string;
  }
}

/**
 * Reads some members of a type from SQL rows into plain objects, decoded as row objects hold them
 * (dates as dates, flags as booleans) and links as the related key: no row object, no cache.
 */
export function makeMemberReader(
  members: readonly PropertyModel[],
  /** The SQL rows hold exactly these members under their own names, nothing else. */
  rowsHoldOnlyMembers = false,
): (raw: SqlRow) => Record<string, unknown> {
  // A member named __proto__ would set the object's prototype if assigned: that one is defined.
  const fields = members.map((prop) => ({
    prop,
    from: readName(prop.name),
    define: prop.name === '__proto__',
  }));
  if (rowsHoldOnlyMembers && fields.every((field) => !field.define)) {
    // Each SQL row is a fresh object holding just these members: its values are decoded where they
    // sit, so no second object is made per record (the map reads 100k records this way).
    const decoded = fields.filter(({ prop }) => prop.kind !== 'string');
    return (raw) => {
      const out = raw as Record<string, unknown>;
      for (const { prop } of decoded) {
        const v = raw[prop.name] ?? null;
        out[prop.name] = prop.kind === 'link' ? (typeof v === 'bigint' ? Number(v) : v) : decode(prop, v);
      }
      return out;
    };
  }
  return (raw) => {
    const out: Record<string, unknown> = {};
    for (const { prop, from, define } of fields) {
      const v = raw[from] ?? null;
      const value = prop.kind === 'link' ? (typeof v === 'bigint' ? Number(v) : v) : decode(prop, v);
      if (define) {
        Object.defineProperty(out, prop.name, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        out[prop.name] = value;
      }
    }
    return out;
  };
}

/** Builds row objects of one type from SQL rows. */
export function makeRowBuilder(table: TableModel, context: RowContext): (raw: SqlRow) => RowObject {
  const proto = Object.create(Object.prototype, {
    toJSON: {
      value(this: RowObject, nested: unknown) {
        // JSON.stringify passes the member name as the argument; only our own call passes true.
        return rowToJson(this, table, nested === true);
      },
      enumerable: false,
    },
  }) as object;
  const pk = table.primaryKey;
  const pkProp = pk === undefined ? undefined : table.byName.get(pk);
  const properties = table.properties;
  // Names from the configuration such as __proto__ or toJSON must become the row's own members;
  // a plain assignment would set the prototype or fail on the shared toJSON. Each member is read
  // from the SQL row under its read name (see readName).
  const fields = properties.map((prop) => ({
    prop,
    name: prop.name,
    from: readName(prop.name),
    define: prop.name in proto,
  }));
  const put = (row: RowObject, field: { name: string; define: boolean }, value: unknown): void => {
    if (field.define) {
      Object.defineProperty(row, field.name, { value, enumerable: true, writable: true, configurable: true });
    } else {
      row[field.name] = value;
    }
  };
  // One getter per link and per list, shared by every row: the row's keys sit in its hidden info.
  const getters = new Map<string, () => unknown>();
  for (const prop of properties) {
    if (prop.kind === 'link') {
      const target = prop.target as string;
      const name = prop.name;
      getters.set(name, function (this: RowObject) {
        const linkKey = infoOf(this).links[name];
        return linkKey === null || linkKey === undefined ? null : context.linked(target, linkKey);
      });
    } else if (prop.kind === 'inverse') {
      const target = prop.target as string;
      const via = prop.via as string;
      getters.set(prop.name, function (this: RowObject) {
        return context.inverse(target, via, infoOf(this).key as string | number);
      });
    }
  }
  const pkFrom = pkProp === undefined ? undefined : readName(pkProp.name);
  return (raw) => {
    const row = Object.create(proto) as RowObject;
    const key =
      pkProp === undefined || pkFrom === undefined
        ? undefined
        : (decode(pkProp, raw[pkFrom] ?? null) as string | number);
    // Without a prototype, so that a link named __proto__ is a plain entry.
    const links = Object.create(null) as RowInfo['links'];
    const info: RowInfo = { type: table.name, rowid: Number(raw[ROWID_COLUMN]), key, links };
    Object.defineProperty(row, ROW_INFO, { value: info, enumerable: false });
    for (const field of fields) {
      const prop = field.prop;
      switch (prop.kind) {
        case 'string':
        case 'int':
        case 'float':
        case 'double': {
          const v = raw[field.from];
          put(row, field, typeof v === 'bigint' ? Number(v) : (v ?? null));
          break;
        }
        case 'bool':
        case 'date':
          put(row, field, decode(prop, raw[field.from] ?? null));
          break;
        case 'link': {
          const v = raw[field.from];
          links[field.name] = typeof v === 'bigint' ? Number(v) : (v as string | number | null | undefined);
          Object.defineProperty(row, field.name, { enumerable: true, get: getters.get(field.name) });
          break;
        }
        case 'inverse':
          Object.defineProperty(row, field.name, { enumerable: true, get: getters.get(field.name) });
          break;
      }
    }
    return row;
  };
}

function infoOf(row: RowObject): RowInfo {
  return (row as { [ROW_INFO]: RowInfo })[ROW_INFO];
}
