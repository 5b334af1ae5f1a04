/*
 * Drives the search box and the plain text field through rendered components, with fake timers
 * standing in for the debounce, the focus delay and the animations. The search cases first send
 * layout events by hand, because the box draws its field only once the placeholder has been
 * measured. After that they type, focus or blur, move the clock on and read the reported texts or
 * the group's width. The text field cases check only styles and props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '@brand/theme/colors';
import { flatStyle } from '../testing/flatStyleKit';
import { TextInputField } from '../TextInputField';
import { SEARCH_ANIMATION_MS, SEARCH_DEBOUNCE_MS, SEARCH_FOCUS_DELAY_MS, SearchInput } from './SearchInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const BOX_WIDTH = 300;

/**
 * Must run before a test looks up `search-field` or `search-group`. The box width goes first, as
 * in the wide state it sets the group's width; the placeholder's 50 then gives a narrow width of
 * 50 + 60 = 110.
 */
function layOut() {
  fireEvent(screen.getByTestId('search'), 'layout', { nativeEvent: { layout: { width: BOX_WIDTH } } });
  fireEvent(screen.getByTestId('search-placeholder-measure'), 'layout', {
    nativeEvent: { layout: { width: 50 } },
  });
}
const groupWidth = () => flatStyle(screen.getByTestId('search-group')).width;

describe('SearchInput', () => {
  it('reports three quick letters once, with all three, after the pause', () => {
    const onChangeDebounced = jest.fn();
    render(<SearchInput value="" onChangeDebounced={onChangeDebounced} testID="search" />);
    layOut();
    const field = screen.getByTestId('search-field');
    fireEvent.changeText(field, 'l');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, 'la');
    act(() => jest.advanceTimersByTime(100));
    fireEvent.changeText(field, 'lam');
    // Each key restarts the 300 ms pause, so the 200 ms already spent do not count: 299 ms after
    // the last key nothing is reported, and one more millisecond releases the text.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1));
    expect(onChangeDebounced).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChangeDebounced.mock.calls).toEqual([['lam']]);
  });

  it('widens on focus and narrows again on a blur while empty', () => {
    render(<SearchInput value="" onChangeDebounced={() => undefined} testID="search" />);
    layOut();
    expect(groupWidth()).toBe(110);
    fireEvent(screen.getByTestId('search-field'), 'focus');
    // Widening starts only after the focus delay, so both times have to pass (300 + 400 ms) before
    // the width reaches 300 - 40 = 260.
    act(() => jest.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS + SEARCH_ANIMATION_MS));
    expect(groupWidth()).toBe(BOX_WIDTH - 40);
    // `value` is still empty, so the blur narrows the box, and without a delay: the animation time
    // alone is enough.
    fireEvent(screen.getByTestId('search-field'), 'blur');
    act(() => jest.advanceTimersByTime(SEARCH_ANIMATION_MS));
    expect(groupWidth()).toBe(110);
  });

  it('starts wide with a search text and stays wide when the field is left', () => {
    render(<SearchInput value="pole" onChangeDebounced={() => undefined} testID="search" />);
    layOut();
    expect(groupWidth()).toBe(BOX_WIDTH - 40);
    expect(screen.getByTestId('search-field').props.defaultValue).toBe('pole');
    // With a non-empty `value` the blur handler returns before it starts any animation, so the
    // width stays at 260.
    fireEvent(screen.getByTestId('search-field'), 'blur');
    act(() => jest.advanceTimersByTime(SEARCH_ANIMATION_MS));
    expect(groupWidth()).toBe(BOX_WIDTH - 40);
  });
});

describe('TextInputField', () => {
  it.each([
    ['empty', '', COLORS.colorInput],
    ['absent', undefined, COLORS.colorInput],
    ['filled', 'crew1', COLORS.colorBlack],
  ])('draws a %s value in the right colour', (_case, value, color) => {
    render(<TextInputField value={value} placeholder="User name" testID="field" />);
    const field = screen.getByTestId('field');
    expect(flatStyle(field).color).toBe(color);
    expect(field.props.placeholderTextColor).toBe(COLORS.colorInput);
    expect(field.props.scrollEnabled).toBe(false);
  });

  it('puts the caller style after its own and draws prefix and suffix', () => {
    render(
      <TextInputField
        value="x"
        style={{ fontSize: 18, fontWeight: '500' }}
        prefix={() => <TextInputField value="prefix" />}
        suffix={() => null}
        testID="field"
      />,
    );
    // The caller's 18 replaces the field's own font size of 16 because later entries of a style
    // array win.
    expect(flatStyle(screen.getByTestId('field'))).toMatchObject({ fontSize: 18, fontWeight: '500' });
    expect(screen.getByDisplayValue('prefix')).toBeTruthy();
  });
});
