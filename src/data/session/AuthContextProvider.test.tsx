// The identity library's uuid ships ES modules to this preset; its CommonJS build is the same code.
jest.mock('uuid', () => jest.requireActual(`${process.cwd()}/node_modules/uuid/dist/cjs/index.js`));
// The identity library reads the store's `default` export, which the shared mock lacks.
jest.mock('@react-native-async-storage/async-storage', () => {
  // Loaded inside the factory because jest lifts mock calls above the imports. `__esModule` makes
  // a default import take the `default` member, and the spread keeps the named functions available
  // too.
  const mock = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return { __esModule: true, ...mock, default: mock };
});

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createStore, Provider as JotaiProvider, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { userInfoState } from '../state/globalState';
import type { ServerEntry } from '@model/ServerEntry';
import { AuthContextProvider, USER_INFO_RETRY_MS } from './AuthContextProvider';
import type { SessionDependencies } from './sessionController';
import { useAuth } from './useAuth';

const SERVER: ServerEntry = { url: 'https://a.zelvo.test', label: 'A' };
/**
 * Lists the same server as the fake's getUserAvailableServer, so both sources agree on what the
 * user may reach.
 */
const RECORD = { authorization: { userPoolId: 'eu-west-1_X', userPoolWebClientId: 'c' }, servers: [SERVER] };

/** In-memory services: the session's behaviour against the real stand-ins is covered in Node. */
function fakeDependencies(): Partial<SessionDependencies> & { stored: Map<string, unknown>; signIn(): void } {
  // One map backs both the free user's mark and the device storage; it is returned so that a test
  // can seed it before rendering.
  const stored = new Map<string, unknown>();
  // Shared by the auth functions below: signIn() sets it, logout() clears it, and the token, the
  // stored payload and the session state follow it.
  let signedIn = false;
  return {
    stored,
    signIn: () => {
      signedIn = true;
    },
    auth: {
      configureAuth: jest.fn(),
      getToken: () =>
        signedIn ? Promise.resolve('access-token') : Promise.reject(new Error('No signed-in user')),
      // Answers whether or not anyone is signed in. `exp` counts seconds, as in any JWT, and lies
      // in the year 2096, so the session does not expire during a test.
      getSessionIdPayload: () => Promise.resolve({ email: 'crew@example.test', exp: 4_000_000_000 }),
      getStoredSessionIdPayload: () =>
        Promise.resolve(signedIn ? { email: 'crew@example.test', exp: 4_000_000_000 } : {}),
      sessionState: () => Promise.resolve(signedIn ? 'signedIn' : 'signedOut'),
      isFreeUserLoggedIn: () => Promise.resolve(stored.has('free_user')),
      loginFreeUser: () => {
        stored.set('free_user', 'free');
        return Promise.resolve('free');
      },
      // Ends both kinds of session, but leaves the last server and roles in the map; those go only
      // through the storage functions.
      logout: () => {
        stored.delete('free_user');
        signedIn = false;
        return Promise.resolve();
      },
      getRolesAndPermissionsForUser: () =>
        Promise.resolve({ roles: [{ id: '1', name: 'Crew' }], isAdmin: true }),
    },
    userAccess: {
      getUserAccessServiceAvailableServer: () => Promise.resolve(RECORD),
      getUserAvailableServer: () =>
        Promise.resolve({ servers: new Map([[SERVER.url, { label: SERVER.label }]]) }),
    },
    storage: {
      // A missing entry is given as null rather than undefined, as it is for the roles below.
      getLastServerUsed: () =>
        Promise.resolve((stored.get('lastServerUsed') as ServerEntry | undefined) ?? null),
      // `void` drops the map that set() returns, so the promise resolves to undefined.
      setLastServerUsed: (entry) => Promise.resolve(void stored.set('lastServerUsed', entry)),
      removeLastServerUsed: () => Promise.resolve(void stored.delete('lastServerUsed')),
      getLastUserRoles: () => Promise.resolve(stored.get('lastUserRoles') ?? null),
      setLastUserRoles: (record) => Promise.resolve(void stored.set('lastUserRoles', record)),
      removeLastUserRoles: () => Promise.resolve(void stored.delete('lastUserRoles')),
    },
    crashReporter: { setUserId: jest.fn(), recordError: jest.fn() },
    getClientType: () => ({ name: 'ios', version: '18.0', isMobile: true }),
  };
}

/**
 * Each call makes its own Jotai store, so user information published in one test cannot show up in
 * the next. Pass in dependencies to seed them or sign in; otherwise a fresh signed-out set is
 * used.
 */
function renderSession(dependencies = fakeDependencies()) {
  const store = createStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <JotaiProvider store={store}>
      <AuthContextProvider dependencies={dependencies}>{children}</AuthContextProvider>
    </JotaiProvider>
  );
  // Reads the context and the user information in one hook, so both come from the same render.
  return renderHook(() => ({ auth: useAuth(), userInfo: useAtomValue(userInfoState) }), { wrapper });
}

