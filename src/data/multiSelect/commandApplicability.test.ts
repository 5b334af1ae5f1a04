/*
 * Tests which selected records a command applies to, and how a button state is read, with a fake
 * judge in place of the database and the engine. The fake logs its reads, so the tests can tell a
 * record that was judged and refused from one that was never looked up.
 */
import { applicableRecords, isButtonEnabled, type ApplicabilityJudge } from './commandApplicability';

/**
 * The fake judge ignores the content; what counts is that a condition is present, which sends
 * records through reading and evaluation.
 */
const HIDE_LOCKED = { nodes: { lock: { type: 'BUTTON-STATE' } } };
const selection = [
  { id: 'p1', type: 'Pole', lat: 0, lon: 0 },
  { id: 'l1', type: 'Light', lat: 0, lon: 0 },
  { id: 'p2', type: 'Pole', lat: 0, lon: 0 },
  { id: 'p3', type: 'Pole', lat: 0, lon: 0 },
];

/** Stored poles p1 and p2 (p2 locked); p3 is gone from the database. */
function judge(overrides: Partial<ApplicabilityJudge> = {}): ApplicabilityJudge & { reads: string[] } {
  const stored: Record<string, Record<string, unknown>> = { p1: { locked: false }, p2: { locked: true } };
  const reads: string[] = [];
  // Overrides come last and replace whole functions, so a `readRecord` passed in no longer writes
  // to `reads`.
  return {
    reads,
    readRecord: (type, id) => {
      reads.push(`${type}:${id}`);
      // Gives undefined for p3, which the filter treats as not stored.
      return stored[id];
    },
    isEnabled: (_map, record) => Promise.resolve(record.locked !== true),
    ...overrides,
  };
}

describe('the records a command applies to', () => {
  // In the second row p2 is read but locked and p3 is read but not found, leaving p1. The light l1
  // appears in no read because the type is compared first.
  it.each([
    ['without a condition, every record of its type, unread', undefined, ['p1', 'p2', 'p3'], []],
    [
      'with a condition, the stored records it leaves enabled',
      HIDE_LOCKED,
      ['p1'],
      ['Pole:p1', 'Pole:p2', 'Pole:p3'],
    ],
  ])('%s', async (_case, conditionalMap, ids, reads) => {
    const reading = judge();
    const kept = await applicableRecords({ aggregateType: 'Pole', conditionalMap }, selection, reading);
    expect(kept?.map((record) => record.id)).toEqual(ids);
    expect(reading.reads).toEqual(reads);
  });

  it('counts a record whose evaluation fails as not applying, and goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = judge({
      isEnabled: (_map, record) =>
        record.locked ? Promise.reject(new Error('bad map')) : Promise.resolve(true),
    });
    const kept = await applicableRecords(
      { aggregateType: 'Pole', conditionalMap: HIDE_LOCKED },
      selection,
      failing,
    );
    expect(kept?.map((record) => record.id)).toEqual(['p1']);
    // One warning, from p2: p1 resolves, and p3 is dropped before any evaluation.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('without a database no conditioned command applies', async () => {
    const kept = await applicableRecords(
      { aggregateType: 'Pole', conditionalMap: HIDE_LOCKED },
      selection,
      judge({ readRecord: () => null }),
    );
    // An empty list, not null: null is kept for a pass that was overtaken.
    expect(kept).toEqual([]);
  });

  it('stops and answers nothing once a newer selection took over', async () => {
    let current = true;
    const slow = judge({
      isEnabled: () => {
        // The selection goes stale during the evaluation of p1. That record is still kept, but the
        // check before l1 ends the pass, so the partial result is discarded and p2 is never read.
        current = false;
        return Promise.resolve(true);
      },
    });
    const kept = await applicableRecords(
      { aggregateType: 'Pole', conditionalMap: HIDE_LOCKED },
      selection,
      slow,
      () => current,
    );
    expect(kept).toBeNull();
    expect(slow.reads).toEqual(['Pole:p1']);
  });
});

describe('a button state', () => {
  // Only a flag that is exactly true blocks the button, so an empty object or null counts as
  // enabled.
  it.each([
    [{ isHidden: false, isDisabled: false }, true],
    [{ isHidden: true }, false],
    [{ isDisabled: true, disabledMessage: 'Locked' }, false],
    [{}, true],
    [null, true],
  ])('%j is enabled: %s', (output, enabled) => {
    expect(isButtonEnabled(output)).toBe(enabled);
  });
});
