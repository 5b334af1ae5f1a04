// The identity library's uuid ships ES modules to this preset; its CommonJS build is the same code.
jest.mock('uuid', () => jest.requireActual(`${process.cwd()}/node_modules/uuid/dist/cjs/index.js`));
// The identity library reads the store's `default` export, which the shared mock lacks.
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // Setting `__esModule` makes an interop default import read `default` directly instead of
  // wrapping the whole object, while the spread keeps the named members.
  return { __esModule: true, ...mock, default: mock };
});

import { act, renderHook } from '@testing-library/react-native';

import { DAY_MS, SESSION_CONTINUE_LOGOUT_DELAY_MS, SESSION_WATCH_INTERVAL_MS } from './sessionWatch';
import { useWatchAuthentication } from './useWatchAuthentication';

/**
 * A whole second, so `NOW / 1000` in the token claims stays an integer.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);

// The fake clock also drives `Date.now()`, so the watch sees time pass exactly as far as the
// timers are advanced.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Mounts the hook for a session that began `signedInAgoMs` before `NOW`. The null configuration
 * selects the 30-day lifetime, and the warning's handlers are collected so a test can press either
 * button.
 */
function renderWatch(signedInAgoMs: number) {
  const logout = jest.fn();
  const handlers: { onContinue(): void; onLogout(): void }[] = [];
  const sources = {
    readLoginTimestamp: jest.fn(() => Promise.resolve(String(NOW - signedInAgoMs))),
    // Token expiry is in seconds and lies an hour ahead, so in these tests the login age is what
    // brings the warning on.
    readClaims: () => Promise.resolve({ exp: NOW / 1000 + 3600 }),
    showWarning: jest.fn((h: { onContinue(): void; onLogout(): void }) => void handlers.push(h)),
    now: () => Date.now(),
  };
  const view = renderHook(
    ({ isLoggedIn }: { isLoggedIn: boolean }) => useWatchAuthentication(null, isLoggedIn, logout, sources),
    { initialProps: { isLoggedIn: true } },
  );
  // The async variant lets pending promises settle between timers, so the watch's reads finish
  // inside the tick.
  const tickOnce = () => act(() => jest.advanceTimersByTimeAsync(SESSION_WATCH_INTERVAL_MS));
  return { ...view, logout, sources, handlers, tickOnce };
}

describe('useWatchAuthentication', () => {
  it('looks every 5 s while signed in, and not at all once signed out', async () => {
    const { sources, tickOnce, rerender } = renderWatch(0);
    // One millisecond short of the interval: mounting alone must not trigger a look.
    await act(() => jest.advanceTimersByTimeAsync(SESSION_WATCH_INTERVAL_MS - 1));
    expect(sources.readLoginTimestamp).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    await tickOnce();
    expect(sources.readLoginTimestamp).toHaveBeenCalledTimes(2);
    rerender({ isLoggedIn: false });
    await tickOnce();
    expect(sources.readLoginTimestamp).toHaveBeenCalledTimes(2);
  });

  it('warns once near the end; Continue signs out 60 s later', async () => {
    // Four minutes remain, then 3:55 and 3:50 at the two ticks. Both fall inside the five-minute
    // window, yet one warning is expected.
    const { handlers, sources, logout, tickOnce } = renderWatch(30 * DAY_MS - 4 * 60_000);
    await tickOnce();
    await tickOnce();
    expect(sources.showWarning).toHaveBeenCalledTimes(1);
    act(() => handlers[0]!.onContinue());
    // About 2:50 of the lifetime is still left here, so the sign-out comes from the delay and not
    // from expiry.
    await act(() => jest.advanceTimersByTimeAsync(SESSION_CONTINUE_LOGOUT_DELAY_MS));
    expect(logout).toHaveBeenCalled();
  });

  it('forgets the warning and its delayed sign-out once the user is signed out', async () => {
    const { handlers, logout, tickOnce, rerender } = renderWatch(30 * DAY_MS - 4 * 60_000);
    await tickOnce();
    act(() => handlers[0]!.onContinue());
    // Signing out resets the watch, which has to cancel the sign-out that Continue scheduled.
    rerender({ isLoggedIn: false });
    await act(() => jest.advanceTimersByTimeAsync(SESSION_CONTINUE_LOGOUT_DELAY_MS));
    expect(logout).not.toHaveBeenCalled();
  });
});
