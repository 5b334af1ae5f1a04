/*
 * Holds the compiled date writer to dayjs itself: each pattern is compiled, run over the sample
 * dates and compared with what dayjs formats for the same date and pattern. Since dayjs is the
 * reference, no expected strings are written out, and the results follow its active locale and
 * plugins.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { DATETIME_TOKEN_CONVERSION, getDateTimeFormat } from '@shared';
import { compileDatePattern } from './compileDatePattern';

// Without this plugin dayjs leaves L and LT as plain letters, so the plugin token case would
// compare no localized output.
dayjs.extend(localizedFormat);

// Single digits, both sides of noon and midnight, a year below 1000 and a leap day.
const dates = [
  new Date(2024, 0, 5, 0, 7, 3, 9),
  new Date(2024, 1, 29, 12, 0, 0, 0),
  new Date(1999, 11, 31, 23, 59, 59, 999),
  new Date(2024, 6, 4, 9, 30, 5, 120),
  new Date(2024, 10, 11, 11, 5, 45, 0),
  new Date(812, 2, 3, 13, 1, 2, 3),
];

const configured = (dateFormat: string, timeFormat?: string, dateSeperator?: string, type?: string) =>
  getDateTimeFormat(type, dateFormat, dateSeperator, timeFormat, {
    tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
  });

describe('compileDatePattern', () => {
  it.each<[string, string]>([
    ['a day-first date with a 24-hour time', configured('DD/MM/YYYY', '24')],
    ['a month-first date with a 12-hour time', configured('MM/DD/YYYY', '12')],
    ['the ISO type', configured('D.M.YY', '24', undefined, 'ISO')],
    ['a configured separator', configured('YYYY/MM/DD', 'hh:mm a', '-')],
    ['unpadded tokens and fractions', 'D/M/YY H:m:s.SSS h A'],
    ['bracketed literals, also holding tokens', '[Installed] DD/MM/YYYY [at] HH:mm'],
    ['a lone Y and a three-letter year, which the library writes as text', 'Y YYY'],
    ['month and weekday names', 'ddd D MMM YYYY, dddd MMMM dd d'],
    ['a time zone', 'YYYY-MM-DD HH:mm Z ZZ'],
    ['a letter the plain tokens do not know', 'YYYY-MM-DDTHH:mm'],
    ['a plugin token', 'L LT'],
  ])('writes %s as the date library does', (_name, pattern) => {
    // One writer serves all the dates, so anything it wrongly kept from an earlier call would show
    // as a mismatch.
    const write = compileDatePattern(pattern);
    for (const date of dates) expect(write(date)).toBe(dayjs(date).format(pattern));
  });

  it('follows a locale with a meridiem of its own', () => {
    // The locale is global to dayjs; the finally block restores it even when an expectation
    // throws, so later tests don't inherit zh-cn.
    const before = dayjs.locale();
    dayjs.locale('zh-cn');
    try {
      // In zh-cn, 00:07 and 09:30 get different day-part words, though both are AM in English.
      const write = compileDatePattern('h:mm A');
      for (const date of dates) expect(write(date)).toBe(dayjs(date).format('h:mm A'));
    } finally {
      dayjs.locale(before);
    }
  });
});
