/*
 * Checks the date and time fields against a given configuration and a mocked picker. Frame
 * supplies both contexts, a press on the field calls the mocked opener, and the test then takes
 * the start value and the selection callback from that call and plays the user's pick by invoking
 * the callback. Expected times are built with the same conversion helpers the inputs use, so the
 * results hold in whichever time zone the tests run.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import {
  ConfigurationContext,
  type ConfigurationContextValue,
} from '@data/configuration/ConfigurationContext';
import type { DefaultDateTimeFormat } from '@model/ZelvoConfig';
import { PickerContext, type PickerContextValue } from '@components/common/Picker';
import { formatTimeValue, timePickerToTimeValue, timeValueToTimePicker } from '@shared/dateTimeValues';
import { DateField, TimeField } from './DateTimeFields';

/**
 * Replaced before and restored after each test, so the first recorded alert belongs to the test
 * that reads it.
 */
let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Gives each caller fresh mocks, so `mock.calls[0]` is the first opening in that test. The openers
 * these fields do not use share one mock.
 */
function pickers() {
  const none = jest.fn();
  return {
    openSimplePicker: none,
    openDatePicker: jest.fn(),
    openTimePicker: jest.fn(),
    openPhotoPicker: none,
    openVideoPicker: none,
    openFilePicker: none,
  } satisfies PickerContextValue;
}

/**
 * Wraps a field in the two contexts it reads. Without `formats` the mobile configuration is an
 * empty object, which makes the pattern helpers fall back to their defaults.
 */
function Frame({
  formats,
  picker,
  children,
}: {
  formats?: DefaultDateTimeFormat;
  picker: PickerContextValue;
  children: ReactNode;
}) {
  // Only the part the format hook reads is filled in, hence the cast through unknown.
  const configuration = {
    zelvoConfig: { aggregates: [], mobileUIConfig: formats ? { mobileDefaultDateTimeFormat: formats } : {} },
  } as unknown as ConfigurationContextValue;
  return (
    <ConfigurationContext.Provider value={configuration}>
      <PickerContext.Provider value={picker}>{children}</PickerContext.Provider>
    </ConfigurationContext.Provider>
  );
}

/**
 * Months count from zero in Date.UTC, so 2 is March; the value is 00:00 UTC of that day.
 */
const MARCH_14 = Date.UTC(2027, 2, 14);

