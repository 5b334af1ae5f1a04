/*
 * Pins the exact namespace texts, because data on the device are found again only while the
 * encoding stays the same. The cases also check that the free user's namespace stays apart from
 * every encoded one, and that similar URLs never share a text.
 */
import { encodeServerUrl, FREE_NAMESPACE, namespaceFor } from './namespace';

describe('namespace', () => {
  it.each([
    [
      'https://morvane.kdw-lighting.example',
      'namespace_68747470733a2f2f6d6f7276616e652e6b64772d6c69676874696e672e6578616d706c65',
    ],
    ['http://127.0.0.1:8080', 'namespace_687474703a2f2f3132372e302e302e313a38303830'],
    ['https://é.test', 'namespace_68747470733a2f2fc3a92e74657374'],
  ])('of %s is fixed and file-name safe', (url, expected) => {
    // In the third case é takes two UTF-8 bytes, c3 and a9, and so four hex digits.
    expect(namespaceFor(url)).toBe(expected);
    expect(namespaceFor(url)).toMatch(/^namespace_[0-9a-f]*$/);
  });

  it('is the free namespace without a server, and no server URL can take it', () => {
    expect(namespaceFor(null)).toBe('namespace_free');
    expect(FREE_NAMESPACE).toBe('namespace_free');
    // Even the text "free" is encoded, to 66726565, so it cannot meet the unencoded suffix.
    expect(namespaceFor('free')).not.toBe(FREE_NAMESPACE);
  });

  it.each([
    ['case', 'https://A.test', 'https://a.test'],
    ['a trailing slash', 'https://a.test', 'https://a.test/'],
    ['a port', 'https://a.test', 'https://a.test:443'],
  ])('tells apart URLs that differ in %s', (_case, a, b) => {
    expect(encodeServerUrl(a)).not.toBe(encodeServerUrl(b));
    // Compared in lower case as well, since a file system that ignores case would otherwise merge
    // two folders.
    expect(encodeServerUrl(a).toLowerCase()).not.toBe(encodeServerUrl(b).toLowerCase());
  });
});
