/**
 * Data-mapping engine: one evaluation of small (5 nodes) and large (100, 500 nodes)
 * generated maps, a 250-copy iteration, and a burst of 500 concurrent button-state
 * evaluations with the longest synchronous slice of the event loop during the burst.
 * The ratio compares one small-map evaluation with a hand-written function computing the
 * same result.
 */
import { performance } from 'node:perf_hooks';
import { asynchronousMapDataToObject, mapScenarios } from '@engine/dataMapping';
import { percentile, printRatio, timeIt } from '../lib';
import { BENCH_STATE, buttonStateMap, iterationMap, largeMap, smallMap, smallMapByHand } from './maps';
import { regexFigures } from './regex';

const FRAME_MS = 16;
const BURST_SIZE = 500;
const REPEAT_SMALL = 2_000;
const BURSTS = 5;

/** Median time of one call, measured over `repeat` calls per run. */
async function perCall(fn: () => unknown, repeat: number): Promise<number> {
  const total = await timeIt(async () => {
    for (let i = 0; i < repeat; i += 1) await fn();
  });
  return total / repeat;
}

/**
 * Runs the burst while a ticker on the macrotask queue notes every gap between its turns;
 * each gap is one stretch in which the thread was busy without a break.
 */
async function burst(): Promise<{ totalMs: number; slices: number[] }> {
  const map = buttonStateMap();
  const accessors = { STATE: () => Promise.resolve(BENCH_STATE), METADATA: () => ({ isOnline: true }) };
  const slices: number[] = [];
  await new Promise((resolve) => setImmediate(resolve));
  const started = performance.now();
  let last = started;
  let ticking = true;
  const tick = () => {
    const now = performance.now();
    slices.push(now - last);
    last = now;
    if (ticking) setImmediate(tick);
  };
  setImmediate(tick);
  const results = await Promise.all(
    Array.from({ length: BURST_SIZE }, () => mapScenarios.BUTTON_STATE.evaluate(map, accessors, {})),
  );
  const totalMs = performance.now() - started;
  tick();
  ticking = false;
  if (results.length !== BURST_SIZE) throw new Error('the burst lost evaluations');
  return { totalMs, slices };
}

async function main(): Promise<void> {
  const state = { STATE: () => BENCH_STATE };
  const small = smallMap();
  const expected = JSON.stringify(smallMapByHand(BENCH_STATE));
  if (JSON.stringify(await asynchronousMapDataToObject(small, state, {})) !== expected) {
    throw new Error('the small map does not compute what the hand-written function does');
  }
  const smallMs = await perCall(() => asynchronousMapDataToObject(small, state, {}), REPEAT_SMALL);
  const byHandMs = await perCall(
    async () => smallMapByHand(await Promise.resolve(BENCH_STATE)),
    REPEAT_SMALL,
  );
  const large100 = largeMap(100);
  const large500 = largeMap(500);
  const large100Ms = await perCall(() => asynchronousMapDataToObject(large100, state, {}), 50);
  const large500Ms = await perCall(() => asynchronousMapDataToObject(large500, state, {}), 10);
  const photos = Array.from({ length: 251 }, (_, k) => `photo-${k}.jpg`);
  const iteration = iterationMap();
  const listAccessors = { STATE: () => ({ output: photos }) };
  const copies =
    Object.keys((await asynchronousMapDataToObject(iteration, listAccessors, {})) as object).length - 1;
  const iterationMs = await timeIt(() => asynchronousMapDataToObject(iteration, listAccessors, {}), 7);
  // The first bursts run while the engine's code is still being optimised; a screen that
  // opens later meets the warm engine, so two warm-up bursts come before the five measured.
  await burst();
  await burst();
  const bursts: { totalMs: number; slices: number[] }[] = [];
  for (let i = 0; i < BURSTS; i += 1) bursts.push(await burst());
  const slices = bursts.flatMap((run) => run.slices);
  const longestSliceMs = Math.max(...slices);
  const burstMs = percentile(
    bursts.map((run) => run.totalMs),
    50,
  );

  console.table([
    { case: 'small map (5 nodes), one evaluation', ms: smallMs.toFixed(4) },
    { case: 'hand-written function, same result', ms: byHandMs.toFixed(4) },
    { case: 'large map (100 nodes)', ms: large100Ms.toFixed(3) },
    { case: 'large map (500 nodes)', ms: large500Ms.toFixed(3) },
    { case: `iteration (${copies} copies)`, ms: iterationMs.toFixed(3) },
    { case: `${BURST_SIZE} button states, whole burst (median of ${BURSTS})`, ms: burstMs.toFixed(3) },
    { case: `${BURST_SIZE} button states, median slice`, ms: percentile(slices, 50).toFixed(3) },
    { case: `${BURST_SIZE} button states, longest synchronous slice`, ms: longestSliceMs.toFixed(3) },
  ]);
  const regex = await regexFigures();
  console.table(regex.rows);
  const withinFrame = longestSliceMs < FRAME_MS;
  console.log(
    `longest slice ${longestSliceMs.toFixed(3)} ms ${withinFrame ? 'is within' : 'EXCEEDS'} one ${FRAME_MS} ms frame`,
  );
  printRatio('engine-small-map', smallMs, byHandMs);
  printRatio('engine-burst-slice-per-frame', longestSliceMs, FRAME_MS);
  // The adversarial ratios are far below 0.001, so they are written with three significant digits.
  for (const [name, ours, baseline] of regex.ratios)
    console.log(`${name} ratio=${(ours / baseline).toPrecision(3)}`);
  if (!withinFrame) process.exitCode = 1;
}

void main();
