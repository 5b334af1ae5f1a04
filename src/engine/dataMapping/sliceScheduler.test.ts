/*
 * Drives bursts of evaluations with hand-made clocks to check when the slice scheduler gives the
 * event loop a turn and that no held-back run is lost. Each run reads `open`, negates it and
 * reports the button as disabled or not. The scheduler's slice start and waiting list are module
 * state, shared by all runs and tests here, so each test awaits its runs before it ends.
 */
import { mapScenarios } from './mapScenarios';
import { SLICE_BUDGET_MS } from './sliceScheduler';
import { flushPromises, ref } from './testing/dataMappingKit';
import type { NodeMap } from './types';

const map: NodeMap = {
  nodes: {
    STATE: { type: 'STATE' },
    locked: { type: 'NOT', inputs: { input: ref('STATE', '$.open') } },
    BUTTON_STATE: {
      type: 'BUTTON-STATE',
      inputs: { isDisabled: ref('locked', 'output'), disabledMessage: 'Locked' },
    },
  },
  outputDefinition: { outputNode: 'BUTTON_STATE' },
};

describe('bursts of evaluations', () => {
  it('leave the event loop turns while they run, and all finish with their results', async () => {
    // Every reading of this clock is one millisecond later, so a slice is used up after a few node starts.
    let time = 1_000_000;
    // With a budget of 5 ms, a slice begun at 1000001 is used up once a reading gives 1000007.
    const clock = { now: () => (time += 1) };
    const burst = 40;
    let done = 0;
    const runs = Array.from({ length: burst }, (_, k) =>
      mapScenarios.BUTTON_STATE.evaluate(map, { STATE: () => ({ open: k % 2 === 0 }) }, {}, clock).then(
        (result) => {
          done += 1;
          return result;
        },
      ),
    );
    await flushPromises();
    // Taken after one turn of the event loop and before the runs are awaited; a count strictly
    // between 0 and 40 shows that some runs finished and others were held back.
    const doneAfterFirstTurn = done;
    const results = await Promise.all(runs);
    expect(doneAfterFirstTurn).toBeGreaterThan(0);
    expect(doneAfterFirstTurn).toBeLessThan(burst);
    // Even k means open, hence not disabled. Alternating the state by run would reveal results
    // swapped between interleaved evaluations.
    expect(results).toEqual(
      Array.from({ length: burst }, (_, k) => ({ isDisabled: k % 2 !== 0, disabledMessage: 'Locked' })),
    );
  });

  it('all finish when every clock reading is already past the budget (a stalling thread)', async () => {
    let time = 0;
    // Each reading is 50 ms after the last, so any check against a started slice is over budget.
    // Progress then rests on the rule that the first held-back piece of a turn goes regardless.
    const stalling = { now: () => (time += 10 * SLICE_BUDGET_MS) };
    const runs = Array.from({ length: 5 }, (_, k) =>
      mapScenarios.BUTTON_STATE.evaluate(map, { STATE: () => ({ open: k === 0 }) }, {}, stalling),
    );
    await expect(Promise.all(runs)).resolves.toEqual(
      Array.from({ length: 5 }, (_, k) => ({ isDisabled: k !== 0, disabledMessage: 'Locked' })),
    );
  });

  it('run straight through while the clock stays within the budget', async () => {
    // The clock stands still at 25 ms, so no time passes within a slice and nothing is held back:
    // one flush is enough for all 40 runs.
    const clock = { now: () => 5 * SLICE_BUDGET_MS };
    let done = 0;
    const runs = Array.from({ length: 40 }, () =>
      mapScenarios.BUTTON_STATE.evaluate(map, { STATE: () => ({ open: true }) }, {}, clock).then(() => {
        done += 1;
      }),
    );
    await flushPromises();
    expect(done).toBe(40);
    await Promise.all(runs);
  });
});
