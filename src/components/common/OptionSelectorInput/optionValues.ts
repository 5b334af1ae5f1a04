/**
 * Options of the option list: plain texts (chosen as themselves) or records whose label and value
 * sit at dotted member paths.
 */

/** One option: a text, or a record. */
export type SelectOption = string | Record<string, unknown>;

export const DEFAULT_LABEL_PATH = 'label';
export const DEFAULT_VALUE_PATH = 'value';

/** The member at a dotted path, following own members only; undefined where a step is missing. */
export function memberAt(record: unknown, path: string): unknown {
  let current: unknown = record;
  for (const step of path.split('.')) {
    if (
      typeof current !== 'object' ||
      current === null ||
      !Object.prototype.hasOwnProperty.call(current, step)
    ) {
      return undefined;
    }
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}

/** The label shown for an option: the text itself, or the text at `pathToLabel`, else "". */
export function optionLabel(option: SelectOption, pathToLabel: string = DEFAULT_LABEL_PATH): string {
  if (typeof option === 'string') return option;
  const label = memberAt(option, pathToLabel);
  return typeof label === 'string' ? label : '';
}

/**
 * The value an option hands to the form: the member at `pathToValue` whenever the option has one,
 * 0, false and "" included; an option without that member counts as its own value.
 */
export function optionValue(option: SelectOption, pathToValue: string = DEFAULT_VALUE_PATH): unknown {
  if (typeof option === 'string') return option;
  const value = memberAt(option, pathToValue);
  return value === undefined ? option : value;
}

/** The selected values of a multi-select: anything but a list counts as none. */
export function selectedList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Whether an option is selected: in a list of values, or identical to the single value. */
export function isOptionSelected(
  option: SelectOption,
  value: unknown,
  multiselect: boolean,
  pathToValue?: string,
) {
  const own = optionValue(option, pathToValue);
  return multiselect ? selectedList(value).includes(own) : own === value;
}

/** The value after a tap on an option: toggled in or out of the list, or the option's own value. */
export function valueAfterTap(
  option: SelectOption,
  value: unknown,
  multiselect: boolean,
  pathToValue?: string,
) {
  const own = optionValue(option, pathToValue);
  if (!multiselect) return own;
  const list = selectedList(value);
  return list.includes(own) ? list.filter((entry) => entry !== own) : [...list, own];
}

/** The options whose label holds the filter text, ignoring case, in their order; all for an empty filter. */
export function filterOptions<T extends SelectOption>(
  options: T[],
  filter: string,
  pathToLabel?: string,
): T[] {
  if (!filter) return options;
  const wanted = filter.toLowerCase();
  return options.filter((option) => optionLabel(option, pathToLabel).toLowerCase().includes(wanted));
}
