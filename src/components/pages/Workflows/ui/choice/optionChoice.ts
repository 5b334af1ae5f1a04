import { memberAt } from '@components/common/OptionSelectorInput/optionValues';
import type { FieldOption } from '../adapters/optionItems';

/**
 * The value an option stands for: the member at `pathToValue`, 0, false and "" included; an
 * option without that member stands for itself.
 */
export function choiceValue(option: FieldOption, pathToValue = 'value'): unknown {
  const value = memberAt(option, pathToValue);
  return value === undefined ? option : value;
}

/** Whether a field holds a value: anything but nothing, null or "" (0 and false are values). */
export function holdsValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The line a select field shows: the labels of the held values, joined with ", ". */
export function chosenLabels(value: unknown, options: readonly FieldOption[]): string {
  const held = Array.isArray(value) ? (value as unknown[]) : [value];
  return held
    .map((item) => {
      const option = options.find((candidate) => choiceValue(candidate) === item);
      return typeof option?.label === 'string' ? option.label : '';
    })
    .join(', ');
}

/** Loaded options sorted by label; fixed options keep their order. */
export function sortedByLabel(options: readonly FieldOption[]): FieldOption[] {
  return [...options].sort((a, b) => String(a.label ?? '').localeCompare(String(b.label ?? '')));
}
