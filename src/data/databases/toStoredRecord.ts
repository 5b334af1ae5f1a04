import type { ObjectSchema, PropertyDescriptor, StoreValue } from '@platform/objectStore';
import { FULL_TEXT_KEY, NO_LOCATION_TEXT, TYPES_WITHOUT_FULL_TEXT } from './projectSchema';
import { readOwn } from '@shared/ownMembers';

/** One record as the project database's create-or-update takes it. */
export type StoredRecordInput = Record<string, StoreValue | undefined>;

/** Separates the values of the search text, so that a search never matches across two values. */
const FULL_TEXT_SEPARATOR = '\n';

const VALUE_TYPES: ReadonlySet<string> = new Set(['string', 'int', 'float', 'double', 'bool', 'date']);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

const GEOMETRY_TYPE_NAMES: ReadonlySet<string> = new Set([
  'Point',
  'MultiPoint',
  'LineString',
  'MultiLineString',
  'Polygon',
  'MultiPolygon',
  'GeometryCollection',
]);

/** Whether a value is a bare GeoJSON geometry, as the command engine's events leave them in a record. */
function isGeometry(value: Record<string, unknown>): boolean {
  return (
    typeof value.type === 'string' &&
    GEOMETRY_TYPE_NAMES.has(value.type) &&
    (Array.isArray(value.coordinates) || Array.isArray(value.geometries))
  );
}

/**
 * Text of a geometry, collection or JSON value. A `{geojson}` object keeps only its geometry, and
 * a bare geometry is wrapped the same way, so that every stored geometry reads back alike.
 */
function toText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isRecord(value) && Object.prototype.hasOwnProperty.call(value, 'geojson')) {
    return JSON.stringify({ geojson: value.geojson });
  }
  if (isRecord(value) && isGeometry(value)) return JSON.stringify({ geojson: value });
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return null;
}

function toNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

function toDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  return null;
}

function toBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return null;
}

/** The related record's key: an id text as it is, a record (stored or nested in a row) by its `id`. */
function toLink(value: unknown): StoreValue {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const id = readOwn(value as Record<string, unknown>, 'id');
    if (typeof id === 'string') return id;
  }
  return null;
}

function convert(type: string, value: unknown): StoreValue {
  if (value === null) return null;
  switch (type) {
    case 'string':
      return toText(value);
    case 'int': {
      const n = toNumber(value);
      return n === null ? null : Math.trunc(n);
    }
    case 'float':
    case 'double':
      return toNumber(value);
    case 'bool':
      return toBool(value);
    case 'date':
      return toDate(value);
    default:
      return toLink(value);
  }
}

/** Type and member pairs whose wrong-typed values were logged already: once each is enough to see the fault. */
const loggedWrongTypes = new Set<string>();

/** Logs, once per type and member, a value that could not be read as the member's type. */
function noteWrongType(typeName: string, member: string, expected: string, value: unknown): void {
  const key = `${typeName}\u0000${member}`;
  if (loggedWrongTypes.has(key)) return;
  loggedWrongTypes.add(key);
  const got = Array.isArray(value) ? 'a list' : value instanceof Date ? 'a date' : `a ${typeof value}`;
  console.warn(
    `A ${typeName} record holds ${got} in ${member}, which takes ${expected}: stored as no value ` +
      '(logged once per type and member)',
  );
}

/** Whether a plain value of the record is one a crew member might type into the list search. */
function searchableText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const start = value.trimStart().charAt(0);
  if (start === '{' || start === '[') {
    try {
      JSON.parse(value);
      // Geometry, media and JSON texts are structure, not words.
      return undefined;
    } catch {
      return value;
    }
  }
  return value;
}

/** One property of a schema as it read when its plan was made. */
interface SeenProperty {
  name: string;
  /** The descriptor as the schema holds it (a type text or an object). */
  raw: PropertyDescriptor | string;
  type: string;
  optional: boolean;
  defaultValue: StoreValue | undefined;
}

/** What converting one property takes. */
interface FieldPlan extends SeenProperty {
  isValueType: boolean;
  /** Place of the value among the search text's candidates, or -1. */
  textAt: number;
}

/** The conversion of one schema, read once instead of for every record of a page. */
interface SchemaPlan {
  properties: ObjectSchema['properties'];
  name: string;
  /** Every property, the search text and inverse lists too, to see the schema change. */
  seen: SeenProperty[];
  fields: FieldPlan[];
  fullText: boolean;
  textCount: number;
}

const plans = new WeakMap<ObjectSchema, SchemaPlan>();

function seenProperty(name: string, raw: PropertyDescriptor | string): SeenProperty {
  const descriptor: PropertyDescriptor = typeof raw === 'string' ? { type: raw } : raw;
  return {
    name,
    raw,
    type: descriptor.type,
    optional: descriptor.optional === true,
    defaultValue: descriptor.default,
  };
}

