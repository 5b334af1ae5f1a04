/*
 * Checks the busy overlay through its context: a small probe component hands the context value to
 * the test, which calls the setters inside `act` and looks for the overlay or the flag's text on
 * screen. One case uses the hook with no provider around it, and the last draws the overlay
 * directly to check its styling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { flatStyle } from '../testing/flatStyleKit';
import { SpinnerContextProvider, SpinnerOverlay, useSpinner, type SpinnerContextValue } from './index';

/**
 * Returns a holder, not the value itself: `current` is replaced as the probe redraws, so tests
 * read `spinner.current` afresh at each step.
 */
function renderSpinner(): { current: SpinnerContextValue } {
  const service = {} as { current: SpinnerContextValue };
  function Grab() {
    const spinner = useSpinner();
    // Having no dependency list, the effect runs after every render of the probe and keeps the
    // holder up to date.
    useEffect(() => {
      service.current = spinner;
    });
    return <Text>{spinner.databaseIsSyncing ? 'syncing' : 'idle'}</Text>;
  }
  render(
    <SpinnerContextProvider>
      <Grab />
    </SpinnerContextProvider>,
  );
  return service;
}

describe('busy overlay service', () => {
  it('shows the spinner at once and removes it on the last call, without counting', () => {
    const spinner = renderSpinner();
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
    act(() => spinner.current.setLoading(true));
    expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
    act(() => spinner.current.setLoading(true));
    // The busy state is a plain boolean, so one `false` ends it even after two `true` calls;
    // callers that overlap are not tracked separately.
    act(() => spinner.current.setLoading(false));
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });

  it('publishes the database-syncing flag', () => {
    const spinner = renderSpinner();
    expect(screen.getByText('idle')).toBeTruthy();
    act(() => spinner.current.setDatabaseIsSyncing(true));
    expect(screen.getByText('syncing')).toBeTruthy();
    expect(spinner.current.databaseIsSyncing).toBe(true);
  });

  it('does nothing outside its provider', () => {
    function Lonely() {
      const { setLoading, databaseIsSyncing } = useSpinner();
      return <Text onPress={() => setLoading(true)}>{String(databaseIsSyncing)}</Text>;
    }
    render(<Lonely />);
    fireEvent.press(screen.getByText('false'));
    expect(screen.queryByTestId('spinner-overlay')).toBeNull();
  });
});

describe('SpinnerOverlay', () => {
  it('keeps its white round box over an indicatorStyle that sets a red background', () => {
    render(<SpinnerOverlay show indicatorStyle={{ backgroundColor: 'red', margin: 12 }} />);
    const style = flatStyle(screen.getByTestId('spinner-indicator'));
    // The box style comes after `indicatorStyle`, so its white wins over the red, while the margin
    // of 12 survives because the box sets none.
    expect(style).toMatchObject({ backgroundColor: COLORS.colorWhite, borderRadius: 50, margin: 12 });
    expect(screen.getByTestId('spinner-indicator').props.color).toBe(COLORS.colorPrimary);
  });
});
