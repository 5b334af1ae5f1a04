import { useContext, useMemo } from 'react';

import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import {
  DATETIME_TOKEN_CONVERSION,
  getDateFormat,
  getDateTimeFormat,
  getTimeFormat,
} from '@shared/dateFormats';
import { formatDateValue, readStoredMilliseconds } from '@shared/dateTimeValues';
import { isNoValue } from './pageFieldProps';

export type PageDateKind = 'time' | 'date' | 'datetime';

/** The display pattern of a kind of value, from the configuration's default date-time format. */
export function usePagePattern(kind: PageDateKind): string {
  const formats = useContext(ConfigurationContext)?.zelvoConfig?.mobileUIConfig?.mobileDefaultDateTimeFormat;
  const { dateFormatType, dateFormat, dateSeperator, timeFormat } = formats ?? {};
  return useMemo(() => {
    const tokenConversion = DATETIME_TOKEN_CONVERSION.MomentJS;
    if (kind === 'time') return getTimeFormat(dateFormatType, dateFormat, timeFormat, { tokenConversion });
    if (kind === 'date')
      return getDateFormat(dateFormatType, dateFormat, dateSeperator, {
        tokenConversion,
        datePartOnly: true,
      });
    return getDateTimeFormat(dateFormatType, dateFormat, dateSeperator, timeFormat, { tokenConversion });
  }, [dateFormat, dateFormatType, dateSeperator, kind, timeFormat]);
}

/** The instant a value names: a date object, milliseconds since 1970 (or their text), or a date text. */
function instantOf(value: unknown): number | undefined {
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isFinite(time) ? time : undefined;
  }
  const milliseconds = readStoredMilliseconds(value);
  if (milliseconds !== undefined) return milliseconds;
  if (typeof value !== 'string') return undefined;
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The text of a date or time value, written in UTC with the pattern: a time value (milliseconds
 * after midnight UTC) shows the time of day it holds and a date value its UTC day, in any zone.
 * A text that names no instant is shown as it stands; an invalid date object is none.
 */
export function pageDateTimeText(value: unknown, pattern: string): string | undefined {
  if (isNoValue(value)) return undefined;
  const instant = instantOf(value);
  if (instant === undefined) {
    if (value instanceof Date) return undefined;
    return typeof value === 'string' ? value : String(value);
  }
  return formatDateValue(instant, pattern);
}
