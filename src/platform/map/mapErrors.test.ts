/*
 * Checks the console line made from a map error against a table of failed requests, plain errors
 * and a value without a message. Each row fixes both the level and the exact text, and no text may
 * contain the key that some of the addresses carry.
 */
import { describeMapError, type MapErrorLine } from './mapErrors';

/** The library's failed request, as its worker hands it back: an error with the answer's parts. */
function requestFailure(status: number, statusText: string, url: string): Error {
  // The result is a real `Error` with request fields added, so the rows also prove that those
  // fields are used ahead of the message, which holds the full address.
  return Object.assign(new Error(`AJAXError: ${statusText} (${status}): ${url}`), {
    status,
    statusText,
    url,
    body: null,
  });
}

describe('map error lines', () => {
  it.each<[string, unknown, MapErrorLine]>([
    [
      'the offline outlines out of reach',
      requestFailure(0, 'Failed to fetch', 'http://127.0.0.1:8081/basemap/land.geojson'),
      {
        level: 'warn',
        text: 'Map: http://127.0.0.1:8081/basemap/land.geojson could not be reached; the map draws what it holds',
      },
    ],
    [
      "a provider's tile refused, its key left out",
      requestFailure(403, 'Forbidden', 'https://tiles.example.net/3/4/5.png?key=SECRET-KEY#x'),
      { level: 'error', text: 'Map: https://tiles.example.net/3/4/5.png answered 403 Forbidden' },
    ],
    [
      'an answer without a status text',
      requestFailure(500, '', 'https://tiles.example.net/style.json'),
      { level: 'error', text: 'Map: https://tiles.example.net/style.json answered 500' },
    ],
    [
      'an error naming an address with a key',
      new Error('Could not load image https://tiles.example.net/sprite.png?access_token=SECRET-KEY: empty'),
      { level: 'error', text: 'Map: Could not load image https://tiles.example.net/sprite.png empty' },
    ],
    [
      'a style error',
      new Error('layers.base-land: missing required property "source"'),
      { level: 'error', text: 'Map: layers.base-land: missing required property "source"' },
    ],
    ['a bare object', { code: 7 }, { level: 'error', text: 'Map: an error without a message' }],
  ])('%s', (_name, error, expected) => {
    // In the image row the cut runs from the question mark to the next space, so the colon after
    // the key goes too and "sprite.png empty" remains.
    const line = describeMapError(error);
    expect(line).toEqual(expected);
    // Checked apart from the expected text, so a row edited to expect a key would still fail.
    expect(line.text).not.toContain('SECRET');
  });
});
