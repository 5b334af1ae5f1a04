import dayjs from 'dayjs';

/** Writes a date in the device's time zone by a fixed pattern. */
export type DateWriter = (date: Date) => string;

type Part = string | ((date: Date) => string);

const pad = (value: number, length: number) => String(value).padStart(length, '0');
const hour12 = (date: Date) => date.getHours() % 12 || 12;

// The numeric tokens of the date library, written the way it writes them.
const TOKENS: Record<string, (date: Date) => string> = {
  YYYY: (date) => pad(date.getFullYear(), 4),
  YY: (date) => String(date.getFullYear()).slice(-2),
  M: (date) => String(date.getMonth() + 1),
  MM: (date) => pad(date.getMonth() + 1, 2),
  D: (date) => String(date.getDate()),
  DD: (date) => pad(date.getDate(), 2),
  H: (date) => String(date.getHours()),
  HH: (date) => pad(date.getHours(), 2),
  h: (date) => String(hour12(date)),
  hh: (date) => pad(hour12(date), 2),
  m: (date) => String(date.getMinutes()),
  mm: (date) => pad(date.getMinutes(), 2),
  s: (date) => String(date.getSeconds()),
  ss: (date) => pad(date.getSeconds(), 2),
  SSS: (date) => pad(date.getMilliseconds(), 3),
  A: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
  a: (date) => (date.getHours() < 12 ? 'am' : 'pm'),
};

// The same split of a pattern into literals and tokens as the date library's own.
const PATTERN_PART = /\[([^\]]+)]|YYYY|YY|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|Z{1,2}|SSS/g;

function localeHasOwnMeridiem(): boolean {
  const locale = dayjs.Ls[dayjs.locale()] as { meridiem?: unknown } | undefined;
  return typeof locale?.meridiem === 'function';
}

/**
 * The pattern as a function of the date's fields, so that writing the labels of many records
 * doesn't build a library date object for each one. Only patterns made of numeric tokens,
 * bracketed literals and punctuation are compiled; anything else (month or weekday names, zones,
 * tokens of library plugins, a locale's own meridiem) is left to the library, which gives the
 * same text.
 */
export function compileDatePattern(pattern: string): DateWriter {
  const parts: Part[] = [];
  let compiled = true;
  let at = 0;
  const addLiteral = (text: string) => {
    // A letter outside brackets may be a token of a library plugin.
    if (/[A-Za-z]/.test(text)) compiled = false;
    if (text) parts.push(text);
  };
  for (const match of pattern.matchAll(PATTERN_PART)) {
    addLiteral(pattern.slice(at, match.index));
    at = match.index + match[0].length;
    if (match[1] !== undefined) {
      parts.push(match[1]);
      continue;
    }
    const token = Object.prototype.hasOwnProperty.call(TOKENS, match[0]) ? TOKENS[match[0]] : undefined;
    if (!token || ((match[0] === 'A' || match[0] === 'a') && localeHasOwnMeridiem())) compiled = false;
    else parts.push(token);
  }
  addLiteral(pattern.slice(at));
  if (!compiled) return (date) => dayjs(date).format(pattern);
  return (date) => {
    let text = '';
    for (const part of parts) text += typeof part === 'string' ? part : part(date);
    return text;
  };
}
