/*
 * Exercises the map search page under Jest: recent entries give way to the fixed results once
 * typed text gets through the debounce, and a pressed entry writes a log line. Fake timers are on
 * in both cases, so time passes when a case advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEARCH_DEBOUNCE_MS } from '../../common/SearchInput/SearchInput';
import { MapSearch, RECENT_SEARCHES, SEARCH_RESULTS } from './MapSearch';

describe('MapSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the recent searches while the box is empty and three results for any text', () => {
    render(<MapSearch navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByText('Map search')).toBeTruthy();
    expect(screen.getByText('Recent Searches')).toBeTruthy();
    for (const entry of RECENT_SEARCHES) expect(screen.getByText(entry)).toBeTruthy();

    // Jest runs no native layout, so both widths are fed in by hand before the text field is
    // looked up.
    fireEvent(screen.getByTestId('map-search-input'), 'layout', { nativeEvent: { layout: { width: 300 } } });
    fireEvent(screen.getByTestId('search-placeholder-measure'), 'layout', {
      nativeEvent: { layout: { width: 50 } },
    });
    fireEvent.changeText(screen.getByTestId('search-field'), 'elm');
    // The list follows the debounced value rather than the keystroke; without this step the recent
    // entries would still be showing.
    act(() => jest.advanceTimersByTime(SEARCH_DEBOUNCE_MS));
    expect(screen.getByText('Search Results')).toBeTruthy();
    expect(screen.getByTestId('map-search-results').children).toHaveLength(SEARCH_RESULTS.length);
    expect(screen.queryByText('USA')).toBeNull();
  });

  it('writes a pressed entry to the log and does nothing else', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const goBack = jest.fn();
    render(<MapSearch navigation={{ goBack }} />);
    fireEvent.press(screen.getByText('Canada'));
    expect(log).toHaveBeenCalledWith('Selected!', 'Canada');
    expect(goBack).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
