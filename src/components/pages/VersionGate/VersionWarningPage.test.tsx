/*
 * Tests the update page on its own with an injected store and logout, then the provider with its
 * default page. The store dependencies are replaced by local functions, so nothing reaches a
 * network or opens a real link; presses are judged by the addresses recorded in opened and the
 * calls to logout.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, defaultAuthContext } from '@data/session/AuthContext';
import type { StorePageDependencies } from '@data/versionGate/storePage';
import { useUpdateScreen, type UpdateScreenContextValue } from '@data/versionGate/UpdateScreenContext';
import { UpdateScreenContextProvider } from './UpdateScreenContextProvider';
import { VersionWarningPage } from './VersionWarningPage';

/**
 * Renders the page as on Android unless a test overrides single dependencies; the overrides are
 * spread last and therefore win.
 */
function setUp(store: Partial<StorePageDependencies> = {}) {
  const logout = jest.fn(() => Promise.resolve());
  const opened: string[] = [];
  const deps: StorePageDependencies = {
    platform: 'android',
    bundleId: () => 'com.zelvo.field',
    hosts: { appStoreLookupHost: 'http://127.0.0.1:1', playStoreHost: 'https://play.example.test' },
    // The Android case is expected to build its address without a lookup, so the default fetch
    // only rejects.
    fetch: () => Promise.reject(new Error('no lookup on Android')),
    // Records the address instead of opening it, in the order of the calls.
    openURL: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    logger: { log: () => undefined },
    ...store,
  };
  render(
    <AuthContext.Provider value={{ ...defaultAuthContext, isLoggedIn: true, logout }}>
      <VersionWarningPage store={deps} />
    </AuthContext.Provider>,
  );
  return { logout, opened };
}

describe('VersionWarningPage', () => {
  it('says a new version is needed, in the app’s own words', () => {
    setUp();
    for (const text of [
      'New app version available',
      'You must update to the latest version to continue.',
      'Logout',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('version-warning-update')).toBeTruthy();
    expect(screen.getByText('Update Now')).toBeTruthy();
  });

  it('opens the store page from "Update Now" and stays', async () => {
    const { opened, logout } = setUp();
    fireEvent.press(screen.getByTestId('version-warning-update'));
    // The address combines the injected Play host with the id from bundleId. The press does not
    // wait for the store page to open, hence waitFor.
    await waitFor(() => expect(opened).toEqual(['https://play.example.test/store/apps/details?id=com.zelvo.field']));
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByTestId('version-warning-page')).toBeTruthy();
  });

  it('opens nothing when the store knows no such app, and still offers the way out', async () => {
    const { opened, logout } = setUp({
      platform: 'ios',
      // The lookup itself succeeds and reports zero results, which is a different case from a
      // failed request.
      fetch: () => Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve({ resultCount: 0 }) }),
    });
    fireEvent.press(screen.getByTestId('version-warning-update'));
    // Lets pending promise work run before the check. Waiting for an empty list would prove
    // nothing, as it is empty from the start.
    await act(() => Promise.resolve());
    expect(opened).toEqual([]);
    fireEvent.press(screen.getByText('Logout'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the version gate', () => {
  it('covers the app with the update page once the gate asks for it', () => {
    let gate: UpdateScreenContextValue | undefined;
    function Probe() {
      gate = useUpdateScreen();
      return <Text>Screen below</Text>;
    }
    // No updatePage is given, so this covers the link to the real VersionWarningPage.
    render(
      <UpdateScreenContextProvider>
        <Probe />
      </UpdateScreenContextProvider>,
    );
    expect(screen.queryByText('New app version available')).toBeNull();
    act(() => gate?.setDisplayUpdateScreen(true));
    expect(screen.getByText('New app version available')).toBeTruthy();
  });
});
