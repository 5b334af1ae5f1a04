import type { ZelvoConfig } from '@model/ZelvoConfig';
import { DATETIME_TOKEN_CONVERSION, getDateTimeFormat } from '@shared/dateFormats';
import { readOwn } from '@shared/ownMembers';

/** The parts of the configured default date-time format; a part that is not a text counts as none. */
export interface DefaultDateTimeFormatTexts {
  dateFormatType: string | undefined;
  dateFormat: string | undefined;
  dateSeperator: string | undefined;
  timeFormat: string | undefined;
}

export function defaultDateTimeFormatTexts(
  zelvoConfig: ZelvoConfig | null | undefined,
): DefaultDateTimeFormatTexts {
  const formats = readOwn(readOwn(zelvoConfig, 'mobileUIConfig'), 'mobileDefaultDateTimeFormat');
  const text = (name: string) => {
    const value = readOwn(formats, name);
    return typeof value === 'string' ? value : undefined;
  };
  return {
    dateFormatType: text('dateFormatType'),
    dateFormat: text('dateFormat'),
    dateSeperator: text('dateSeperator'),
    timeFormat: text('timeFormat'),
  };
}

/** The date library's pattern of the configured date-time format (the helpers' default without one). */
export function configuredDateTimePattern(zelvoConfig: ZelvoConfig | null | undefined): string {
  const { dateFormatType, dateFormat, dateSeperator, timeFormat } = defaultDateTimeFormatTexts(zelvoConfig);
  return getDateTimeFormat(dateFormatType, dateFormat, dateSeperator, timeFormat, {
    tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
  });
}
