import type { ControlDefinition } from '@model/ZelvoConfig';

/** One option of a choice field: what the form keeps, and what the crew sees. */
export interface FieldOption {
  value?: unknown;
  label?: string;
  [member: string]: unknown;
}

/** What loads a field's options; its argument is not read. */
export type OptionsDataProvider = (request?: { filter: string }) => Promise<FieldOption[]>;

function own(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The fixed options of a "SimpleOption" control: its `items`, or its `values` where the
 * configuration names the list so (the built-in sample does). Entries that are not records are
 * left out. Nothing for any other kind of options.
 */
export function simpleOptionItems(
  definition: Pick<ControlDefinition, 'options'> | undefined,
): FieldOption[] | undefined {
  const options = definition?.options;
  if (own(options, 'type') !== 'SimpleOption') return undefined;
  const items = own(options, 'items');
  const list = Array.isArray(items) ? items : own(options, 'values');
  if (!Array.isArray(list)) return [];
  return list.filter(
    (entry): entry is FieldOption => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
}
