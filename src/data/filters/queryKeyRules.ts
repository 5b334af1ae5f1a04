import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { PropertyConfig, ZelvoConfig } from '@model/ZelvoConfig';
import type { FilterEntry, FilterState, FilterValue, QueryJson, RangeOption } from './filterTypes';

/** The record type a query runs on, as the platform configuration describes it. */
export interface ConfiguredTypeContext {
  zelvoConfig: ZelvoConfig;
  typeName: string;
}

/** One object schema of a local database, as far as key checks need it. */
export interface StoredObjectSchema {
  name: string;
  properties: Record<string, string | { type: string; objectType?: string }>;
}

/** The record type a query runs on, as a local database's object schemas describe it. */
export interface StoredTypeContext {
  schemas: readonly StoredObjectSchema[];
  typeName: string;
}

/** The record type a query runs on, so that its keys can be checked against its properties. */
export type QueryTypeContext = ConfiguredTypeContext | StoredTypeContext;

/** What a key path ends on: its value kind ("DateTime" for dates) and, for a link, the related type. */
export interface ResolvedKey {
  type: string;
  relatedType?: string;
}

/** A name that may stand in a query text as one step of a key path. */
export const QUERY_IDENTIFIER_PATTERN = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The property the default sorting uses; a type without it is listed unsorted instead of emptied. */
export const DEFAULT_SORT_KEY = 'modifiedDateTime';

/** Stored members that every record of the project database has besides its configured properties. */
const BUILT_IN_COLUMNS: Record<string, string> = { label: 'String', primaryLocation: 'String' };
const PROJECT_COLUMNS: Record<string, string> = { serverTime: 'Float', progress: 'Float' };
const FULL_TEXT_COLUMN = '__fullText';
const TYPES_WITHOUT_FULL_TEXT = new Set(['Project', 'Folder']);

/** The JSON text form of a date: what a stored filter's date bounds come back as. */
const JSON_DATE_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function ownProperty(
  properties: Record<string, PropertyConfig> | undefined,
  name: string,
): PropertyConfig | undefined {
  return properties && Object.prototype.hasOwnProperty.call(properties, name) ? properties[name] : undefined;
}

/** The configured or built-in property one step names on a type, or nothing. */
function configuredStep(zelvoConfig: ZelvoConfig, typeName: string, step: string): ResolvedKey | undefined {
  const configured = ownProperty(ZelvoGetters.getAggregateProperty(zelvoConfig, typeName), step);
  if (configured) {
    return ZelvoGetters.isRelationshipType(configured)
      ? { type: configured.type, relatedType: configured.type }
      : { type: configured.type };
  }
  if (Object.prototype.hasOwnProperty.call(BUILT_IN_COLUMNS, step))
    return { type: BUILT_IN_COLUMNS[step] ?? 'String' };
  if (typeName === 'Project' && Object.prototype.hasOwnProperty.call(PROJECT_COLUMNS, step)) {
    return { type: PROJECT_COLUMNS[step] ?? 'Float' };
  }
  if (step === FULL_TEXT_COLUMN && !TYPES_WITHOUT_FULL_TEXT.has(typeName)) return { type: 'String' };
  return undefined;
}

const STORED_BASE_TYPES = new Set(['string', 'int', 'float', 'double', 'bool', 'date']);

/** The property one step names in a stored object schema, or nothing. */
function storedStep(
  schemas: readonly StoredObjectSchema[],
  typeName: string,
  step: string,
): ResolvedKey | undefined {
  const schema = schemas.find((candidate) => candidate.name === typeName);
  if (!schema || !Object.prototype.hasOwnProperty.call(schema.properties, step)) return undefined;
  const descriptor = schema.properties[step];
  if (descriptor === undefined) return undefined;
  const type = (typeof descriptor === 'string' ? descriptor : descriptor.type).replace(/[?[\]]+$/, '');
  if (type === 'date') return { type: 'DateTime' };
  if (STORED_BASE_TYPES.has(type)) return { type };
  if (type === 'linkingObjects') {
    const related = typeof descriptor === 'string' ? undefined : descriptor.objectType;
    return related ? { type, relatedType: related } : undefined;
  }
  return { type, relatedType: type };
}

/**
 * What a key path ends on ("project.id": the `id` of the linked Project), walking links by
 * their related type, or nothing when a step is not a property of its type.
 */
export function resolveKeyPath(context: QueryTypeContext, keyPath: string): ResolvedKey | undefined {
  let typeName = context.typeName;
  let resolved: ResolvedKey | undefined;
  for (const [index, step] of keyPath.split('.').entries()) {
    if (index > 0) {
      if (!resolved?.relatedType) return undefined;
      typeName = resolved.relatedType;
    }
    resolved =
      'schemas' in context
        ? storedStep(context.schemas, typeName, step)
        : configuredStep(context.zelvoConfig, typeName, step);
    if (!resolved) return undefined;
  }
  return resolved;
}

/** Why a key may not stand in a query text, or nothing when it may. */
export function checkQueryKey(key: unknown, context?: QueryTypeContext): string | undefined {
  if (typeof key !== 'string' || key === '') return 'a key that is not a text';
  if (!key.split('.').every((step) => QUERY_IDENTIFIER_PATTERN.test(step)))
    return `the key "${key}" is not a name`;
  if (context && !resolveKeyPath(context, key)) {
    return `the key "${key}" is not a property of ${context.typeName}`;
  }
  return undefined;
}

function reviveDate(value: FilterValue | RangeOption): FilterValue | RangeOption {
  if (typeof value === 'string' && JSON_DATE_TEXT.test(value)) {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? value : date;
  }
  return value;
}

function isRangeOption(value: unknown): value is RangeOption {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function reviveRange(option: FilterValue | RangeOption): FilterValue | RangeOption {
  if (!isRangeOption(option)) return option;
  // An open bound stays absent, so the range stays open on that side.
  const revived: RangeOption = { ...option };
  if (option.from !== undefined) revived.from = reviveDate(option.from) as FilterValue;
  if (option.to !== undefined) revived.to = reviveDate(option.to) as FilterValue;
  return revived;
}

/**
 * A filter entry with its date values as dates again. A filter saved as JSON text gives its
 * dates back as texts, which a date column would refuse. With a context, the values of every
 * entry on a DateTime property are revived; without one, only range bounds in the JSON date form.
 */
export function reviveFilterEntryDates(entry: FilterEntry, context?: QueryTypeContext): FilterEntry {
  if (!Array.isArray(entry.options)) return entry;
  if (context) {
    if (resolveKeyPath(context, entry.key)?.type !== 'DateTime') return entry;
    return { ...entry, options: entry.options.map((option) => reviveRange(reviveDate(option))) };
  }
  if (entry.operator !== 'Range') return entry;
  return { ...entry, options: entry.options.map(reviveRange) };
}

/** A filter state (such as one read back from the saved filters) with its date values as dates again. */
export function reviveFilterStateDates<T extends QueryJson | FilterState>(
  state: T,
  context?: QueryTypeContext,
): T {
  if (!Array.isArray(state.filtering)) return state;
  return { ...state, filtering: state.filtering.map((entry) => reviveFilterEntryDates(entry, context)) };
}
