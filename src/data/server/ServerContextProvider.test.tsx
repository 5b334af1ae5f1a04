/*
 * Checks what useServer returns inside and outside the provider. Each provider test renders the
 * hook through renderServer, which places the provider under an auth context with a chosen server
 * and gives it a hand-driven reachability source. The tests then change the session or send
 * reports and read the hook's latest result. Asynchronous act calls let the provider's first
 * reachability answer settle before the assertions that follow.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createManualNetInfo } from '@platform/netInfo/contract';
import { AuthContext, defaultAuthContext } from '../session/AuthContext';
import type { ServerEntry } from '@model/ServerEntry';
import { ServerContextProvider } from './ServerContextProvider';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { useServer } from './useServer';

const SERVER: ServerEntry = { url: 'https://a.zelvo.test', label: 'A' };

/**
 * Renders the hook for one server, or for the free user when it is null; `reachable` is the state
 * the source holds at mount, with null meaning not yet known.
 */
function renderServer(server: ServerEntry | null, reachable: boolean | null = null) {
  const net = createManualNetInfo({ isInternetReachable: reachable });
  // The wrapper reads this variable at each render, so replacing it and rendering again changes
  // the session without mounting a new provider.
  let auth = { ...defaultAuthContext, server };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth}>
      <ServerContextProvider netInfoSource={net}>{children}</ServerContextProvider>
    </AuthContext.Provider>
  );
  const view = renderHook(() => useServer(), { wrapper });
  return {
    ...view,
    net,
    changeServer(next: ServerEntry | null) {
      auth = { ...auth, server: next };
      view.rerender({});
    },
  };
}

describe('ServerContextProvider', () => {
  it('gives the server URL, media URL and namespace of the signed-in server', async () => {
    const { result } = renderServer(SERVER);
    await act(async () => undefined);
    // The namespace is the prefix followed by the URL's bytes in hex: 68 74 74 70 73 spells
    // "https", 3a 2f 2f the "://".
    expect(result.current).toMatchObject({
      serverUrl: SERVER.url,
      mediaUrl: 'https://a.zelvo.test/media/v1',
      namespace: 'namespace_68747470733a2f2f612e7a656c766f2e74657374',
    });
  });

  it('gives the free namespace and no server URL to the free user', async () => {
    const { result } = renderServer(null);
    await act(async () => undefined);
    expect(result.current.serverUrl).toBeNull();
    expect(result.current.namespace).toBe('namespace_free');
  });

  it('keeps the server of its mount when the session changes later', async () => {
    const { result, changeServer } = renderServer(SERVER);
    await act(async () => undefined);
    // The auth context now holds server B, but the provider took its server in a state
    // initialiser, which runs only at mount.
    changeServer({ url: 'https://b.zelvo.test', label: 'B' });
    expect(result.current.serverUrl).toBe(SERVER.url);
  });

  it('is PENDING until the device reports, then follows every report, and stops listening on unmount', async () => {
    const { result, net, unmount } = renderServer(SERVER, null);
    expect(result.current.status).toBe(ServerStatusEnum.PENDING);
    await act(async () => undefined);
    expect(result.current.status).toBe(ServerStatusEnum.PENDING);
    // null means the device does not know yet and gives PENDING, whereas undefined counts as not
    // reachable. The last entry shows that the status recovers after a disconnection.
    const reports: [boolean | null | undefined, ServerStatusEnum][] = [
      [true, ServerStatusEnum.CONNECTED],
      [false, ServerStatusEnum.DISCONNECTED],
      [null, ServerStatusEnum.PENDING],
      [undefined, ServerStatusEnum.DISCONNECTED],
      [true, ServerStatusEnum.CONNECTED],
    ];
    for (const [isInternetReachable, status] of reports) {
      act(() => net.report({ isInternetReachable }));
      expect(result.current.status).toBe(status);
    }
    unmount();
    // A listener left behind would keep the source calling into an unmounted provider.
    expect(net.listenerCount()).toBe(0);
  });

  it('reads the current state once at mount', async () => {
    // No report is sent here, so CONNECTED can come only from the provider's own fetch at mount.
    const { result } = renderServer(SERVER, true);
    await act(async () => undefined);
    expect(result.current.status).toBe(ServerStatusEnum.CONNECTED);
  });

  it('gives the empty default outside the provider', () => {
    const { result } = renderHook(() => useServer());
    expect(result.current).toEqual({ status: 'PENDING', serverUrl: '', mediaUrl: '', namespace: '' });
  });
});
