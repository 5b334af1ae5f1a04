/**
 * The value rules every node uses: "absent", "counts as true", "numeric reading" and
 * "text form". Dates are instants in milliseconds; `Date` objects are read as theirs.
 */

/** True for an absent value (no input, or a reference that leads nowhere). */
export function isAbsent(value: unknown): value is undefined {
  return value === undefined;
}

/** Every value counts as true except absent, null, false, 0, NaN and the empty text. */
export function countsAsTrue(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'bigint') return value !== BigInt(0);
  return true;
}

// Decimal numerals with optional sign, fraction and exponent, or a signed Infinity word.
const DECIMAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity)$/;
const PREFIXED = /^0(?:[xX][0-9a-fA-F]+|[oO][0-7]+|[bB][01]+)$/;

/** Reads a text as a number: trimmed, empty gives 0, decimal or 0x/0o/0b integers, else NaN. */
function readText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (DECIMAL.test(trimmed) || PREFIXED.test(trimmed)) return Number(trimmed);
  return Number.NaN;
}

/** The numeric reading of a value. */
export function numericReading(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === undefined) return Number.NaN;
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  if (typeof value === 'string') return readText(value);
  if (value instanceof Date) return value.getTime();
  if (Array.isArray(value)) return readText(textForm(value));
  return Number.NaN;
}

/** The shortest decimal text of a number, as the rules write numbers. */
function numberText(value: number): string {
  if (Object.is(value, -0)) return '0';
  return String(value);
}

/**
 * The text form of a value. Records have no rule of their own; they are written as JSON so
 * that a configuration joining one into a text gets something readable. A date-time is written
 * as its ISO 8601 UTC text, an invalid one as the empty text.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return value.map((element) => textForm(element)).join(',');
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? '' : value.toISOString();
  if (typeof value === 'bigint') return value.toString();
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** Same value of the same kind, without conversion (NaN equals nothing; lists and records by identity). */
export function sameValue(first: unknown, second: unknown): boolean {
  return first === second;
}
