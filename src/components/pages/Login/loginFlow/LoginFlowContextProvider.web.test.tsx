/*
 * Tests the React provider around the sign-in machine: what it hands to its children and what it
 * does to the session when the machine reaches an end. `mount` renders the provider with a fake
 * machine and a fake session, and a probe component copies the flow value out of the tree, so a
 * test reads `current()`, sends through `step` or `mountStep`, and checks the calls the fakes
 * received. Sends run inside `act` and wait for the fakes to settle, so the next read sees the
 * rendered outcome.
 */
import '../testing/noNetworkKit';
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';

import { AuthContext, defaultAuthContext, type AuthContextValue } from '@data/session/AuthContext';
import { StorageService } from '@services/storage/StorageService';
import { StorageKeys } from '@services/storage/storageKeys';
import type { LoginFlowContextValue } from './LoginFlowContext';
import { LoginFlowContextProvider } from './LoginFlowContextProvider';
import { createFakeFlow, servers, settle, type FakeWorld } from './testing/loginFlowKit';
import { PagesEnum } from './loginFlowTypes';
import { useLoginFlow } from './useLoginFlow';

const PASSWORD = 'Very-Secret-Lamp-77';

/** Mounts the provider (in strict mode, as development builds do) with a fake flow and session. */
function mount(world: Partial<FakeWorld> = {}, switched = true) {
  // `world` is spread last, so a test can override even the accepted password.
  const fake = createFakeFlow({ password: PASSWORD, ...world });
  // `switched` is the answer `switchServer` resolves to; `false` plays a session that refuses the
  // chosen server.
  const auth: AuthContextValue = {
    ...defaultAuthContext,
    setFreeUser: jest.fn(),
    setServerUser: jest.fn(),
    switchServer: jest.fn(() => Promise.resolve(switched)),
    logout: jest.fn(() => Promise.resolve()),
  };
  const refused = jest.fn();
  const flow: { current: LoginFlowContextValue | null } = { current: null };
  // Overwrites `flow.current` on each render, because a value captured earlier would still show an
  // old page.
  function Probe() {
    flow.current = useLoginFlow();
    return null;
  }
  render(
    <StrictMode>
      <AuthContext.Provider value={auth}>
        <LoginFlowContextProvider machine={fake.machine} onServerSignInRefused={refused}>
          <Probe />
        </LoginFlowContextProvider>
      </AuthContext.Provider>
    </StrictMode>,
  );
  const current = () => {
    if (!flow.current) throw new Error('the provider rendered nothing');
    return flow.current;
  };
  /** Runs one sender of the flow and lets the fakes answer. */
  const step = async (send: (value: LoginFlowContextValue) => void) => {
    await act(async () => {
      send(current());
      await settle();
    });
  };
  // Ends wherever the fake world leads after a right password: at the selection with three
  // servers, at the end of the flow with the default single server and empty disclaimer.
  const signIn = async () => {
    await step((f) => f.logInAsServerUser());
    await step((f) => f.setEmail('crew@example.test'));
    await step((f) => f.validate());
    await step((f) => f.setPassword(PASSWORD));
    await step((f) => f.validate());
  };
  return { fake, auth, refused, current, step, signIn };
}

