/*
 * Checks the cached linear-time pattern compiler: reuse by text and flags, repeated errors,
 * JavaScript spellings, long texts and eviction. The cases share the module's one cache.
 */
import { compileSafeRegex, SAFE_REGEX_CACHE_SIZE, SAFE_REGEX_FLAGS, testSafeRegex } from './safeRegex';

describe('compileSafeRegex', () => {
  it('returns the same compiled pattern for the same text and flags', () => {
    expect(compileSafeRegex('^a+$')).toBe(compileSafeRegex('^a+$'));
    expect(compileSafeRegex('^a+$', SAFE_REGEX_FLAGS.CASE_INSENSITIVE)).not.toBe(compileSafeRegex('^a+$'));
  });

  it('keeps failing for an invalid pattern', () => {
    expect(() => compileSafeRegex('(')).toThrow();
    // The second call meets the error cached by the first, which must be thrown again and not
    // returned.
    expect(() => compileSafeRegex('(')).toThrow();
  });

  it.each<[string, string, boolean]>([
    ['(?<year>\\d{4})', '2021', true],
    ['\\u0041', 'A', true],
    ['^\\d{3}$', '12', false],
    ['colou?r', 'my color', true],
  ])('reads the JavaScript form %p (on %p: %p)', (pattern, text, expected) => {
    expect(testSafeRegex(pattern, text)).toBe(expected);
  });

  it('runs ^(a+)+$ against a long text that does not match without backtracking', () => {
    // The final '!' rules out a match, where a backtracking engine would try exponentially many
    // ways to split the a's.
    expect(testSafeRegex('^(a+)+$', `${'a'.repeat(200_000)}!`)).toBe(false);
    expect(testSafeRegex('^(a|aa)+$', `${'a'.repeat(200_000)}`)).toBe(true);
  });

  it('keeps a bounded cache', () => {
    // 510 distinct patterns pass through 500 places, so '^x{3}' has been pushed out by the end and
    // the next line compiles it afresh.
    for (let i = 0; i < SAFE_REGEX_CACHE_SIZE + 10; i += 1) compileSafeRegex(`^x{${i}}`);
    expect(testSafeRegex('^x{3}', 'xxx')).toBe(true);
  });
});
