import type { AssetRecord } from '@model/AssetRecord';

/**
 * One attribute lookup as node maps and command checks call it: the records of a type whose
 * property holds a value, at most `limit` of them.
 */
export type AttribLookup = (
  aggregateType: unknown,
  attributeName: unknown,
  attributeValue: unknown,
  limit?: number | null,
) => AssetRecord[] | Promise<AssetRecord[]>;

/**
 * Whether a lookup argument is missing: absent, null or the empty text. A value of 0 or false is
 * a value like any other, so looking up records that hold it finds them.
 */
export function isMissingLookupArgument(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Writes the console lines of a lookup that lacks an argument. */
export function reportMissingLookupArguments(
  heading: string,
  aggregateType: unknown,
  attributeName: unknown,
  attributeValue: unknown,
): void {
  console.log(heading);
  console.log('aggregateType: ', aggregateType);
  console.log('attributeName: ', attributeName);
  console.log('attributeValue: ', attributeValue);
}
