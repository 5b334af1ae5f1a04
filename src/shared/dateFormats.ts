/**
 * Display formats of dates and times, built from the configuration's default date-time
 * format (`dateFormatType`, `dateFormat`, `dateSeperator`, `timeFormat`, each possibly missing).
 *
 * Rules:
 * - `dateFormatType` "ISO" shows every date as YYYY-MM-DD and every time as HH:mm:ss, whatever
 *   the other members say; any other type (or none) uses the other members.
 * - `dateFormat` is a pattern in the app date library's tokens ("MM/DD/YYYY", "D MMM YYYY");
 *   missing or empty gives `DEFAULT_DATE_FORMAT`. A time part inside it is dropped where only
 *   the date is wanted and before the time format is appended.
 * - `dateSeperator`, when given, replaces every "/", "-" and "." of the date pattern. Only
 *   blanks and punctuation are accepted; a separator holding letters or digits is ignored,
 *   since those would read as date tokens.
 * - `timeFormat` is "12" or "24" (also "12h", "24h", "12hr", "24hr"), or a pattern of its own
 *   that holds an hour and a minute token; anything else gives `DEFAULT_TIME_FORMAT`.
 * - The date-time format is the date pattern, a blank and the time pattern.
 */

/** The token set a caller wants the format in. */
export enum DATETIME_TOKEN_CONVERSION {
  /** Moment-style tokens, which the app's date library (dayjs) reads. */
  MomentJS = 'MomentJS',
  /** Unicode (LDML) tokens, as read by Intl-based libraries. */
  Unicode = 'Unicode',
}

/** ISO 8601 format texts in Moment-style tokens. */
export const DATE_FORMAT_ISO = {
  YYYY_MM_DDTHH_MM_SS_SSSZ: 'YYYY-MM-DDTHH:mm:ss.SSSZ',
  YYYY_MM_DD: 'YYYY-MM-DD',
  HH_MM_SS: 'HH:mm:ss',
} as const;

/** The configured date-format type that forces ISO dates and times. */
export const ISO_DATE_FORMAT_TYPE = 'ISO';
export const DEFAULT_DATE_FORMAT = 'MM/DD/YYYY';
export const DEFAULT_TIME_FORMAT = 'h:mm A';

const TIME_FORMAT_PRESETS: Record<string, string> = {
  '12': 'h:mm A',
  '12h': 'h:mm A',
  '12hr': 'h:mm A',
  '24': 'HH:mm',
  '24h': 'HH:mm',
  '24hr': 'HH:mm',
};

const ACCEPTED_SEPARATOR = /^[\s/\-.,:]{1,3}$/;
// A time token outside a bracketed literal: hours, minutes, seconds, fractions, meridiem, zone.
const TIME_TOKEN = /\[[^\]]*\]|([HhmsSAaZ])/g;

export interface FormatOptions {
  tokenConversion?: DATETIME_TOKEN_CONVERSION;
  datePartOnly?: boolean;
}

type Member = string | null | undefined;

function given(value: Member): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function datePartOf(pattern: string): string {
  for (const match of pattern.matchAll(TIME_TOKEN)) {
    if (match[1] !== undefined) return pattern.slice(0, match.index).replace(/[\s,:T]+$/, '');
  }
  return pattern;
}

function replaceSeparators(pattern: string, separator: Member): string {
  if (typeof separator !== 'string' || !ACCEPTED_SEPARATOR.test(separator)) return pattern;
  return pattern.replace(/\[[^\]]*\]|[/\-.]/g, (part) => (part.startsWith('[') ? part : separator));
}

// Longest tokens first, so "YYYY" is never read as two "YY".
const UNICODE_TOKENS: [RegExp, string][] = [
  [/YYYY/g, 'yyyy'],
  [/YY/g, 'yy'],
  [/dddd/g, 'EEEE'],
  [/ddd/g, 'EEE'],
  [/DD/g, 'dd'],
  [/D/g, 'd'],
  [/A/g, 'a'],
];

function convertTokens(pattern: string, conversion: DATETIME_TOKEN_CONVERSION | undefined): string {
  if (conversion !== DATETIME_TOKEN_CONVERSION.Unicode) return pattern;
  return pattern
    .split(/(\[[^\]]*\])/)
    .map((part) => {
      if (part.startsWith('[')) return `'${part.slice(1, -1).replace(/'/g, "''")}'`;
      return UNICODE_TOKENS.reduce((text, [token, replacement]) => text.replace(token, replacement), part);
    })
    .join('');
}

function datePattern(dateFormatType: Member, dateFormat: Member, dateSeperator: Member, dateOnly: boolean) {
  if (dateFormatType === ISO_DATE_FORMAT_TYPE) return DATE_FORMAT_ISO.YYYY_MM_DD;
  const pattern = given(dateFormat) ? dateFormat.trim() : DEFAULT_DATE_FORMAT;
  return replaceSeparators(dateOnly ? datePartOf(pattern) : pattern, dateSeperator);
}

function timePattern(dateFormatType: Member, timeFormat: Member): string {
  if (dateFormatType === ISO_DATE_FORMAT_TYPE) return DATE_FORMAT_ISO.HH_MM_SS;
  if (!given(timeFormat)) return DEFAULT_TIME_FORMAT;
  const preset = Object.prototype.hasOwnProperty.call(TIME_FORMAT_PRESETS, timeFormat.trim())
    ? TIME_FORMAT_PRESETS[timeFormat.trim()]
    : undefined;
  if (preset) return preset;
  return /[Hh]/.test(timeFormat) && /m/.test(timeFormat) ? timeFormat.trim() : DEFAULT_TIME_FORMAT;
}

/** The date format text; with `datePartOnly` any time part of the configured pattern is left out. */
export function getDateFormat(
  dateFormatType: Member,
  dateFormat: Member,
  dateSeperator: Member,
  options: FormatOptions = {},
): string {
  const pattern = datePattern(dateFormatType, dateFormat, dateSeperator, options.datePartOnly === true);
  return convertTokens(pattern, options.tokenConversion);
}

/** The time format text. `dateFormat` is accepted for symmetry with the other two helpers. */
export function getTimeFormat(
  dateFormatType: Member,
  _dateFormat: Member,
  timeFormat: Member,
  options: FormatOptions = {},
): string {
  return convertTokens(timePattern(dateFormatType, timeFormat), options.tokenConversion);
}

/** The date-time format text: the date pattern, a blank and the time pattern. */
export function getDateTimeFormat(
  dateFormatType: Member,
  dateFormat: Member,
  dateSeperator: Member,
  timeFormat: Member,
  options: FormatOptions = {},
): string {
  const pattern = `${datePattern(dateFormatType, dateFormat, dateSeperator, true)} ${timePattern(dateFormatType, timeFormat)}`;
  return convertTokens(pattern, options.tokenConversion);
}
