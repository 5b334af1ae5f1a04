import {
  BLANK_OPTION_IDENTIFIER,
  BLANK_OPTION_VALUES,
  Operator,
  SortOrder,
  type FilterEntry,
  type FilterState,
  type FilterValue,
  type RangeOption,
} from '@data/filters';
import type { PropertyConfig } from '@model/ZelvoConfig';

/** A property the filters offer: its name, its filter key and its configuration. */
export interface FilterableProperty {
  name: string;
  key: string;
  label: string;
  config: PropertyConfig;
}

/** One choice of a value menu. */
export interface FilterOption {
  value: FilterValue;
  label: string;
  [member: string]: unknown;
}

const isOneToOne = (config: PropertyConfig) => config.relation === 'ONE-TO-ONE';
const isOneToMany = (config: PropertyConfig) => config.relation === 'ONE-TO-MANY';

/** Whether a stored value counts as present: not empty, zero or false. */
function present(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === 0 || value === false) return false;
  return true;
}

/**
 * The type's filterable properties: marked filterable, no project link, no one-to-many relation,
 * and present on at least one of the records; by name in code-unit order.
 */
export function filterableProperties(
  properties: Record<string, PropertyConfig> | undefined,
  records: readonly Record<string, unknown>[],
): FilterableProperty[] {
  return Object.entries(properties ?? {})
    .filter(([, config]) => config && config.type !== 'Project' && config.filterable === true && !isOneToMany(config))
    .filter(([name]) => records.some((record) => present(record[name])))
    .map(([name, config]) => ({
      name,
      key: config.relation ? `${name}.id` : name,
      label: config.label ?? name,
      config,
    }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The menu choice of one stored value. */
export function optionOfValue(value: unknown): FilterOption {
  if (value === null || value === undefined) return { value: null, label: '(Blank)' };
  if (typeof value === 'string' && BLANK_OPTION_VALUES.includes(value))
    return { value: BLANK_OPTION_IDENTIFIER, label: '(Blank)' };
  if (value instanceof Date) return { value, label: value.toISOString() };
  if (typeof value === 'object') {
    const record = value as { id?: unknown; label?: unknown };
    return {
      value: typeof record.id === 'string' ? record.id : '',
      label: typeof record.label === 'string' ? record.label : 'unknown',
    };
  }
  return { value: value as FilterValue, label: String(value) };
}

/** The related records of a one-to-one relation found on the records, one per id, by label. */
export function relationOptions(records: readonly Record<string, unknown>[], name: string): FilterOption[] {
  const byId = new Map<string, FilterOption>();
  for (const record of records) {
    const related = record[name] as { id?: unknown; label?: unknown } | null | undefined;
    if (!related || typeof related.id !== 'string' || byId.has(related.id)) continue;
    byId.set(related.id, { value: related.id, label: typeof related.label === 'string' ? related.label : 'unknown' });
  }
  return [...byId.values()].sort((a, b) => a.label.localeCompare(b.label));
}

/** The option list of a property: related records for a one-to-one relation, else the distinct stored values. */
export function filterOptionsFor(
  property: FilterableProperty,
  records: () => readonly Record<string, unknown>[],
  uniqueValues: () => unknown[],
): FilterOption[] {
  try {
    if (isOneToOne(property.config)) return relationOptions(records(), property.name);
    return uniqueValues().map(optionOfValue);
  } catch (error) {
    console.warn(`The values of ${property.name} could not be listed`, error);
    return [];
  }
}

const entriesOf = (state: FilterState) => (Array.isArray(state.filtering) ? state.filtering : []);

/** The entry on a key, if any. */
export function entryFor(state: FilterState, key: string): FilterEntry | undefined {
  return entriesOf(state).find((entry) => entry.key === key);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

/** A tap on a value menu's option: removes a chosen value (and an emptied entry), else adds it. */
export function toggleOption(state: FilterState, key: string, value: FilterValue): FilterState {
  const entries = entriesOf(state);
  const entry = entryFor(state, key);
  if (!entry) return { ...state, filtering: [...entries, { key, operator: Operator.Equal, options: [value] }] };
  const held = entry.options.some((option) => sameValue(option, value));
  const options = held ? entry.options.filter((option) => !sameValue(option, value)) : [...entry.options, value];
  return {
    ...state,
    filtering:
      options.length === 0
        ? entries.filter((other) => other !== entry)
        : entries.map((other) => (other === entry ? { ...entry, options } : other)),
  };
}

/** "Select All": every option's value on the key's entry. */
export function selectAllOptions(state: FilterState, key: string, options: readonly FilterOption[]): FilterState {
  const entries = entriesOf(state);
  const values = options.map((option) => option.value);
  const entry = entryFor(state, key);
  if (!entry) return { ...state, filtering: [...entries, { key, operator: Operator.Equal, options: values }] };
  return { ...state, filtering: entries.map((other) => (other === entry ? { ...entry, options: values } : other)) };
}

/** "Deselect All": the key's entry goes; without one nothing changes. */
export function deselectAllOptions(state: FilterState, key: string): FilterState {
  const entry = entryFor(state, key);
  return entry ? { ...state, filtering: entriesOf(state).filter((other) => other !== entry) } : state;
}

/** A date range on the key: the entry's options replaced, or a new entry at the end. */
export function withRange(state: FilterState, key: string, range: Partial<RangeOption>): FilterState {
  const entries = entriesOf(state);
  const entry = entryFor(state, key);
  const options = [range as RangeOption];
  if (!entry) return { ...state, filtering: [...entries, { key, operator: Operator.Range, options }] };
  return {
    ...state,
    filtering: entries.map((other) => (other === entry ? { ...entry, operator: Operator.Range, options } : other)),
  };
}

/** The sorting by a property, always descending at first. */
export function withSortKey(state: FilterState, key: string): FilterState {
  return { ...state, sorting: [{ key, option: SortOrder.Descending }] };
}

/** The sorting in the chosen order, on the same key. */
export function withSortOrder(state: FilterState, option: SortOrder): FilterState {
  const key = state.sorting?.[0]?.key ?? '';
  return { ...state, sorting: [{ key, option }] };
}

/** The description of a property row: a date range, the number of chosen values, or "All". */
export function filterRowDescription(
  state: FilterState,
  property: FilterableProperty,
  formatDate: (date: Date) => string,
  allLabel: string,
): string {
  const entry = entryFor(state, property.key);
  if (!entry) return allLabel;
  if (entry.operator === Operator.Range) {
    const range = entry.options[0] as Partial<RangeOption> | undefined;
    if (range?.from instanceof Date && range?.to instanceof Date)
      return `${formatDate(range.from)} - ${formatDate(range.to)}`;
    if (range?.from instanceof Date) return `${formatDate(range.from)} -`;
    if (range?.to instanceof Date) return `- ${formatDate(range.to)}`;
  }
  return String(entry.options.length);
}
