/*
 * Checks that any of the listed thrown values becomes a new Error with a readable message, and
 * that values with no usable text form fall back to the shared unknown-error message.
 */
import { setErrorType, UNKNOWN_ERROR_MESSAGE } from './setErrorType';

class MapLoadError extends Error {
  /**
   * String() on an error starts with its name property, so this override yields "MapLoadError: no
   * tiles"; without it the inherited name would give "Error: no tiles".
   */
  override name = 'MapLoadError';
}

describe('setErrorType', () => {
  it.each([
    ['nothing', undefined, UNKNOWN_ERROR_MESSAGE],
    ['null', null, UNKNOWN_ERROR_MESSAGE],
    ['an empty text', '', UNKNOWN_ERROR_MESSAGE],
    ['a text', 'sync failed', 'sync failed'],
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['an error of its own kind', new MapLoadError('no tiles'), 'MapLoadError: no tiles'],
    ['a number', 404, '404'],
    ['an object without a prototype', Object.create(null) as object, UNKNOWN_ERROR_MESSAGE],
    [
      'a value whose text form throws',
      {
        toString() {
          throw new Error('no');
        },
      },
      UNKNOWN_ERROR_MESSAGE,
    ],
  ])('of %s gives a new error with the right message', (_name, value, message) => {
    const error = setErrorType(value);
    expect(error).toBeInstanceOf(Error);
    // Even a value that is already an error must come back wrapped in a new object, so the
    // caller's own error is never the one returned.
    expect(error).not.toBe(value);
    expect(error.message).toBe(message);
  });
});
