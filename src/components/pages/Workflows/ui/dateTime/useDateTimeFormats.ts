/*
 * Reads the date and time settings from the configuration context and turns them into display
 * patterns in Moment tokens.
 */
import { useContext, useMemo } from 'react';

import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import { DATETIME_TOKEN_CONVERSION, getDateFormat, getTimeFormat } from '@shared/dateFormats';

/** The date and time patterns the configuration sets for the app; the helpers' defaults without one. */
export function useDateTimeFormats(): { datePattern: string; timePattern: string } {
  // If a link of this chain is missing, the four settings are undefined and the helpers choose.
  const formats = useContext(ConfigurationContext)?.zelvoConfig?.mobileUIConfig?.mobileDefaultDateTimeFormat;
  const { dateFormatType, dateFormat, dateSeperator, timeFormat } = formats ?? {};
  // Depends on the four settings, not their object, so a new configuration with equal settings
  // keeps the result.
  return useMemo(
    () => ({
      datePattern: getDateFormat(dateFormatType, dateFormat, dateSeperator, {
        tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
        datePartOnly: true,
      }),
      timePattern: getTimeFormat(dateFormatType, dateFormat, timeFormat, {
        tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
      }),
    }),
    [dateFormat, dateFormatType, dateSeperator, timeFormat],
  );
}
