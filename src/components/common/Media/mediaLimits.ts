/** A `max` of 0, a negative one or none means no limit. */
export function isUnlimited(max: number | undefined | null): boolean {
  return !(typeof max === 'number' && max > 0);
}

/** Whether one more file would go over the limit: `max > 0 && count >= max`. */
export function isAtLimit(count: number, max: number | undefined | null): boolean {
  return typeof max === 'number' && max > 0 && count >= max;
}

/** The max the details bar shows: -1 ("unlimited") for no limit. */
export function barMax(max: number | undefined | null): number {
  return isUnlimited(max) ? -1 : (max as number);
}

/** A value of one entry or a list as a list; none as an empty list. */
export function entriesOf<T>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null || value === '') return [];
  return Array.isArray(value) ? value : [value];
}