describe('LoginFlowContextProvider', () => {
  beforeEach(() => localStorage.clear());

  it('the free user is recorded once', async () => {
    const { auth, step } = mount();
    await step((f) => f.logInAsFreeUser());
    // Strict mode repeats some work on purpose in development, so the exact count also shows that
    // the repetition does not record the user twice.
    await waitFor(() => expect(auth.setFreeUser).toHaveBeenCalledTimes(1));
    expect(auth.setServerUser).not.toHaveBeenCalled();
  });

  it('a server sign-in stores the sign-in time and switches to the chosen server once', async () => {
    // Taken before the mount, as a lower bound for the stored time.
    const before = Date.now();
    const { auth, signIn, current } = mount({ servers: servers(3) });
    await signIn();
    expect(current().currentPage).toBe(PagesEnum.SERVER_SELECTION);
    expect(current().servers.map((s) => s.label)).toEqual(['Server 1', 'Server 2', 'Server 3']);
    await mountStep(current, (f) => f.setServer('https://s2.example'));
    await mountStep(current, (f) => f.validate());
    await waitFor(() => expect(auth.switchServer).toHaveBeenCalledTimes(1));
    expect(auth.setServerUser).toHaveBeenCalledTimes(1);
    const [url, tokenGetter] = (auth.switchServer as jest.Mock).mock.calls[0] as [
      string,
      () => Promise<string>,
    ];
    expect(url).toBe('https://s2.example');
    await expect(tokenGetter()).resolves.toBe('token');
    // The write may land later than the calls checked above, so the read is repeated; a missing
    // entry converts to 0 or NaN and fails the comparison until then.
    await waitFor(async () => {
      const stored = Number(await StorageService.getByKey(StorageKeys.LOGIN_TIMESTAMP));
      expect(stored).toBeGreaterThanOrEqual(before);
    });
  });

  it('a server the session refuses at the end: signed out, told once, the flow starts again', async () => {
    const { auth, refused, signIn, current } = mount({}, false);
    await signIn();
    await waitFor(() => expect(refused).toHaveBeenCalledTimes(1));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(current().currentPage).toBe(PagesEnum.MAIN_PAGE));
    expect(current().email).toBe('');
    // Sending again shows that a new run of the machine is listening; one that had ended would
    // ignore the event.
    await mountStep(current, (f) => f.logInAsServerUser());
    expect(current().currentPage).toBe(PagesEnum.EMAIL);
  });

  it('each failure alert shows once per failure, and the spinner while loading', async () => {
    const { fake, signIn, current } = mount({ servers: servers(3), serverListFailures: 1 });
    await signIn();
    expect(fake.alertsShown).toEqual(['serverListFailureAlert']);
    expect(current().loading).toBe(false);
    await act(async () => {
      fake.lastRetryButtons()?.retry();
      await settle();
    });
    // The list still holds one alert after the retry, so rendering again did not repeat it.
    expect(fake.alertsShown).toEqual(['serverListFailureAlert']);
    expect(current().currentPage).toBe(PagesEnum.SERVER_SELECTION);
  });

  it('writes the password to no log, on a refused and on an accepted sign-in', async () => {
    const written: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        written.push(args.map((a) => (a instanceof Error ? `${a.message} ${a.stack}` : String(a))).join(' '));
        // `String` turns a plain object into `[object Object]`, so the JSON form is needed to find
        // a password nested in a logged object. The replacer is there because an Error would
        // otherwise serialise to `{}`.
        written.push(JSON.stringify(args, (_k, v: unknown) => (v instanceof Error ? v.message : v)));
      }),
    );
    try {
      const { fake, auth, step, signIn } = mount({}, false);
      await step((f) => f.logInAsServerUser());
      await step((f) => f.setEmail('crew@example.test'));
      await step((f) => f.validate());
      await step((f) => f.setPassword('Wrong-Secret-Lamp-88'));
      await step((f) => f.validate());
      expect(fake.alertsShown).toEqual(['loginFailAlert']);
      await signIn();
      await waitFor(() => expect(auth.logout).toHaveBeenCalled());
    } finally {
      // Restored in `finally`, so a failing step does not leave the console muted for later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
    expect(written.filter((line) => line.includes(PASSWORD) || line.includes('Wrong-Secret'))).toEqual([]);
  });
});

/**
 * Does the work of `step` for tests that take only `current` from `mount`.
 */
async function mountStep(
  current: () => LoginFlowContextValue,
  send: (value: LoginFlowContextValue) => void,
): Promise<void> {
  await act(async () => {
    send(current());
    await settle();
  });
}
