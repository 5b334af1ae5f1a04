/*
 * Drives the root gate through restore, sign-in and sign-out with a session whose restores finish
 * only when the test says so. The gate's calls collect in a shared array, and the test settles
 * them by index, which makes the state before and after each restore observable. Small login and
 * home pages trigger sign-in and sign-out when clicked, and their texts show which tree is
 * mounted.
 */
import { act, render, screen } from '@testing-library/react';
import * as SplashScreen from 'expo-splash-screen';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, defaultAuthContext, type AuthContextValue } from '@data/session/AuthContext';
import { useAuth } from '@data/session/useAuth';
import { RootGate } from './RootGate';

jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

/**
 * Given as initial metrics, so the provider draws its children at once instead of waiting for a
 * native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

type Restore = { resolve(restored: boolean): void; reject(error: Error): void };

/**
 * A session the test drives by hand: each restore waits until the test settles it, and it can
 * sign somebody in on the way, as the real one does.
 */
function ControlledSession({ restores, signInOnRestore }: { restores: Restore[]; signInOnRestore: boolean[] }) {
  const [isLoggedIn, setLoggedIn] = useState(false);
  const value: AuthContextValue = {
    ...defaultAuthContext,
    isLoggedIn,
    // This function is new on each render of the session, and the gate restarts its effect when it
    // changes. The restore counts below hold because the session re-renders only when isLoggedIn
    // changes.
    logInPreviousLoggedInUser: () =>
      new Promise<boolean>((resolve, reject) => {
        // Each restore takes one entry when it starts, not when it settles. With [true] the first
        // restore signs in and later ones do not.
        const signIn = signInOnRestore.shift() ?? false;
        restores.push({
          resolve: (restored) => {
            // Signing in comes before resolving, so the login state is already set when the gate's
            // await continues.
            if (signIn) setLoggedIn(true);
            resolve(restored);
          },
          reject,
        });
      }),
    setFreeUser: () => setLoggedIn(true),
    logout: () => {
      setLoggedIn(false);
      return Promise.resolve();
    },
  };
  return (
    <AuthContext.Provider value={value}>
      <RootGate homeNavigation={Home} serverLogin={Login} />
    </AuthContext.Provider>
  );
}

let loginMounts = 0;

function Login() {
  const { setFreeUser } = useAuth();
  // The initialiser runs once per mount, so the number counts mounts, not redraws; a 2 means the
  // first login page was taken down and a new one built.
  const [mount] = useState(() => ++loginMounts);
  return (
    <Pressable onPress={setFreeUser}>
      <Text>{`login page ${mount}`}</Text>
    </Pressable>
  );
}

function Home() {
  const { logout } = useAuth();
  return (
    <Pressable onPress={() => void logout()}>
      <Text>home frame</Text>
    </Pressable>
  );
}

function renderGate(signInOnRestore: boolean[] = []) {
  const restores: Restore[] = [];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ControlledSession restores={restores} signInOnRestore={signInOnRestore} />
    </SafeAreaProvider>,
  );
  return restores;
}

async function settle(restore: Restore | undefined, outcome: boolean | Error) {
  if (!restore) throw new Error('no restore was started');
  await act(async () => {
    if (outcome instanceof Error) restore.reject(outcome);
    else restore.resolve(outcome);
    // Gives the gate's code after its await a turn while still inside act.
    await Promise.resolve();
  });
}

function shows(text: string): boolean {
  return screen.queryByText(text) !== null;
}

describe('RootGate', () => {
  beforeEach(() => {
    loginMounts = 0;
    // The splash mock lives for the whole module, so its calls are cleared to let each test count
    // only its own.
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['nobody was signed in', false as boolean | Error],
    ['the restore failed (first start offline)', new Error('user-access record is not available')],
  ])('shows the city picture until the restore ends, then the login when %s', async (_case, outcome) => {
    const restores = renderGate();
    expect(screen.getByTestId('root-background')).toBeTruthy();
    expect(shows('login page 1')).toBe(false);
    await settle(restores[0], outcome);
    expect(screen.queryByTestId('root-background')).toBeNull();
    expect(screen.getByText('login page 1')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('opens the signed-in frame without input when the restore brings a session back', async () => {
    const restores = renderGate([true]);
    await settle(restores[0], true);
    expect(screen.getByText('home frame')).toBeTruthy();
    expect(restores).toHaveLength(1);
  });

  it('swaps the login for the frame at sign-in without the picture, and back through the picture at sign-out', async () => {
    const restores = renderGate();
    await settle(restores[0], false);
    act(() => screen.getByText('login page 1').click());
    expect(screen.getByText('home frame')).toBeTruthy();
    // Still one: a sign-in makes the gate's effect return before it reaches restore.
    expect(restores).toHaveLength(1);

    act(() => screen.getByText('home frame').click());
    // Sign-out takes down everything under the picture and looks for a session again.
    expect(screen.getByTestId('root-background')).toBeTruthy();
    expect(shows('home frame')).toBe(false);
    // The flag falling back to false started the second restore, which is still pending, so the
    // picture stays up.
    expect(restores).toHaveLength(2);
    await settle(restores[1], false);
    // A fresh login tree, inside freshly mounted root providers.
    expect(screen.getByText('login page 2')).toBeTruthy();
  });

  it('hides the splash screen once, whatever the gate shows later', async () => {
    const restores = renderGate();
    await settle(restores[0], false);
    act(() => screen.getByText('login page 1').click());
    act(() => screen.getByText('home frame').click());
    await settle(restores[1], false);
    // The gate itself stays mounted through sign-in and sign-out, so its mount-only effect does
    // not run again.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
