/**
 * Keeps bursts of evaluations from holding the app thread for more than a slice: a screen
 * that evaluates hundreds of maps at once (button states, card elements) would otherwise run
 * them all in one uninterrupted stretch of promise callbacks and drop frames. Before a node
 * starts, the evaluation asks whether the current slice has run past its budget; if so it
 * waits for the event loop to take a turn (drawing, touches) and goes on in a new slice.
 */

/** Longest stretch, in ms, that evaluations keep the thread before letting the event loop run. */
export const SLICE_BUDGET_MS = 5;
/** Delay of the turn the evaluations wait for: none, just the next turn of the event loop. */
export const YIELD_DELAY_MS = 0;

type Schedule = (callback: () => void) => void;

// Taken when the engine loads, so that fake timers a test installs later cannot hold a slice back.
const scheduleTurn: Schedule =
  typeof globalThis.setImmediate === 'function'
    ? globalThis.setImmediate.bind(globalThis)
    : (callback) => {
        globalThis.setTimeout(callback, YIELD_DELAY_MS);
      };

let sliceStart: number | undefined;
let turnScheduled = false;
/** Work held back for a later slice, released in order. */
const waiting: (() => void)[] = [];

function startSlice(now: number): void {
  sliceStart = now;
  // When the event loop gets its next turn the slice is over, whoever gave it the turn.
  scheduleTurn(() => {
    sliceStart = undefined;
  });
}

function overBudget(time: number): boolean {
  return sliceStart !== undefined && time - sliceStart > SLICE_BUDGET_MS;
}

function ensureTurn(now: () => number): void {
  if (turnScheduled) return;
  turnScheduled = true;
  scheduleTurn(() => {
    turnScheduled = false;
    startSlice(now());
    void release(now);
  });
}

/**
 * Lets held-back work go one piece at a time, each after the previous one's first step ran,
 * until the new slice is used up; the rest waits for the next turn. The first piece of a turn
 * always goes: on a thread that stalls between two clock readings (or a clock that jumps), a
 * slice can look used up before anything ran, and the held-back work must not wait for ever.
 */
async function release(now: () => number): Promise<void> {
  let released = 0;
  while (waiting.length > 0) {
    if (released > 0 && overBudget(now())) {
      ensureTurn(now);
      return;
    }
    waiting.shift()?.();
    released += 1;
    await Promise.resolve();
  }
}

/**
 * Undefined while the current slice is within budget (most calls), else a promise that
 * settles when the work may go on in a later slice. `now` is the evaluation's clock.
 */
export function sliceTurn(now: () => number): Promise<void> | undefined {
  const time = now();
  if (sliceStart === undefined) startSlice(time);
  if (!overBudget(time)) return undefined;
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    ensureTurn(now);
  });
}
