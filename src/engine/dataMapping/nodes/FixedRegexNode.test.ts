/*
 * Runs the FIXED-REGEX node through `runNode` and compares its whole result. The table covers
 * matches, misses, absent inputs and capture groups, and the later tests cover patterns the engine
 * refuses and one that is costly to backtrack. `console.warn` is replaced for each test, which
 * keeps the output quiet and lets the refusal test inspect the call.
 */
import { runNode } from '../testing/dataMappingKit';

describe('FIXED-REGEX', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each<[string, unknown, unknown, unknown]>([
    ['a leading digit', '^(\\d)', '404', { match: true, group1: '4', groups: ['4'] }],
    ['a number through its text form', '^(\\d)', 503, { match: true, group1: '5', groups: ['5'] }],
    ['no leading digit', '^(\\d)', 'OK', { match: false }],
    ['an absent text', '^(\\d)', undefined, { match: false }],
    ['a null text', '^(\\d)', null, { match: false }],
    ['a match without groups', 'b', 'abc', { match: true, groups: [] }],
    ['an optional group left out', '^a(x)?(b)', 'ab', { match: true, groups: [undefined, 'b'] }],
    ['case counts', '^ABC$', 'abc', { match: false }],
    ['an empty text can match', '^$', '', { match: true, groups: [] }],
    ['no regex', undefined, 'abc', { match: false }],
  ])('%s', async (_label, regex, text, expected) => {
    // Undefined table values leave the key out altogether, so those rows test an input that was
    // never given.
    const inputs: Record<string, unknown> = {};
    if (regex !== undefined) inputs.regex = regex;
    if (text !== undefined) inputs.text = text;
    await expect(runNode('FIXED-REGEX', inputs)).resolves.toEqual(expected);
  });

  // An unclosed group, a backreference and a lookahead. The built-in RegExp would match "aa" with
  // the last two, so `match: false` shows that they were refused and not run.
  it.each(['(', '(a)\\1', '(?=a)'])(
    'matches nothing for the pattern %p the engine cannot run, and says so',
    async (regex) => {
      await expect(runNode('FIXED-REGEX', { regex, text: 'aa' })).resolves.toEqual({ match: false });
      expect(warn).toHaveBeenCalledWith('Fixed Regex Node', expect.any(Error));
    },
  );

  it('tests a catastrophic pattern against a long non-matching text at once', async () => {
    // The final "b" makes `$` fail after 100,000 letters; a backtracking engine would then try
    // exponentially many ways to split the run of "a" and never finish in practice.
    const text = `${'a'.repeat(100_000)}b`;
    await expect(runNode('FIXED-REGEX', { regex: '^(a+)+$', text })).resolves.toEqual({ match: false });
  });
});
