/*
 * Pins down which server addresses the app accepts. A table runs whole addresses through
 * `checkServerAddress` with one list of allowed hosts; the later tests take the loopback check on
 * bare host names, then the reasons given for a refusal.
 */
import { checkServerAddress, isLoopbackHost, parseAllowedHttpHosts } from './serverAddress';

describe('the server address rule', () => {
  // Trimming and dropping the blank entry after the comma leaves one host, `dev-box.lan`, which
  // the table's port 4000 row matches because ports are not compared.
  const devHosts = parseAllowedHttpHosts(' dev-box.lan , ');

  it.each<[string, string, boolean]>([
    ['https on a host name', 'https://platform.example.net/', true],
    ['https in capitals', 'HTTPS://Platform.Example.net', true],
    ['http on 127.0.0.1 with a port', 'http://127.0.0.1:9100', true],
    ['http elsewhere in 127.0.0.0/8', 'http://127.20.3.4/', true],
    ['http on localhost', 'http://localhost:8080/', true],
    ['http on [::1]', 'http://[::1]:9100/', true],
    ['http on a host the build allows', 'http://dev-box.lan:4000', true],
    ['http on a host name', 'http://platform.example.net', false],
    ['http on a host that starts like loopback', 'http://127.0.0.1.example.net', false],
    ['http with loopback as the user part', 'http://127.0.0.1@platform.example.net', false],
    ['http on an address outside 127/8', 'http://128.0.0.1', false],
    ['http on a loopback look-alike with a fifth part', 'http://127.0.0.1.2', false],
    ['a backslash that browsers read as a slash', 'http://127.0.0.1\\@platform.example.net', false],
    ['a javascript: address', 'javascript:alert(1)//', false],
    ['a file: address', 'file:///data/tokens', false],
    ['a data: address', 'data:text/html,hi', false],
    ['ws on loopback', 'ws://127.0.0.1:9101', false],
    ['text that is no address', 'platform.example.net', false],
    ['https without a host', 'https:///graphql', false],
    ['an empty text', '', false],
  ])('%s (%s): accepted %s', (_case, address, accepted) => {
    expect(checkServerAddress(address, devHosts).ok).toBe(accepted);
  });

  it('takes no host as loopback by its prefix', () => {
    expect(['localhost', '127.0.0.1', '[::1]', '127.255.255.255'].map(isLoopbackHost)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(
      ['localhost.example.net', '127.0.0.256', '127.0.0', '0.0.0.0', '[::2]'].map(isLoopbackHost),
    ).toEqual([false, false, false, false, false]);
  });

  it('says why an address is refused', () => {
    expect(checkServerAddress('http://platform.example.net')).toEqual({
      ok: false,
      reason: 'it is plain http to a host other than this device',
    });
    // A scheme other than http or https is reported before any "//" is looked for, so this text
    // gets the scheme reason.
    expect(checkServerAddress('javascript:alert(1)')).toEqual({
      ok: false,
      reason: 'the scheme javascript: is not https',
    });
  });
});