function planOf(schema: ObjectSchema): SchemaPlan {
  const known = plans.get(schema);
  if (known && isCurrent(known, schema)) return known;
  const seen: SeenProperty[] = [];
  const fields: FieldPlan[] = [];
  let textCount = 0;
  for (const [name, raw] of Object.entries(schema.properties)) {
    const property = seenProperty(name, raw);
    seen.push(property);
    const type = property.type;
    if (name === FULL_TEXT_KEY || type === 'linkingObjects') continue;
    // The search text takes the plain values of text and number properties (see buildFullText).
    const isText =
      name !== 'label' &&
      name !== 'primaryLocation' &&
      (type === 'string' || type === 'int' || type === 'float' || type === 'double');
    fields.push({ ...property, isValueType: VALUE_TYPES.has(type), textAt: isText ? textCount++ : -1 });
  }
  const plan: SchemaPlan = {
    properties: schema.properties,
    name: schema.name,
    seen,
    fields,
    fullText:
      Object.prototype.hasOwnProperty.call(schema.properties, FULL_TEXT_KEY) &&
      !TYPES_WITHOUT_FULL_TEXT.has(schema.name),
    textCount,
  };
  plans.set(schema, plan);
  return plan;
}

/** Whether a schema still reads as it did when its plan was made (schemas are plain, changeable objects). */
function isCurrent(plan: SchemaPlan, schema: ObjectSchema): boolean {
  const properties = schema.properties;
  if (plan.properties !== properties || plan.name !== schema.name) return false;
  let at = 0;
  // Inherited members would count here but not in the plan: such a schema is planned anew each time.
  for (const name in properties) {
    const property = plan.seen[at];
    at += 1;
    if (property === undefined || name !== property.name) return false;
    const raw = properties[name];
    if (raw !== property.raw) return false;
    if (
      typeof raw === 'object' &&
      (raw.type !== property.type ||
        (raw.optional === true) !== property.optional ||
        raw.default !== property.defaultValue)
    ) {
      return false;
    }
  }
  return at === plan.seen.length;
}

/**
 * The search text of a record: its label first, then every plain text and number value of the
 * schema's text and number properties, one per line. Links, dates, flags and JSON texts (geometry,
 * media, JSON properties) are left out. The list search matches it case-insensitively as a substring.
 */
function buildFullText(label: unknown, texts: unknown[]): string | null {
  const parts: string[] = [];
  const seen = new Set<string>();
  const add = (text: string | undefined): void => {
    if (text === undefined || seen.has(text)) return;
    seen.add(text);
    parts.push(text);
  };
  add(searchableText(label));
  for (const value of texts) add(searchableText(value));
  return parts.length === 0 ? null : parts.join(FULL_TEXT_SEPARATOR);
}

/**
 * The objects stored records are made as. Nothing is inherited, not even Object's members, so
 * configured names such as "__proto__" are members like any other; made by a constructor, they
 * keep the compact layout of plain objects, where an object made by `Object.create(null)` starts
 * as a slow dictionary (a download makes one per record).
 */
const StoredRecord = function StoredRecord() {} as unknown as new () => StoredRecordInput;
StoredRecord.prototype = Object.create(null) as object;

/**
 * Converts a plain record (a row of a download page, or a record state of the command connector)
 * into the stored form of its type before it is written to the project database: only the members
 * the schema declares and the record holds, geometry and `primaryLocation` as the JSON text of an
 * object with `geojson`, collections and JSON as text, dates as dates, a one-to-one relation as the
 * related record's id, and, for every type but Project and Folder, the search text. Inverse lists
 * are computed by the database and never written. The result is a new object the caller may change.
 */
export function toStoredRecord(schema: ObjectSchema, record: Record<string, unknown>): StoredRecordInput {
  const stored = new StoredRecord();
  if (!isRecord(record)) return stored;
  const plan = planOf(schema);
  // The values the search text is made of, in schema order, read while converting.
  const texts: unknown[] = plan.fullText ? new Array<unknown>(plan.textCount) : [];
  for (const field of plan.fields) {
    const value = readOwn(record, field.name);
    if (field.textAt >= 0 && plan.fullText) texts[field.textAt] = value;
    if (value === undefined) continue;
    let converted = convert(field.type, value);
    if (converted === null && value !== null) noteWrongType(plan.name, field.name, field.type, value);
    if (converted === null && !field.optional && field.isValueType) {
      // A required member without a value takes its default instead of refusing the whole page.
      if (field.defaultValue === undefined || field.defaultValue === null) continue;
      converted = field.defaultValue;
    }
    stored[field.name] = converted;
  }
  if (typeof stored.primaryLocation === 'string' && stored.primaryLocation.trim() === '') {
    stored.primaryLocation = NO_LOCATION_TEXT;
  }
  if (plan.fullText) stored[FULL_TEXT_KEY] = buildFullText(readOwn(record, 'label'), texts);
  return stored;
}