describe('date field', () => {
  // The separator row replaces the slashes of the pattern, turning YYYY/MM/DD with '-' into
  // 2027-03-14. In the ISO row the type wins over `dateFormat`, so DD MMM has no effect. A numeric
  // text is read as milliseconds, while the empty text counts as no value.
  it.each<[string, DefaultDateTimeFormat | undefined, unknown, string]>([
    ['the configured format', { dateFormat: 'DD.MM.YYYY' }, MARCH_14, '14.03.2027'],
    ['the configured separator', { dateFormat: 'YYYY/MM/DD', dateSeperator: '-' }, MARCH_14, '2027-03-14'],
    ['the ISO type', { dateFormatType: 'ISO', dateFormat: 'DD MMM' }, MARCH_14, '2027-03-14'],
    ['the defaults without a configured format', undefined, MARCH_14, '03/14/2027'],
    ['a value kept as a numeric text', { dateFormat: 'D MMM YYYY' }, String(MARCH_14), '14 Mar 2027'],
    ['no value: "Select date"', undefined, undefined, 'Select date'],
    ['the empty text: "Select date"', undefined, '', 'Select date'],
  ])('shows %s', (_what, formats, value, shown) => {
    render(
      <Frame formats={formats} picker={pickers()}>
        <DateField label="Installed" name="installed" value={value} editable />
      </Frame>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the definition placeholder when empty', () => {
    render(
      <Frame picker={pickers()}>
        <DateField label="Installed" name="installed" placeholder="When?" editable />
      </Frame>,
    );
    expect(screen.getByText('When?')).toBeTruthy();
  });

  it('opens the wheel on the stored day and stores 00:00 UTC of the picked day', () => {
    const picker = pickers();
    const onChange = jest.fn();
    render(
      <Frame picker={picker}>
        <DateField label="Installed" name="installed" value={MARCH_14} editable onChange={onChange} />
      </Frame>,
    );
    fireEvent.press(screen.getByTestId('date-installed'));
    // The opener receives the start day and the callback that the wheel would call with the picked
    // day.
    const [start, onSelect] = picker.openDatePicker.mock.calls[0] as [Date, (picked: Date) => void];
    expect(start.getTime()).toBe(MARCH_14);
    // The pick carries 250 ms past midnight to show that they are dropped: what is stored is
    // exactly 00:00 UTC of 1 June.
    onSelect(new Date(Date.UTC(2027, 5, 1, 0, 0, 0, 250)));
    expect(onChange).toHaveBeenCalledWith(Date.UTC(2027, 5, 1));
  });

  it('opens at the current time without a value', () => {
    const picker = pickers();
    render(
      <Frame picker={picker}>
        <DateField label="Installed" name="installed" editable />
      </Frame>,
    );
    fireEvent.press(screen.getByTestId('date-installed'));
    const [start] = picker.openDatePicker.mock.calls[0] as [Date];
    // The start is taken from the clock at the press, so it can only be compared within a margin,
    // here five seconds.
    expect(Math.abs(start.getTime() - Date.now())).toBeLessThan(5000);
  });

  it('opens nothing when not editable, and a read-only field says so', () => {
    const picker = pickers();
    const { rerender } = render(
      <Frame picker={picker}>
        <DateField label="Installed" name="installed" editable={false} />
      </Frame>,
    );
    fireEvent.press(screen.getByTestId('date-installed'));
    // The same field is rendered again as read-only but editable, so the alert can only come from
    // readOnly. The first press raised none, which is why the alert is read at index 0.
    rerender(
      <Frame picker={picker}>
        <DateField label="Installed" name="installed" readOnly editable />
      </Frame>,
    );
    fireEvent.press(screen.getByTestId('date-installed'));
    expect(picker.openDatePicker).not.toHaveBeenCalled();
    expect(alertSpy.mock.calls[0]?.[0]).toBe('This field is readonly');
  });
});

describe('time field', () => {
  // The picker carries its hours and minutes in UTC fields, while the stored value is shown in
  // local time. Converting 9:30 through the helper gives a value that reads 09:30 in the zone of
  // the machine.
  const nineThirty = timePickerToTimeValue(new Date(Date.UTC(1970, 0, 1, 9, 30)));

  // One stored value is shown in three patterns; the ISO type adds the seconds, and without a
  // configuration the clock has 12 hours.
  it.each<[string, DefaultDateTimeFormat | undefined, string]>([
    ['the 24-hour format', { timeFormat: '24' }, '09:30'],
    ['the default 12-hour format', undefined, '9:30 AM'],
    ['the ISO type', { dateFormatType: 'ISO' }, '09:30:00'],
  ])('shows a picked time again in %s', (_what, formats, shown) => {
    render(
      <Frame formats={formats} picker={pickers()}>
        <TimeField label="Visit" name="visit" value={nineThirty} editable />
      </Frame>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows midnight as a time, not as empty', () => {
    // In a zone at UTC the value of midnight is 0.
    const midnight = timePickerToTimeValue(new Date(Date.UTC(1970, 0, 1, 0, 0)));
    // Two fields are needed because local midnight is 0 only in a zone at UTC; the second passes 0
    // directly, so the falsy value is covered in every zone.
    render(
      <Frame formats={{ timeFormat: '24' }} picker={pickers()}>
        <TimeField label="Visit" name="visit" value={midnight} editable />
        <TimeField label="Zero" name="zero" value={0} editable />
      </Frame>,
    );
    // Each lookup stays within its own field: at UTC both read 00:00, and a search of the whole
    // screen would fail on two matches.
    expect(within(screen.getByTestId('time-visit')).getByText('00:00')).toBeTruthy();
    // The expected text is computed, since instant 0 reads differently by zone, for example 01:00
    // one hour ahead of UTC.
    expect(within(screen.getByTestId('time-zero')).getByText(formatTimeValue(0, 'HH:mm'))).toBeTruthy();
    expect(screen.queryByText('Select time')).toBeNull();
  });

  it('reads "Select time" without a value and opens the wheel at the current time', () => {
    const picker = pickers();
    render(
      <Frame picker={picker}>
        <TimeField label="Visit" name="visit" editable />
      </Frame>,
    );
    expect(screen.getByText('Select time')).toBeTruthy();
    fireEvent.press(screen.getByTestId('time-visit'));
    // Undefined leaves the start to the picker, unlike the date field, which passes the current
    // instant itself.
    expect(picker.openTimePicker.mock.calls[0]?.[0]).toBeUndefined();
  });

  it('opens the wheel on the stored time and stores what is picked', () => {
    const picker = pickers();
    const onChange = jest.fn();
    render(
      <Frame picker={picker}>
        <TimeField label="Visit" name="visit" value={nineThirty} editable onChange={onChange} />
      </Frame>,
    );
    fireEvent.press(screen.getByTestId('time-visit'));
    const [start, onSelect] = picker.openTimePicker.mock.calls[0] as [Date, (picked: Date) => void];
    expect(start).toEqual(timeValueToTimePicker(nineThirty));
    // Read back in UTC fields, the start is 9:30 again, so converting to a stored value and back
    // loses nothing in the local zone.
    expect([start.getUTCHours(), start.getUTCMinutes()]).toEqual([9, 30]);
    onSelect(new Date(Date.UTC(1970, 0, 1, 17, 5)));
    // The pick of 17:05 must be stored in its converted form, not as the raw date from the wheel.
    expect(onChange).toHaveBeenCalledWith(timePickerToTimeValue(new Date(Date.UTC(1970, 0, 1, 17, 5))));
  });
});
