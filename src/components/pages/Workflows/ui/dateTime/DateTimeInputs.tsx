import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { t } from '@brand/strings/i18nSetup';
import {
  datePickerToDateValue,
  formatDateValue,
  formatTimeValue,
  readStoredMilliseconds,
  timePickerToTimeValue,
  timeValueToTimePicker,
} from '@shared/dateTimeValues';
import { AppText } from '@components/common/AppText';
import { usePicker } from '@components/common/Picker';
import type { FieldInputHandle } from '../fieldKit/FormTextInput';
import { useDateTimeFormats } from './useDateTimeFormats';

export const SELECT_DATE_TEXT = 'Select date';

export interface DateTimeInputProps {
  value?: unknown;
  onChange?: (value: number) => void;
  editable?: boolean;
  placeholder?: string;
  ref?: Ref<FieldInputHandle>;
}

function Shown({ text, empty }: { text: string; empty: boolean }) {
  return (
    <AppText style={[styles.value, { color: empty ? COLORS.colorTitle : COLORS.colorBlack }]}>{text}</AppText>
  );
}

/** A date value in the configured date format; activated, the date wheel on the stored day. */
export function DateInput({ value, onChange, editable, placeholder, ref }: DateTimeInputProps) {
  const { openDatePicker } = usePicker();
  const { datePattern } = useDateTimeFormats();
  const stored = readStoredMilliseconds(value);
  useImperativeHandle(
    ref,
    () => ({
      activate: () => {
        if (!editable) return;
        // The wheel preselects the UTC day of the instant it is given: the stored day itself.
        openDatePicker(stored !== undefined ? new Date(stored) : new Date(), (picked) =>
          onChange?.(datePickerToDateValue(picked)),
        );
      },
    }),
    [editable, onChange, openDatePicker, stored],
  );
  if (stored === undefined) return <Shown text={placeholder || SELECT_DATE_TEXT} empty />;
  return <Shown text={formatDateValue(stored, datePattern)} empty={false} />;
}

/** A time value in the configured time format, in local time; activated, the time wheel on it. */
export function TimeInput({ value, onChange, editable, placeholder, ref }: DateTimeInputProps) {
  const { openTimePicker } = usePicker();
  const { timePattern } = useDateTimeFormats();
  const stored = readStoredMilliseconds(value);
  useImperativeHandle(
    ref,
    () => ({
      activate: () => {
        if (!editable) return;
        // Without a value the wheel starts at the current local time.
        openTimePicker(stored !== undefined ? timeValueToTimePicker(stored) : undefined, (picked) =>
          onChange?.(timePickerToTimeValue(picked)),
        );
      },
    }),
    [editable, onChange, openTimePicker, stored],
  );
  if (stored === undefined) return <Shown text={placeholder || t('Common.Select time')} empty />;
  return <Shown text={formatTimeValue(stored, timePattern)} empty={false} />;
}

const styles = StyleSheet.create({
  value: { fontSize: 16, minHeight: 20 },
});
