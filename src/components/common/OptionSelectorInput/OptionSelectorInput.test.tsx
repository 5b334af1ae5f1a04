/*
 * Tests the option list by itself and inside its route, finding rows by their text and check marks
 * by test id. The list alone holds no selection: it reports each new value through onChange, and
 * these tests do not feed it back. The route does keep a selection, so its tests follow several
 * taps until the screen closes. Timers are faked because the search text reaches the filter only
 * after a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEARCH_DEBOUNCE_MS } from '../SearchInput';
import { OptionSelectorInput } from './OptionSelectorInput';
import type { SelectOption } from './optionValues';
import { SelectInputModalNavigation } from './SelectInputModalNavigation';

/**
 * The check marks are looked up with elements hidden from accessibility included, so that a
 * missing mark means it was not drawn and not merely skipped by the query.
 */
const hidden = { includeHiddenElements: true };
const lamps = [
  { label: 'Street Lamp', value: 'street' },
  { label: 'Pole', value: 'pole' },
  { label: 'LAMP POST', value: 'post' },
];

function typeFilter(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  // The filter changes only once the debounce time has passed, and act applies the state update
  // that the timer causes.
  act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
}

// The fake timers must be in place before a test renders, or the debounce would be set on the real
// clock and advancing would not reach it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The search field appears once its placeholder has been measured.
function measureSearch() {
  fireEvent(screen.getByTestId('search-placeholder-measure'), 'layout', {
    nativeEvent: { layout: { width: 50 } },
  });
}

describe('OptionSelectorInput', () => {
  it('filters by label ignoring case, and Select All still takes every option', () => {
    const onChange = jest.fn();
    render(<OptionSelectorInput options={lamps} value={[]} onChange={onChange} multiselectMode />);
    measureSearch();
    typeFilter('lam');
    expect(screen.getByText('Street Lamp')).toBeTruthy();
    expect(screen.getByText('LAMP POST')).toBeTruthy();
    expect(screen.queryByText('Pole')).toBeNull();
    // Pole is filtered out at this point, yet its value is reported, because Select All maps the
    // full options and not the shown ones.
    fireEvent.press(screen.getByText('Select All'));
    expect(onChange).toHaveBeenLastCalledWith(['street', 'pole', 'post']);
    fireEvent.press(screen.getByText('Deselect All'));
    expect(onChange).toHaveBeenLastCalledWith([]);
  });

  it('uses onFilterChange for the shown options when given', () => {
    render(
      <OptionSelectorInput options={lamps} onFilterChange={(filter) => (filter ? [lamps[1]!] : lamps)} />,
    );
    measureSearch();
    // No label contains this text, so seeing Pole proves that the callback's answer replaced the
    // label search.
    typeFilter('zzz');
    expect(screen.getByText('Pole')).toBeTruthy();
    expect(screen.queryByText('Street Lamp')).toBeNull();
  });

  it('chooses a value in single mode and then reports the tapped option', () => {
    // Both callbacks write to one array, which fixes their order: the value is reported before the
    // tapped option.
    const order: string[] = [];
    render(
      <OptionSelectorInput
        options={lamps}
        value="pole"
        onChange={(value) => order.push(`change:${String(value)}`)}
        onOptionClick={(option) => order.push(`click:${option.label}`)}
      />,
    );
    expect(screen.getByTestId('option-1-selected', hidden)).toBeTruthy();
    expect(screen.queryByTestId('option-0-selected', hidden)).toBeNull();
    fireEvent.press(screen.getByText('LAMP POST'));
    expect(order).toEqual(['change:post', 'click:LAMP POST']);
  });

  // Order counts in the result: a new value goes last, and removing one leaves the others in
  // place.
  it.each([
    ['adds an unselected value at the end', ['pole'], 'Street Lamp', ['pole', 'street']],
    ['removes a selected value', ['pole', 'street'], 'Pole', ['street']],
  ])('in multi-select mode %s', (_case, value, tapped, next) => {
    const onChange = jest.fn();
    render(<OptionSelectorInput options={lamps} value={value} onChange={onChange} multiselectMode />);
    fireEvent.press(screen.getByText(tapped));
    expect(onChange).toHaveBeenCalledWith(next);
  });

  // 0 and false are real values and must reach the form unchanged; a truthiness check on the value
  // would lose them.
  it.each([
    ['plain texts', ['Pole', 'Fixture'], 'Fixture', 'Fixture'],
    ['a value of 0', [{ label: 'None', value: 0 }], 'None', 0],
    ['a value of false', [{ label: 'No', value: false }], 'No', false],
  ])('hands the form the value of %s', (_case, options, tapped, value) => {
    const onChange = jest.fn();
    render(<OptionSelectorInput options={options as SelectOption[]} onChange={onChange} />);
    fireEvent.press(screen.getByText(tapped));
    expect(onChange).toHaveBeenCalledWith(value);
  });
});

describe('SelectInputModalNavigation', () => {
  // The route gets plain objects for its parameters and navigation, so no navigator is needed and
  // goBack can be counted.
  function renderRoute(params: Record<string, unknown>) {
    const navigation = { goBack: jest.fn() };
    const onChange = jest.fn();
    render(
      <SelectInputModalNavigation
        route={{ params: { options: lamps, onChange, ...params } }}
        navigation={navigation}
      />,
    );
    return { navigation, onChange };
  }

  // The tap reports and closes without touching the local selection, so the selection equals the
  // opening value and the plain Back header stays.
  it('chooses and closes on the first tap in single mode, under a Back header', () => {
    const { navigation, onChange } = renderRoute({ value: 'pole', title: 'Type' });
    expect(screen.getByText('Back')).toBeTruthy();
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('Street Lamp'));
    expect(onChange).toHaveBeenCalledWith('street');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('offers Cancel and Done only while the selection differs, and Done reports it once', () => {
    const { navigation, onChange } = renderRoute({ value: ['pole'], multiselectMode: true, title: 'Types' });
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('Street Lamp'));
    expect(screen.getByText('Cancel')).toBeTruthy();
    // The second tap takes street out again, leaving a new array with the same content as the
    // opening value. The comparison is by content, so Done disappears.
    fireEvent.press(screen.getByText('Street Lamp'));
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByText('LAMP POST'));
    // Taps in multi-select mode change only the local selection; the form hears nothing until
    // Done, which reports pole and post together.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Done'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(['pole', 'post']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Cancel only goes back. The selection lives in the route's own state, so leaving without Done
  // reports nothing.
  it('drops the changes when left with Cancel', () => {
    const { navigation, onChange } = renderRoute({ value: [], multiselectMode: true });
    fireEvent.press(screen.getByText('Pole'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
