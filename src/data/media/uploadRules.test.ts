/*
 * Checks the pure rules behind an upload pass, with plain values and no file system, timer or
 * network. The cases follow the order in which a pass uses the rules: settings are read, a budget
 * is derived from them and the failed attempts, a batch is chosen within it, the running upload is
 * judged by its pace, and the per-file answer is read. The expected numbers rest on the default
 * settings, so changing a default changes the results here.
 */
import {
  batchBudgetBytes,
  chooseBatch,
  DEFAULT_UPLOAD_SETTINGS,
  isUploadTooSlow,
  readMultiStatus,
  readUploadSettings,
} from './uploadRules';

/**
 * Equals the default budget with no failed attempts, so the batch cases below match what a first
 * pass would use.
 */
const BUDGET = 20_000_000;
/**
 * Names files by position: a, b, c and so on. A batch can then be compared as a short string such
 * as "ab", which shows both the choice and its order.
 */
const files = (...sizes: number[]) => sizes.map((size, i) => ({ name: String.fromCharCode(97 + i), size }));
const names = (batch: Array<{ name: string }>) => batch.map((f) => f.name).join('');

describe('upload settings', () => {
  it.each([
    ['no list', null, DEFAULT_UPLOAD_SETTINGS],
    ['an empty list', [], DEFAULT_UPLOAD_SETTINGS],
    [
      'every setting',
      [
        { name: 'kBMaxUploadSize', value: '500' },
        { name: 'kBpsMinUploadSpeed', value: '12' },
        { name: 'maxSecondsPerUpload', value: '30' },
        { name: 'MinimumAppVersion', value: '2.0.0' },
      ],
      { kBMaxUploadSize: 500, kBpsMinUploadSpeed: 12, maxSecondsPerUpload: 30 },
    ],
    ['an empty value', [{ name: 'kBMaxUploadSize', value: '' }], DEFAULT_UPLOAD_SETTINGS],
    ['a null value', [{ name: 'kBMaxUploadSize', value: null }], DEFAULT_UPLOAD_SETTINGS],
    ['a text that is no number', [{ name: 'kBMaxUploadSize', value: 'lots' }], DEFAULT_UPLOAD_SETTINGS],
    ['a negative number', [{ name: 'maxSecondsPerUpload', value: '-5' }], DEFAULT_UPLOAD_SETTINGS],
    [
      'a fraction, read as a whole number',
      [{ name: 'kBMaxUploadSize', value: '12.9' }],
      { ...DEFAULT_UPLOAD_SETTINGS, kBMaxUploadSize: 12 },
    ],
  ])('from %s', (_case, entries, expected) => {
    // Keeps warnings about unusable values out of the test output; the cases assert only the
    // resulting settings.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Compares the whole object, so an unrelated entry such as MinimumAppVersion must not appear
    // in the result.
    expect(readUploadSettings(entries)).toEqual(expected);
  });

  it.each([
    [0, 20_000_000],
    [1, 10_000_000],
    [2, 5_000_000],
  ])('after %i failed attempts the budget is %i bytes', (failed, bytes) => {
    // Each failure halves the budget: 20,000,000 / 2 / 2 = 5,000,000 after two.
    expect(batchBudgetBytes(DEFAULT_UPLOAD_SETTINGS, failed)).toBe(bytes);
  });
});

describe('choosing a batch', () => {
  // The budget is a stopping point, not a hard limit: two files of 15,000,000 both go, for
  // 30,000,000 in total, and the third stays behind. A single file must be strictly smaller than
  // the budget to join others, so one of exactly 20,000,000 is skipped.
  it.each([
    ['stops once the total reaches the budget', files(0.75 * BUDGET, 0.75 * BUDGET, 0.05 * BUDGET), 'ab'],
    ['takes small files until the budget is reached', files(1e6, 2e6, 3e6), 'abc'],
    ['skips a file of the whole budget and takes the ones after it', files(BUDGET, 1e6, 2e6), 'bc'],
    ['sends a single file above the budget alone', files(BUDGET * 3), 'a'],
    ['sends the smallest file alone when none fits', files(BUDGET * 3, BUDGET * 2, BUDGET * 2), 'b'],
    [
      'keeps the first of two equally small files',
      files(BUDGET * 3, BUDGET * 2, BUDGET * 2, BUDGET * 4),
      'b',
    ],
    ['keeps the first file when every file is a gigabyte or more', files(2e9, 1.5e9), 'a'],
    ['sends nothing from an empty folder', files(), ''],
  ])('%s', (_case, folder, expected) => {
    expect(names(chooseBatch(folder, BUDGET))).toBe(expected);
  });

  it('halves: after two failures a quarter of the budget', () => {
    const folder = files(6e6, 6e6, 6e6, 6e6);
    // The running total is 18,000,000 after three files, still under 20,000,000, so the fourth is
    // added as well.
    expect(names(chooseBatch(folder, batchBudgetBytes(DEFAULT_UPLOAD_SETTINGS, 0)))).toBe('abcd');
    expect(names(chooseBatch(folder, batchBudgetBytes(DEFAULT_UPLOAD_SETTINGS, 1)))).toBe('ab');
    // At 5,000,000 no file of 6,000,000 fits, so the smallest goes alone, and among equals the
    // first wins. Halving therefore never leaves a waiting folder without a batch.
    expect(names(chooseBatch(folder, batchBudgetBytes(DEFAULT_UPLOAD_SETTINGS, 2)))).toBe('a');
  });
});

