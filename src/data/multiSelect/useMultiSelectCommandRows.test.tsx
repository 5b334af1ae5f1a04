/*
 * Drives the command rows hook with a judge whose answers stay pending until the test lets them
 * go, which makes the finishing order of overlapping passes a choice of the test. Each test
 * renders the hook, flushes its effect with an empty act, then releases answers by record id and
 * reads the rows. Passing a new selection array starts another pass.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApplicabilityJudge } from './commandApplicability';
import { useCommandRowsWith } from './useMultiSelectCommandRows';

/**
 * The held judge ignores the map's content. Its presence alone is what makes the Pole row wait for
 * answers.
 */
const LOCK_MAP = { nodes: {} };
const pole = (id: string) => ({ id, type: 'Pole', lat: 0, lon: 0 });
type Pole = ReturnType<typeof pole>;
const light = (id: string) => ({ id, type: 'Light', lat: 0, lon: 0 });

/** A judge whose answers the test releases by hand, record by record. */
function heldJudge() {
  // One entry per question still open. The promise callback runs at once, so an entry is there as
  // soon as isEnabled has been called.
  const waiting: Array<{ id: string; release: (enabled: boolean) => void }> = [];
  const judge: ApplicabilityJudge = {
    // The held judge needs nothing of a record but its id, under which the open question is filed.
    readRecord: (_type, id) => ({ id }),
    isEnabled: (_map, record) =>
      new Promise<boolean>((resolve) => waiting.push({ id: String(record.id), release: resolve })),
  };
  // The id must already be waiting, which is why the tests flush the effect before releasing.
  const release = async (id: string, enabled = true) => {
    const index = waiting.findIndex((entry) => entry.id === id);
    const [entry] = waiting.splice(index, 1);
    // The async act lets the promise callbacks and the state updates they cause settle before the
    // next expectation.
    await act(async () => {
      entry?.release(enabled);
      await Promise.resolve();
    });
  };
  return { judge, waiting, release };
}

/**
 * These lists live outside the render callbacks because the hook's effect compares them by
 * reference. A COMMANDS array built during render would start a new pass each time, and its state
 * update would cause the next render.
 */
const NOTHING: Pole[] = [];
const COMMANDS = [{ aggregateType: 'Pole', conditionalMap: LOCK_MAP }, { aggregateType: 'Light' }];

describe('the command rows of a selection', () => {
  it('counts each row, and keeps every entry when rows finish in any order', async () => {
    const { judge, release } = heldJudge();
    // Declared outside the callback for the same reason: the re-renders caused by finishing rows
    // must see the same array.
    const selection = [pole('p1'), light('l1'), pole('p2')];
    const { result } = renderHook(() => useCommandRowsWith(COMMANDS, selection, judge));
    await act(async () => undefined);
    // The unconditioned row is done at once; the conditioned one waits for its records.
    expect(result.current.rows.map((row) => row.count)).toEqual([undefined, 1]);
    expect(result.current.rows[0]?.computing).toBe(true);
    await release('p1');
    await release('p2', false);
    // The Light row was written first and the Pole row later. Each write copies the rows held at
    // that moment, so the second does not wipe out the first.
    expect(result.current.rows.map((row) => [row.count, row.records.map((record) => record.id)])).toEqual([
      [1, ['p1']],
      [1, ['l1']],
    ]);
    expect(result.current.noneApplies).toBe(false);
  });

  it('drops the pass of an older selection that finishes after a newer one', async () => {
    const { judge, release, waiting } = heldJudge();
    const first = [pole('old')];
    const second = [pole('new')];
    const { result, rerender } = renderHook(
      ({ selection }: { selection: Pole[] }) => useCommandRowsWith(COMMANDS, selection, judge),
      {
        initialProps: { selection: first },
      },
    );
    await act(async () => undefined);
    // A new array raises the hook's generation from 1 to 2, after which the first pass no longer
    // counts as current.
    rerender({ selection: second });
    await act(async () => undefined);
    // The newer pass finishes first; the older one's late answer must not overwrite it.
    await release('new');
    expect(result.current.rows[0]?.records.map((record) => record.id)).toEqual(['new']);
    await release('old');
    expect(result.current.rows[0]?.records.map((record) => record.id)).toEqual(['new']);
    // Both questions were answered and none is left open, so the late answer really was delivered
    // and then ignored.
    expect(waiting).toEqual([]);
  });

  it('keeps the previous records of a row while it recomputes, and reports when none applies', async () => {
    const { judge, release } = heldJudge();
    const { result, rerender } = renderHook(
      ({ selection }: { selection: Pole[] }) => useCommandRowsWith(COMMANDS, selection, judge),
      {
        initialProps: { selection: [pole('p1')] },
      },
    );
    await act(async () => undefined);
    await release('p1');
    rerender({ selection: [pole('p2')] });
    await act(async () => undefined);
    // The count is cleared at once while the old records stay, so count, not records, tells
    // whether a row is up to date.
    expect(result.current.rows[0]).toMatchObject({ computing: true, count: undefined });
    expect(result.current.rows[0]?.records.map((record) => record.id)).toEqual(['p1']);
    // An unfinished row has no count, and noneApplies needs a count in every row before it can be
    // true.
    expect(result.current.noneApplies).toBe(false);
    await release('p2', false);
    expect(result.current.rows.map((row) => row.count)).toEqual([0, 0]);
    expect(result.current.noneApplies).toBe(true);
  });

  it('starts no work while nothing is selected', async () => {
    const { judge, waiting } = heldJudge();
    const { result } = renderHook(() => useCommandRowsWith(COMMANDS, NOTHING, judge));
    await act(async () => undefined);
    expect(waiting).toEqual([]);
    // With an empty selection the counts stay undefined rather than 0, so this is not reported as
    // no command applying.
    expect(result.current.noneApplies).toBe(false);
  });
});
