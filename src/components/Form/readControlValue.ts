import {
  buildFormValueRecord,
  parseControlPath,
  valueAtControlPath,
  type FormValueRecord,
} from '@engine/commands';

/** The value at a dotted path with "[n]" items ("" is the whole record); own members only. */
export function readControlValue(values: unknown, path: string): unknown {
  if (path === '') return values;
  return valueAtControlPath(values, parseControlPath(path));
}

/**
 * The FORMVALUE record of the control at `controlPath`: `value` (the given value, else the one at
 * the path) and, per leading part of the path with the first item index of each segment left out,
 * the value at that part, so a map reads its own item's other values by index-free paths.
 */
export function formValueRecord(
  values: unknown,
  controlPath: string,
  given?: { value: unknown },
): FormValueRecord {
  const record = buildFormValueRecord(values, controlPath);
  return given ? { ...record, value: given.value } : record;
}
