/**
 * The project download in the exported web build (headless Chromium on a profile on disk)
 * against the platform stand-in on loopback: one project of 10k and one of 50k records (two
 * record types, 12 properties), from the press on Download to the project's row saying it holds
 * all N records. Figures:
 *
 * - `webSync.download50kVsRaw`: the 50k download against the raw writes of the same pages in the
 *   same tab, through the same SQLite build and worker, with plain SQL (one transaction per page);
 * - `webSync.growth10kTo50k`: the 50k download against the 10k one (5 would be linear);
 * - `webSync.longestTaskVsIdle`: the longest task of the page's main thread during the 50k
 *   download against the longest one of the same page left idle on Home as long, both windows
 *   started alike (heap collected, then traced) and both with the bench's probe and polling in
 *   them (`startWindow`, `idleLongestTask`); the longest task against a 16 ms frame is printed
 *   too (`webSync.longestTaskVsFrame`).
 *
 * The table also gives, per download, the longest wait for a trivial evaluation of the page (asked
 * every 100 ms), the page's largest JS heap seen meanwhile and its heap after the download once
 * collected. To see what the long tasks are: `WEB_SYNC_PROFILE=1` (a CPU profile summed over the
 * tasks longer than `WEB_SYNC_LONG_TASK_MS`, 5 by default; `WEB_SYNC_PROFILE_CALLERS=fn` adds the
 * callers of one function), `WEB_SYNC_PROFILE=heap` (what the download allocated) and
 * `WEB_SYNC_TRACE_DETAIL=1` (the trace events inside each long task), best with a build exported
 * with `--no-minify` given as `WEB_DIST`. Profiling slows the page: its ratios are not the figures.
 *
 * It needs the web build in `dist` (or `WEB_DIST`), made with tools/webBuildSettings.sh, and holds
 * the lock of the fixed stand-in ports (/tmp/e2e-ports.lock) while it runs, as the browser suite
 * does. To run beside the browser suite, export a build for four free ports of its own and name
 * the first one:
 *
 *   B=9400; EXPO_PUBLIC_UAS_URL=http://127.0.0.1:$((B+3))/sas/servers \
 *   EXPO_PUBLIC_USER_POOL_ENDPOINT=http://127.0.0.1:$((B+2)) EXPO_PUBLIC_REALTIME_WS_PORT=$((B+1)) \
 *   npx expo export --platform web --output-dir dist-bench
 *   WEB_SYNC_PORT_BASE=$B WEB_DIST=dist-bench EXPO_PUBLIC_REALTIME_WS_PORT=$((B+1)) npm run bench -- webSync
 */
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import type { CDPSession } from 'playwright-core';

import { percentile, printRatio } from '../lib';
import {
  printAllocations,
  printLongTaskProfile,
  startAllocationSampling,
  startProfile,
  stopProfile,
} from './longTaskProfile';
import { startTaskTrace, stopTaskTrace } from './mainThreadTasks';
import { rawPageWritesMs } from './rawPages';
import {
  backHome,
  openProjects,
  pressDownload,
  startWebSession,
  waitForDownloaded,
  webDist,
  type WebSession,
} from './session';

const PORTS_LOCK = '/tmp/e2e-ports.lock';
const LOCKED_MARK = 'WEB_SYNC_BENCH_LOCKED';
/** One frame at 60 frames a second. */
const FRAME_MS = 16;
/** Tasks longer than this are broken down by function when profiling. */
const LONG_TASK_MS = Number(process.env.WEB_SYNC_LONG_TASK_MS ?? 5);

interface Download {
  ms: number;
  longestTaskMs: number;
  p99TaskMs: number;
  tasks: number;
  mainBusyMs: number;
  workerBusyMs: number;
  /** The longest wait for a trivial evaluation of the page during the download. */
  evaluateMs: number;
  /** The largest JS heap of the page seen during the download. */
  heapMb: number;
  /** The page's JS heap after the download, garbage collected. */
  heldMb: number;
}

/** Downloads the session's project with the main thread traced from the press on Download on. */
async function download(session: WebSession): Promise<Download> {
  await openProjects(session);
  // The projects screen's own first drawing is not the download's.
  await session.page.waitForTimeout(1_000);
  const cdp = await session.context.newCDPSession(session.page);
  const profiling = process.env.WEB_SYNC_PROFILE !== undefined;
  const sampling = process.env.WEB_SYNC_PROFILE === 'heap';
  if (sampling) await startAllocationSampling(cdp);
  else if (profiling) await startProfile(cdp);
  await startWindow(cdp);
  const started = performance.now();
  await pressDownload(session);
  const probing = probePage(session);
  await waitForDownloaded(session);
  const ms = performance.now() - started;
  const probed = await probing.stop();
  const traced = await stopTaskTrace(cdp);
  // What the page still holds once the download's garbage is collected.
  await cdp.send('HeapProfiler.collectGarbage');
  const heldMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
  for (const line of traced.longTaskInsides) console.log(line);
  if (sampling) await printAllocations(cdp);
  else if (profiling) printLongTaskProfile(await stopProfile(cdp), traced.mainSpans, LONG_TASK_MS);
  await cdp.detach();
  return {
    ms,
    longestTaskMs: Math.max(0, ...traced.mainTasks),
    p99TaskMs: percentile(traced.mainTasks, 99),
    tasks: traced.mainTasks.length,
    mainBusyMs: traced.busyByThread.get('CrRendererMain') ?? 0,
    workerBusyMs: traced.busyByThread.get('DedicatedWorker thread') ?? 0,
    ...probed,
    heldMb,
  };
}