describe('the speed check', () => {
  // Cancelling needs both a low speed and a long remainder. At 4 bytes/ms, 240,004 bytes left take
  // 60,001 ms and cancel, while 200,000 left take 50,000 ms and go on. Zero bytes or zero elapsed
  // time gives no usable speed, so neither cancels.
  it.each([
    [
      '4 bytes/ms with 60 s and more to go',
      { bytesSent: 40_000, elapsedMs: 10_000, bytesTotal: 40_000 + 240_004 },
      true,
    ],
    [
      '4 bytes/ms with 50 s to go',
      { bytesSent: 40_000, elapsedMs: 10_000, bytesTotal: 40_000 + 200_000 },
      false,
    ],
    [
      '5 bytes/ms, the slowest accepted speed',
      { bytesSent: 50_000, elapsedMs: 10_000, bytesTotal: 1e9 },
      false,
    ],
    ['a slow upload that is nearly done', { bytesSent: 1_000, elapsedMs: 1_000, bytesTotal: 1_001 }, false],
    ['a report before any byte went out', { bytesSent: 0, elapsedMs: 5_000, bytesTotal: 1e9 }, false],
    ['a report at no elapsed time', { bytesSent: 10, elapsedMs: 0, bytesTotal: 1e9 }, false],
  ])('%s: cancel %s', (_case, pace, cancel) => {
    expect(isUploadTooSlow(pace, DEFAULT_UPLOAD_SETTINGS)).toBe(cancel);
  });
});

describe('reading a multi-status answer', () => {
  const sent = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'];

  it('takes 201 and 409, keeps every other status and every file the answer leaves out', () => {
    const body = JSON.stringify({
      'a.jpg': { status: 201, message: 'Stored' },
      'b.jpg': { status: 409, message: 'File already exists' },
      'c.jpg': { status: 500, message: 'Disk full' },
    });
    const results = readMultiStatus(body, sent);
    expect([...results].map(([name, r]) => [name, r.taken])).toEqual([
      ['a.jpg', true],
      ['b.jpg', true],
      ['c.jpg', false],
    ]);
    expect(results.get('c.jpg')?.message).toBe('Disk full');
    // A file missing from the answer gets no entry at all, so the processor does not remove it
    // from the uploads folder.
    expect(results.has('d.jpg')).toBe(false);
  });

  it('ignores names that were not sent and properties the object only inherits', () => {
    // Written as raw text because JSON.parse creates "__proto__" as an own property, whereas an
    // object literal would set the prototype and JSON.stringify would drop it.
    const body = '{"../../other.jpg":{"status":201},"__proto__":{"status":201},"a.jpg":{"status":"201"}}';
    const results = readMultiStatus(body, [...sent, '__proto__', 'toString']);
    expect([...results.keys()]).toEqual(['a.jpg', '__proto__']);
    // The status is the string "201", not the number, so the entry is kept but does not count as
    // taken.
    expect(results.get('a.jpg')?.taken).toBe(false);
    expect(results.has('toString')).toBe(false);
  });

  // The last three bodies are valid JSON but not plain objects. Throwing matters because the
  // processor then counts a failed attempt and removes nothing.
  it.each(['not json', '[]', 'null', '"text"'])('refuses the body %s', (body) => {
    expect(() => readMultiStatus(body, sent)).toThrow();
  });
});
