/*
 * Renders the real provider, with an in-memory state store and fake server calls, and checks which
 * configuration the app ends up holding. The fake services and the probe meet in one text: the
 * probe prints the held hash and the number of settings, so "h-1 1" means the server's
 * configuration with one setting. What the provider publishes is read from the same Jotai store
 * the tree was rendered with. Reachability is the one input that changes after the first render,
 * through the returned rerender function.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider as JotaiProvider } from 'jotai';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ServerContext, type ServerContextValue } from '../server/ServerContext';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { AuthContext, defaultAuthContext, type AuthContextValue } from '../session/AuthContext';
import {
  availableRecordTypesState,
  visibleRecordTypesState,
  zelvoConfigIntegrationState,
  zelvoConfigState,
} from '../state/globalState';
import { SpinnerOverlay } from '@components/common/Spinner/SpinnerOverlay';
import { UpdateScreenContextProvider } from '@components/pages/VersionGate/UpdateScreenContextProvider';
import { useConfiguration } from './ConfigurationContext';
import {
  ConfigurationContextProvider,
  type ConfigurationProviderServices,
} from './ConfigurationContextProvider';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import { mobileConfig } from './mobileConfig';

const SERVER_URL = 'https://lights.example.test';
const NAMESPACE = 'ns-test';
/** The server's configuration: the built-in one under a server's hash. */
const SERVED: MobileConfiguration = {
  ...mobileConfig,
  zelvoConfig: { ...mobileConfig.zelvoConfig, hash: 'h-1' },
};

/** A server and a device store in memory; the behaviour against the real stand-in is covered in Node. */
function fakeServices(
  options: { stored?: MobileConfiguration | null; failing?: boolean; minimum?: string } = {},
) {
  // Shared by the storage and the services made below: a replacement writes it, and the next read
  // of the store sees it.
  let stored: MobileConfiguration | null = options.stored ?? null;
  // Collects the URL of each service made, so an empty list proves that the server was never
  // approached.
  const made: string[] = [];
  const alert = jest.fn();
  const services: ConfigurationProviderServices = {
    storage: { getConfiguration: () => Promise.resolve(stored ? JSON.parse(JSON.stringify(stored)) : '') },
    makeService: (url) => {
      made.push(url);
      // A function rather than a ready promise, so the rejection exists only once somebody calls
      // for it and is there to handle it.
      const fail = () => Promise.reject(new Error('network down'));
      return {
        // The default 1.0 lies below the app's 5.5.1 and lets the start-up through; 5.6 lies above
        // it and closes the gate. With `failing` set, this is the one call that rejects.
        getMinimumAppVersion: () => (options.failing ? fail() : Promise.resolve(options.minimum ?? '1.0')),
        getConfigIntegrations: () =>
          Promise.resolve({ mobileUIConfig: { integrations: { pusherKey: 'k', pusherAppId: 'a' } } }),
        // One entry, which is the 1 in the probe's "h-1 1".
        getSettings: () => Promise.resolve([{ name: 'kBMaxUploadSize', value: '10' }]),
        isConfigDifferent: () => Promise.resolve(true),
        isSyncSafe: () => Promise.resolve(true),
        replaceLocalConfiguration: () => {
          stored = SERVED;
          return Promise.resolve();
        },
      };
    },
    alerts: { alert },
    productVersion: '5.5.1',
  };
  return { services, made, alert };
}

function renderProvider(
  setUp: {
    token?: string;
    serverUrl?: string | null;
    status?: ServerStatusEnum;
    services?: ConfigurationProviderServices;
    visible?: string[];
  } = {},
) {
  const store = createStore();
  // Set first, so the stored default never has to load (an empty list reads as none chosen).
  store.set(visibleRecordTypesState, setUp.visible ?? []);
  // Token getter, logout and services are created once per call, outside `tree`. The provider's
  // start-up effect depends on the identity of the first two, so new functions on a rerender would
  // run it again for the wrong reason.
  const logout = jest.fn(() => Promise.resolve());
  const tokenText = setUp.token ?? 'access-token';
  const auth: AuthContextValue = {
    ...defaultAuthContext,
    isLoggedIn: true,
    token: () => Promise.resolve(tokenText),
    logout,
  };
  // An explicit null URL is kept, for the free user; only an absent one falls back to the test
  // server.
  const server = (status: ServerStatusEnum): ServerContextValue => ({
    status,
    serverUrl: setUp.serverUrl === undefined ? SERVER_URL : setUp.serverUrl,
    mediaUrl: '',
    namespace: NAMESPACE,
  });
  const services = setUp.services ?? fakeServices().services;
  // Both renders go through this one shape, so React keeps the provider's state and a rerender
  // changes just the status.
  const tree = (status: ServerStatusEnum, children: ReactNode) => (
    <JotaiProvider store={store}>
      <Suspense fallback={<Text>loading</Text>}>
        <AuthContext.Provider value={auth}>
          <UpdateScreenContextProvider>
            <ServerContext.Provider value={server(status)}>
              <ConfigurationContextProvider services={services} fallback={<SpinnerOverlay show />}>
                {children}
              </ConfigurationContextProvider>
            </ServerContext.Provider>
          </UpdateScreenContextProvider>
        </AuthContext.Provider>
      </Suspense>
    </JotaiProvider>
  );
  function Probe() {
    const { mobileConfig: held, settings } = useConfiguration();
    // A missing settings list prints "none" and an empty one prints 0, so the two cases stay
    // apart.
    return <Text testID="held">{`${held.zelvoConfig.hash} ${settings?.length ?? 'none'}`}</Text>;
  }
  const view = render(tree(setUp.status ?? ServerStatusEnum.CONNECTED, <Probe />));
  return {
    store,
    logout,
    rerender: (status: ServerStatusEnum) => view.rerender(tree(status, <Probe />)),
  };
}

