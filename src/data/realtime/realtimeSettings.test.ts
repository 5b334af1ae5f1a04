/*
 * Checks the two steps from build variables to library options: host and port strings become
 * settings, then settings and a cluster become options. Each step tests for loopback itself, so
 * the last case can hand the second step a combination the first does not produce.
 */
import { buildRealtimeSettings, pusherOptions } from './realtimeSettings';

describe('realtime settings', () => {
  // A port of "x" or undefined converts to NaN and fails the integer check, so the settings carry
  // no port. An empty host gives empty settings even when a port is set.
  it.each([
    ['no host: the cluster over TLS', undefined, undefined, {}],
    ['an empty host', '', '9101', {}],
    ['a loopback host and port', '127.0.0.1', '9101', { wsHost: '127.0.0.1', wsPort: 9101, insecure: true }],
    ['a host with a port that is no port', '127.0.0.1', 'x', { wsHost: '127.0.0.1', insecure: true }],
    ['localhost', 'localhost', '9101', { wsHost: 'localhost', wsPort: 9101, insecure: true }],
    [
      'a host name: TLS',
      'realtime.example.net',
      '443',
      { wsHost: 'realtime.example.net', wsPort: 443, insecure: false },
    ],
    [
      'a host that starts like loopback: TLS',
      '127.0.0.1.example.net',
      undefined,
      { wsHost: '127.0.0.1.example.net', insecure: false },
    ],
  ])('%s', (_name, host, port, expected) => {
    expect(buildRealtimeSettings(host, port)).toEqual(expected);
  });

  it('points the client at its own host over plain ws, or at the cluster over TLS', () => {
    expect(pusherOptions('mt1', { wsHost: '127.0.0.1', wsPort: 9101, insecure: true })).toEqual({
      cluster: 'mt1',
      wsHost: '127.0.0.1',
      wsPort: 9101,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
    expect(pusherOptions('eu', {})).toEqual({ cluster: 'eu', forceTLS: true, disableStats: true });
  });

  it('takes plain ws for no host but loopback, whatever the settings ask', () => {
    // The plain flag needs both `insecure` and a loopback host. Here the host fails, so 8443 is
    // also passed as `wssPort` and only `wss` is enabled.
    expect(pusherOptions('mt1', { wsHost: 'realtime.example.net', wsPort: 8443, insecure: true })).toEqual({
      cluster: 'mt1',
      wsHost: 'realtime.example.net',
      wsPort: 8443,
      wssPort: 8443,
      forceTLS: true,
      enabledTransports: ['wss'],
      disableStats: true,
    });
  });
});
