/*
 * Pins the display patterns that the three format helpers build from a format type, a date format,
 * a separator and a time format, each possibly missing. The tables ask for Moment-style tokens,
 * which leaves the built pattern unconverted, and one case covers the Unicode conversion. The
 * date-time group also hands a built pattern to dayjs, so the text a user would see is checked as
 * well.
 */
import dayjs from 'dayjs';

import {
  DATETIME_TOKEN_CONVERSION,
  DATE_FORMAT_ISO,
  getDateFormat,
  getDateTimeFormat,
  getTimeFormat,
} from './index';

const moment = { tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS };
type M = string | null | undefined;

describe('getDateFormat', () => {
  // The time part is cut at the first time token outside brackets, and the blank before it goes
  // too, so "MM/DD/YYYY hh:mm A" ends before "hh". The separator "x" is ignored because a letter
  // could read as a token.
  it.each<[M, M, M, string]>([
    [undefined, undefined, undefined, 'MM/DD/YYYY'],
    [null, '', null, 'MM/DD/YYYY'],
    [undefined, 'DD.MM.YYYY', undefined, 'DD.MM.YYYY'],
    [undefined, 'MM/DD/YYYY', '-', 'MM-DD-YYYY'],
    [undefined, 'YYYY-MM-DD', '/', 'YYYY/MM/DD'],
    [undefined, 'DD/MM/YYYY', ' ', 'DD MM YYYY'],
    [undefined, 'MM/DD/YYYY', 'x', 'MM/DD/YYYY'],
    [undefined, 'MM/DD/YYYY hh:mm A', undefined, 'MM/DD/YYYY'],
    [undefined, 'D MMM YYYY', undefined, 'D MMM YYYY'],
    [undefined, '[Day] D/M/YYYY', '.', '[Day] D.M.YYYY'],
    ['ISO', 'MM/DD/YYYY', '-', 'YYYY-MM-DD'],
  ])('type %j, format %j, separator %j give %s for the date part', (type, format, separator, expected) => {
    expect(getDateFormat(type, format, separator, { ...moment, datePartOnly: true })).toBe(expected);
  });

  it('keeps a configured time part unless only the date is asked for', () => {
    expect(getDateFormat(undefined, 'MM/DD/YYYY HH:mm', undefined, moment)).toBe('MM/DD/YYYY HH:mm');
  });

  it('converts to Unicode tokens on request', () => {
    // The bracketed literal must be split off before tokens are replaced; otherwise the "D" of
    // "Day" would become "d".
    expect(
      getDateFormat(undefined, '[Day] DD/MM/YYYY', undefined, {
        tokenConversion: DATETIME_TOKEN_CONVERSION.Unicode,
      }),
    ).toBe("'Day' dd/MM/yyyy");
  });
});

describe('getTimeFormat', () => {
  it.each<[M, M, string]>([
    [undefined, undefined, 'h:mm A'],
    [undefined, '12', 'h:mm A'],
    [undefined, '24', 'HH:mm'],
    [undefined, '24h', 'HH:mm'],
    [undefined, 'HH:mm:ss', 'HH:mm:ss'],
    [undefined, 'nonsense', 'h:mm A'],
    ['ISO', '12', 'HH:mm:ss'],
  ])('type %j and time format %j give %s', (type, timeFormat, expected) => {
    expect(getTimeFormat(type, 'MM/DD/YYYY', timeFormat, moment)).toBe(expected);
  });
});

describe('getDateTimeFormat', () => {
  // In the third row the "HH:mm" inside the date format is dropped first, so the pattern never
  // holds two time parts.
  it.each<[M, M, M, M, string]>([
    [undefined, undefined, undefined, undefined, 'MM/DD/YYYY h:mm A'],
    [undefined, 'DD/MM/YYYY', '.', '24', 'DD.MM.YYYY HH:mm'],
    [undefined, 'MM/DD/YYYY HH:mm', undefined, '12', 'MM/DD/YYYY h:mm A'],
    ['ISO', undefined, undefined, undefined, 'YYYY-MM-DD HH:mm:ss'],
  ])('%j %j %j %j give %s', (type, format, separator, timeFormat, expected) => {
    expect(getDateTimeFormat(type, format, separator, timeFormat, moment)).toBe(expected);
  });

  it('gives a pattern the date library writes as expected', () => {
    // Built from local fields (month 0 is January) and formatted in local time, so the result
    // doesn't depend on the machine's zone.
    const instant = dayjs(new Date(2024, 0, 5, 14, 7));
    expect(instant.format(getDateTimeFormat(undefined, 'DD/MM/YYYY', '-', '12', moment))).toBe(
      '05-01-2024 2:07 PM',
    );
  });
});

it('offers the ISO date-time text', () => {
  expect(DATE_FORMAT_ISO.YYYY_MM_DDTHH_MM_SS_SSSZ).toBe('YYYY-MM-DDTHH:mm:ss.SSSZ');
});