describe('ConfigurationContextProvider', () => {
  it('shows the loading overlay while reachability is unknown, then holds the server’s configuration', async () => {
    const { services, made } = fakeServices();
    const { store, rerender } = renderProvider({ status: ServerStatusEnum.PENDING, services });
    await waitFor(() => expect(screen.getByTestId('spinner-overlay')).toBeTruthy());
    // Checked while the status is still pending: no service may be made before reachability is
    // known.
    expect(made).toEqual([]);
    rerender(ServerStatusEnum.CONNECTED);
    expect(await screen.findByText('h-1 1')).toBeTruthy();
    expect(store.get(zelvoConfigState)?.aggregates.length).toBeGreaterThan(0);
    expect(store.get(zelvoConfigIntegrationState)).toEqual({ pusherKey: 'k', pusherAppId: 'a' });
    expect(store.get(availableRecordTypesState)).toEqual(['Asset', 'Message']);
    // The render started with an empty visible list, which counts as no choice, so all available
    // types become visible.
    expect(await store.get(visibleRecordTypesState)).toEqual(['Asset', 'Message']);
  });

  it('holds the built-in configuration for the free user without making a service', async () => {
    const { services, made } = fakeServices();
    renderProvider({ token: 'free', serverUrl: null, services });
    // -1 is the hash of the built-in configuration, and 0 the length of the settings list the
    // provider starts with.
    expect(await screen.findByText('-1 0')).toBeTruthy();
    expect(made).toEqual([]);
  });

  // One unknown name discards the whole list: Asset and Pole become Asset and Message, not Asset
  // alone.
  it.each<[string, string[], string[]]>([
    ['keeps a visible list the configuration still offers', ['Asset'], ['Asset']],
    ['replaces a list that names a type the configuration lacks', ['Asset', 'Pole'], ['Asset', 'Message']],
  ])('%s', async (_name, visible, expected) => {
    const { store } = renderProvider({ token: 'free', serverUrl: null, visible });
    await screen.findByText('-1 0');
    expect(await store.get(visibleRecordTypesState)).toEqual(expected);
  });

  it('offline with nothing stored: the alert, then logout', async () => {
    const { services, alert } = fakeServices();
    const { logout } = renderProvider({ status: ServerStatusEnum.DISCONNECTED, services });
    // Waiting for the logout gives the start-up time to run, so the alert can be checked next
    // without a wait.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Could not connect to server', 'Please try again in a few minutes');
  });

  it('online failure: the stored configuration is held, the integrations stay unset', async () => {
    const { services } = fakeServices({ stored: SERVED, failing: true });
    const { store } = renderProvider({ services });
    // The hash comes from the device store, and the 0 shows that no settings arrived from the
    // server.
    expect(await screen.findByText('h-1 0')).toBeTruthy();
    expect(store.get(zelvoConfigIntegrationState)).toBeNull();
  });

  it('online with an out-of-date app: the update page covers the loading overlay and nothing is held', async () => {
    const { services, made } = fakeServices({ minimum: '5.6' });
    const { store } = renderProvider({ services });
    expect(await screen.findByText('New app version available')).toBeTruthy();
    // The provider has no value yet, so it still draws its fallback underneath the update page.
    expect(screen.getByTestId('spinner-overlay')).toBeTruthy();
    expect(screen.queryByTestId('held')).toBeNull();
    // The single service is the one asked for the minimum version.
    expect(made).toHaveLength(1);
    expect(store.get(zelvoConfigIntegrationState)).toBeNull();
  });

  it('offline with a stored configuration: it is held, without settings or integrations', async () => {
    const { services, made, alert } = fakeServices({ stored: SERVED });
    const { store, logout } = renderProvider({ status: ServerStatusEnum.DISCONNECTED, services });
    expect(await screen.findByText('h-1 0')).toBeTruthy();
    expect(made).toEqual([]);
    expect(store.get(zelvoConfigIntegrationState)).toBeNull();
    // Both counts are compared at once: a stored configuration is enough to start, so the user is
    // neither warned nor signed out.
    expect([alert.mock.calls.length, logout.mock.calls.length]).toEqual([0, 0]);
  });

  it('runs no second sync when reachability changes later', async () => {
    const { services, made } = fakeServices();
    const { rerender } = renderProvider({ services });
    await screen.findByText('h-1 1');
    // Taken after the first sync has finished, so the test does not depend on how many services
    // one sync makes.
    const count = made.length;
    rerender(ServerStatusEnum.DISCONNECTED);
    rerender(ServerStatusEnum.CONNECTED);
    // Lets pending promise work run first; otherwise a second sync could begin just after the
    // count was compared.
    await act(() => Promise.resolve());
    expect(made.length).toBe(count);
  });

  it('fails loudly outside the provider', () => {
    // React logs errors thrown while rendering, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useConfiguration())).toThrow(
      'useConfiguration must be used within a ConfigurationContextProvider or you forgot to initialise data',
    );
  });
});
