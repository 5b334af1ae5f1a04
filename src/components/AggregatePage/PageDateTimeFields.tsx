import { useContext, useMemo } from 'react';

import { ConfigurationContext } from '@data/configuration/ConfigurationContext';
import {
  DATETIME_TOKEN_CONVERSION,
  getDateFormat,
  getDateTimeFormat,
  getTimeFormat,
} from '@shared/dateFormats';
import { formatDateValue, readStoredMilliseconds } from '@shared/dateTimeValues';
import { InputLabel } from '@components/pages/Workflows/ui/fieldKit';
import { isNoValue } from './pageFieldProps';
import { PageValueLayout, type PageFieldProps } from './PageTextField';

type Kind = 'time' | 'date' | 'datetime';

/** The display pattern of a kind of value, from the configuration's default date-time format. */
function usePagePattern(kind: Kind): string {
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

/** The instant a value names: milliseconds since 1970 (or their text), or a date text. */
function instantOf(value: unknown): number | undefined {
  const milliseconds = readStoredMilliseconds(value);
  if (milliseconds !== undefined) return milliseconds;
  if (typeof value !== 'string') return undefined;
  const parsed = Date.parse(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The text of a date or time value, written in UTC with the pattern: a time value (milliseconds
 * after midnight UTC) shows the time of day it holds and a date value its UTC day, in any zone.
 * A text that names no instant is shown as it stands.
 */
export function pageDateTimeText(value: unknown, pattern: string): string | undefined {
  if (isNoValue(value)) return undefined;
  const instant = instantOf(value);
  if (instant === undefined) return typeof value === 'string' ? value : String(value);
  return formatDateValue(instant, pattern);
}

function PageDateTimeValue({ kind, ...props }: PageFieldProps & { kind: Kind }) {
  const pattern = usePagePattern(kind);
  const { label, status, required, readOnly, info, oneLine, value } = props;
  const labelProps = { label, status, required, readOnly, info, oneLine };
  return (
    <PageValueLayout
      props={props}
      shown={pageDateTimeText(value, pattern)}
      renderLabel={(valueText) => <InputLabel {...labelProps}>{valueText}</InputLabel>}
      valueBelow={(valueText) => valueText}
    />
  );
}

/** A read-only time of a page. */
export function PageTimeField(props: PageFieldProps) {
  return <PageDateTimeValue kind="time" {...props} />;
}

/** A read-only date of a page. */
export function PageDateField(props: PageFieldProps) {
  return <PageDateTimeValue kind="date" {...props} />;
}

/** A read-only date and time of a page. */
export function PageDateTimeField(props: PageFieldProps) {
  return <PageDateTimeValue kind="datetime" {...props} />;
}
