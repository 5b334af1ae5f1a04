/*
 * Runs the REPLACE node under its search modes and checks the text it gives, the cases that give
 * nothing, and the diagnostic line written on a failure. `console.warn` is replaced by a silent
 * spy before each test and restored after it, so a test can tell a quiet empty result from a
 * failed one.
 */
import { runNode } from '../testing/dataMappingKit';

const REGEX_MODES = ['Single Regular Expression', 'All Regular Expression'];

describe('REPLACE', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  // Columns are mode, text, search, replacement and result. Matches do not overlap, so `aa` in
  // `aaa` is found once and leaves `ba`. `a*` on `aaaa` matches twice, the four letters and then
  // the empty text at the end, hence `--`. A reference to a group the expression lacks, such as
  // `$3` with one group, stays as written.
  it.each<[string | undefined, string, string, string, unknown]>([
    [undefined, 'a.b.c', '.', '-', 'a-b-c'],
    ['All Basic', 'a.b.c', '.', '-', 'a-b-c'],
    ['Single Basic', 'a.b.c', '.', '-', 'a-b.c'],
    ['Single Regular Expression', 'a.b.c', '.', '-', '-.b.c'],
    ['All Regular Expression', 'a.b.c', '.', '-', '-----'],
    ['something else', 'a+b+c', '+', ' plus ', 'a plus b plus c'],
    ['All Basic', 'aaa', 'aa', 'b', 'ba'],
    ['All Basic', 'x(y)', '(y)', '[$&]', 'x[(y)]'],
    ['All Basic', 'cost 5', '5', '$$5', 'cost $5'],
    ['Single Basic', 'a-b', '-', "<$`|$'>", 'a<a|b>b'],
    ['All Basic', 'a-b', '-', '$1', 'a$1b'],
    ['Single Regular Expression', 'John Smith', '(\\w+) (\\w+)', '$2, $1', 'Smith, John'],
    [
      'All Regular Expression',
      '2021-03-15 and 2022-04-16',
      '(?<y>\\d{4})-(\\d\\d)-(\\d\\d)',
      '$3/$2/$<y>',
      '15/03/2021 and 16/04/2022',
    ],
    ['All Regular Expression', 'ab', '(a)', '$3$', '$3$b'],
    ['Single Regular Expression', 'x(y)', '\\(y\\)', '[$&]', 'x[(y)]'],
    ['All Regular Expression', 'cost 5', '\\d', '$$$&', 'cost $5'],
    ['Single Regular Expression', 'a-b', '-', "<$`|$'>", 'a<a|b>b'],
    ['All Regular Expression', 'ab', '(a)', '$<none>', '$<none>b'],
    ['Single Regular Expression', 'abc', 'B', 'x', 'abc'],
    ['All Regular Expression', 'line1\nline2', '^line', 'L', 'L1\nline2'],
    ['All Regular Expression', 'aaaa', 'a*', '-', '--'],
  ])('mode %p on %p, %p to %p gives %p', async (caseType, inputString, search, replacement, expected) => {
    // Without a setting the node's switch falls to its default branch, which replaces every
    // occurrence, so the first row expects `a-b-c`.
    const config = caseType === undefined ? undefined : { caseType };
    await expect(runNode('REPLACE', { inputString, search, replacement }, config)).resolves.toEqual({
      output: expected,
    });
  });

  // The first three rows stop at the check that all inputs count as true, the last at the default
  // branch's check for a text. Neither path throws, so no line is logged.
  it.each<[string, Record<string, unknown>]>([
    ['an empty replacement', { inputString: 'a.b', search: '.', replacement: '' }],
    ['an absent search', { inputString: 'a.b', replacement: '-' }],
    ['an empty text', { inputString: '', search: '.', replacement: '-' }],
    ['a search that is no text in All Basic', { inputString: 'a1b', search: 1, replacement: '-' }],
  ])('gives nothing for %s', async (_label, inputs) => {
    await expect(runNode('REPLACE', inputs)).resolves.toEqual({});
    expect(warn).not.toHaveBeenCalled();
  });

  it('reads a search that is no text through its text form in Single Basic', async () => {
    await expect(
      runNode('REPLACE', { inputString: 'a1b1', search: 1, replacement: 2 }, { caseType: 'Single Basic' }),
    ).resolves.toEqual({
      output: 'a2b1',
    });
  });

  // `(` opens a group that never closes, so building the expression throws inside the node's
  // `try`.
  it.each(REGEX_MODES)(
    'in %s an invalid expression gives nothing and a diagnostic line',
    async (caseType) => {
      await expect(
        runNode('REPLACE', { inputString: 'a(b', search: '(', replacement: '-' }, { caseType }),
      ).resolves.toEqual({});
      expect(warn).toHaveBeenCalledWith('Replace Node', expect.any(Error));
    },
  );

  // 12 counts as true and passes the first check, so it is the later type check that throws.
  it('gives nothing and a diagnostic line for a text that is no text', async () => {
    await expect(runNode('REPLACE', { inputString: 12, search: '1', replacement: '-' })).resolves.toEqual({});
    expect(warn).toHaveBeenCalledWith('Replace Node', expect.any(TypeError));
  });

  // The nested repeats let a backtracking engine split the run of letters in exponentially many
  // ways before giving up at `!`. There is no match, so the text comes back unchanged.
  it('finishes a catastrophic pattern on a long text at once, whatever the clock says', async () => {
    const text = `${'a'.repeat(50_000)}!`;
    const inputs = { inputString: text, search: '^(a+)+$', replacement: 'x' };
    await expect(runNode('REPLACE', inputs, { caseType: 'All Regular Expression' })).resolves.toEqual({
      output: text,
    });
  });
});
