/**
 * Number fields: what a typed text means. Characters other than digits, the decimal point, the
 * comma and a leading minus are dropped as they are typed ("12a.5" is 12.5). A single comma with
 * no point is the decimal mark ("1,5" is 1.5); grouping marks are not taken ("1,000.5" and
 * "1,000,000" are not numbers). An empty text is no value, never 0.
 */
export type NumberText =
  { kind: 'empty' } | { kind: 'number'; value: number; text: string } | { kind: 'invalid'; text: string };

/** Shown under a number field whose text is not a number. */
export const NOT_A_NUMBER_TEXT = 'Enter a number, such as 12.5 or 12,5';

const NUMBER = /^-?(\d+\.?\d*|\.\d+)$/;

export function parseNumberText(typed: string): NumberText {
  if (typed.trim() === '') return { kind: 'empty' };
  const negative = /^\s*-/.test(typed);
  const kept = typed.replace(/[^\d.,]/g, '');
  const text = (negative ? '-' : '') + kept;
  const commas = (kept.match(/,/g) ?? []).length;
  const points = (kept.match(/\./g) ?? []).length;
  if (commas > 1 || (commas === 1 && points > 0)) return { kind: 'invalid', text: typed };
  const normal = text.replace(',', '.');
  if (!NUMBER.test(normal)) return { kind: 'invalid', text: typed };
  return { kind: 'number', value: Number(normal), text };
}

/** The text a number field shows for a stored value: 0 as "0", a kept text as typed, nothing as "". */
export function numberValueText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/** Whether a stored value of a number field is a text that is not a number (kept as typed). */
export function isUnreadNumberText(value: unknown): boolean {
  return typeof value === 'string' && parseNumberText(value).kind === 'invalid';
}