/** How often the page is asked a trivial question while it downloads. */
const PROBE_EVERY_MS = 100;

/**
 * Asks the page a trivial evaluation every PROBE_EVERY_MS until stopped: the longest wait for
 * its answer, and the largest JS heap of the page seen meanwhile.
 */
function probePage(session: WebSession): { stop(): Promise<{ evaluateMs: number; heapMb: number }> } {
  let running = true;
  let evaluateMs = 0;
  let heapMb = 0;
  const loop = (async () => {
    while (running) {
      const asked = performance.now();
      // A text: this file's own `performance` is Node's, which a function would take along.
      const heap = await session.page.evaluate<number>(
        'performance.memory ? performance.memory.usedJSHeapSize : 0',
      );
      evaluateMs = Math.max(evaluateMs, performance.now() - asked);
      heapMb = Math.max(heapMb, heap / 2 ** 20);
      await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
    }
  })();
  return {
    async stop() {
      running = false;
      await loop;
      return { evaluateMs, heapMb };
    },
  };
}

/**
 * Starts one of the two windows whose longest tasks are compared, both alike: on a heap just
 * collected, then traced. The garbage the page made before a window (loading, signing in, drawing
 * Home and the projects screen) is not the window's own; left in the download's window only (the
 * idle one follows the collection made for "JS heap after"), it made a major collection's pause of
 * that garbage the download's longest task in most runs, though the download itself allocates
 * little on the page's thread. Collected before both, each window holds only what ran in it.
 */
async function startWindow(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.collectGarbage');
  await startTaskTrace(cdp);
}

/**
 * The longest main-thread task of the page left on Home for `ms`, with the bench's own work of
 * the download's window done in it too: the same probe every PROBE_EVERY_MS and the same polling
 * of the project's row (a locator the bench waits on; on Home it never matches, so it is polled
 * for the whole window). Without them the idle page ran none of the bench's own script, and the
 * download's window was charged for it.
 */
async function idleLongestTask(session: WebSession, ms: number): Promise<number> {
  await backHome(session);
  // Home's own first drawing is not idling.
  await session.page.waitForTimeout(1_000);
  const cdp = await session.context.newCDPSession(session.page);
  await startWindow(cdp);
  const probing = probePage(session);
  await session.page
    .getByTestId(`project-records-${session.projectId}`)
    .filter({ hasText: new RegExp(`^${session.records.toLocaleString('en-US')} Records$`) })
    .waitFor({ timeout: ms })
    .then(
      () => {
        throw new Error('the project’s row was found on Home');
      },
      (error: unknown) => {
        if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
      },
    );
  await probing.stop();
  const traced = await stopTaskTrace(cdp);
  await cdp.detach();
  return Math.max(0, ...traced.mainTasks);
}

function row(records: number, d: Download): string {
  return (
    `| ${records} | ${(d.ms / 1000).toFixed(2)} s | ${Math.round(records / (d.ms / 1000))} | ` +
    `${d.longestTaskMs.toFixed(1)} ms | ${d.p99TaskMs.toFixed(1)} ms | ${d.tasks} | ` +
    `${(d.mainBusyMs / 1000).toFixed(2)} s | ${(d.workerBusyMs / 1000).toFixed(2)} s | ` +
    `${d.evaluateMs.toFixed(0)} ms | ${d.heapMb.toFixed(0)} MB | ${d.heldMb.toFixed(0)} MB |`
  );
}

async function main(): Promise<void> {
  webDist();
  console.log(
    '| records | download | records/s | longest main task | p99 task | tasks | main thread busy | worker busy | longest evaluate wait | JS heap peak | JS heap after |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|---|');
  const small = await startWebSession(10_000);
  let d10: Download;
  try {
    d10 = await download(small);
    console.log(row(10_000, d10));
  } finally {
    await small.close();
  }
  const large = await startWebSession(50_000);
  try {
    const d50 = await download(large);
    console.log(row(50_000, d50));
    const idleMs = await idleLongestTask(large, d50.ms);
    const raw = await rawPageWritesMs(large);
    if (raw.rows !== 50_000) throw new Error(`the raw pages hold ${raw.rows} rows`);
    console.log('');
    console.log('| raw page writes, 50k | idle page, longest task | download, longest task |');
    console.log('|---|---|---|');
    console.log(
      `| ${(raw.ms / 1000).toFixed(2)} s | ${idleMs.toFixed(1)} ms | ${d50.longestTaskMs.toFixed(1)} ms |`,
    );
    printRatio('webSync.download50kVsRaw', d50.ms, raw.ms);
    printRatio('webSync.growth10kTo50k', d50.ms, d10.ms);
    printRatio('webSync.longestTaskVsIdle', d50.longestTaskMs, idleMs);
    printRatio('webSync.longestTaskVsFrame', d50.longestTaskMs, FRAME_MS);
  } finally {
    await large.close();
  }
}

// The stand-ins listen on the fixed ports the web build was made for: one run at a time (a run
// on ports of its own, `WEB_SYNC_PORT_BASE`, needs no lock).
if (process.env[LOCKED_MARK] === undefined && process.env.WEB_SYNC_PORT_BASE === undefined) {
  const result = spawnSync('flock', [PORTS_LOCK, process.execPath, ...process.execArgv, __filename], {
    stdio: 'inherit',
    env: { ...process.env, [LOCKED_MARK]: '1' },
  });
  process.exit(result.status ?? 1);
} else {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