describe('AuthContextProvider', () => {
  // Object.keys follows insertion order, so adding, removing or moving a member of the context
  // value fails this test.
  it('offers every member in order', () => {
    const { result } = renderSession();
    expect(Object.keys(result.current.auth)).toEqual([
      'logInPreviousLoggedInUser',
      'isLoggedIn',
      'token',
      'setServerUser',
      'logout',
      'setFreeUser',
      'userInformation',
      'server',
      'switchServer',
      'userAllowedServers',
      'applicationId',
      'userAccessService',
      'setUserAccessService',
      'clientType',
    ]);
    expect(result.current.auth).toMatchObject({ isLoggedIn: false, token: null, server: null });
  });

  it('signs a server user in, publishes the roles, and clears them at sign-out', async () => {
    const deps = fakeDependencies();
    const { result } = renderSession(deps);
    // Nothing is stored yet, so this restores no session; the sign-in below starts from a clean
    // signed-out state.
    await act(() => result.current.auth.logInPreviousLoggedInUser());
    deps.signIn();
    act(() => result.current.auth.setServerUser());
    // Marking the user as a server user is not enough: the session counts as signed in only after
    // switchServer has succeeded.
    expect(result.current.auth.isLoggedIn).toBe(false);
    await act(async () => {
      expect(await result.current.auth.switchServer(SERVER.url)).toBe(true);
    });
    expect(result.current.auth.isLoggedIn).toBe(true);
    expect(await result.current.auth.token!()).toBe('access-token');
    // Waited for, because the roles may arrive after switchServer has resolved. The fake's
    // `isAdmin: true` shows up as the permission "Admin".
    await waitFor(() =>
      expect(result.current.userInfo).toMatchObject({ roleString: 'Crew', permissions: ['Admin'] }),
    );
    await act(() => result.current.auth.logout());
    expect(result.current.auth).toMatchObject({ isLoggedIn: false, token: null, server: null });
    expect(result.current.userInfo).toBeNull();
  });

  it('asks again for the roles a minute after the server could not answer, until it does', async () => {
    // The retry waits a whole interval, so the clock is driven by hand; the finally block restores
    // it even when an assertion fails, or later tests would run on fake time.
    jest.useFakeTimers();
    // Keeps the expected failures out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const deps = fakeDependencies();
      // One answer is taken per request: the first two reject like a server error and the third
      // resolves with the roles.
      const answers = [false, false, true];
      const roles = jest.fn(() =>
        answers.shift()
          ? Promise.resolve({ roles: [{ id: '1', name: 'Crew' }] })
          : Promise.reject(new Error('Response not successful: Received status code 500')),
      );
      // Must happen before rendering, so the provider gets the failing function; the other auth
      // functions stay as they were.
      deps.auth = { ...deps.auth!, getRolesAndPermissionsForUser: roles };
      const { result } = renderSession(deps);
      await act(() => result.current.auth.logInPreviousLoggedInUser());
      deps.signIn();
      act(() => result.current.auth.setServerUser());
      await act(() => result.current.auth.switchServer(SERVER.url));
      await waitFor(() => expect(roles).toHaveBeenCalledTimes(1));
      expect(result.current.userInfo).toBeNull();

      // Each round checks both sides of the interval: one millisecond short of it the count is
      // still `calls - 1`, and the last millisecond brings the next request. Two failures thus
      // lead to requests two and three.
      for (const calls of [2, 3]) {
        await act(async () => {
          jest.advanceTimersByTime(USER_INFO_RETRY_MS - 1);
          // Lets pending promise callbacks run inside act, since advancing the timers alone does
          // not settle a rejected request.
          await Promise.resolve();
        });
        expect(roles).toHaveBeenCalledTimes(calls - 1);
        await act(async () => {
          jest.advanceTimersByTime(1);
          await Promise.resolve();
        });
        await waitFor(() => expect(roles).toHaveBeenCalledTimes(calls));
      }
      await waitFor(() => expect(result.current.userInfo).toMatchObject({ roleString: 'Crew' }));
      await act(async () => {
        // Ten more intervals pass without a fourth request, so a successful answer ends the
        // retries.
        jest.advanceTimersByTime(10 * USER_INFO_RETRY_MS);
        await Promise.resolve();
      });
      expect(roles).toHaveBeenCalledTimes(3);
    } finally {
      spy.mockRestore();
      jest.useRealTimers();
    }
  });

  it('restores a stored free user as signed in while reporting false', async () => {
    const deps = fakeDependencies();
    // The mark loginFreeUser would leave, put there directly as if by an earlier run of the app.
    deps.stored.set('free_user', 'free');
    const { result } = renderSession(deps);
    await act(async () => {
      // True is kept for a restored server session, so a free user gives false although isLoggedIn
      // becomes true.
      expect(await result.current.auth.logInPreviousLoggedInUser()).toBe(false);
    });
    expect(result.current.auth.isLoggedIn).toBe(true);
    // The fake's getToken would reject here, as signIn() was never called, so the free user's
    // token does not come from it.
    expect(await result.current.auth.token!()).toBe('free');
    // Only the end is matched, so the app's own URL scheme may differ between brands.
    expect(result.current.auth.userAccessService?.authorization.oauth?.redirectSignIn).toMatch(
      /:\/\/signin$/,
    );
  });

  it('does nothing outside the provider', async () => {
    // Rendered without a wrapper, so the hook reads defaultAuthContext, whose operations resolve
    // to harmless values instead of throwing.
    const { result } = renderHook(() => useAuth());
    expect(result.current.isLoggedIn).toBe(false);
    expect(await result.current.switchServer('x')).toBe(false);
    expect(await result.current.userAllowedServers()).toEqual([]);
  });
});
