import { useMemo } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { readOwn } from '@shared/ownMembers';
import { DATETIME_TOKEN_CONVERSION, getDateTimeFormat } from '@shared';

/** The date library's pattern of the configured date-time format. */
export function useCardDateFormat(): string {
  const { zelvoConfig } = useConfiguration();
  return useMemo(() => {
    const formats = readOwn(readOwn(zelvoConfig, 'mobileUIConfig'), 'mobileDefaultDateTimeFormat');
    const text = (name: string) => {
      const value = readOwn(formats, name);
      return typeof value === 'string' ? value : undefined;
    };
    return getDateTimeFormat(
      text('dateFormatType'),
      text('dateFormat'),
      text('dateSeperator'),
      text('timeFormat'),
      {
        tokenConversion: DATETIME_TOKEN_CONVERSION.MomentJS,
      },
    );
  }, [zelvoConfig]);
}
