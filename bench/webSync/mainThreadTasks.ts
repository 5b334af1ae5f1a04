/**
 * The tasks of the page's threads, read from a Chromium trace (`toplevel` events): how long the
 * app's main thread was held by each task, and how busy every thread was.
 */
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts?: number;
  dur?: number;
  args?: { name?: string };
}

/** The names Chromium gives the run of one task (they changed between versions). */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** What one trace says of the page's threads. */
export interface ThreadTasks {
  /** Task lengths in ms on the renderer's main thread. */
  mainTasks: number[];
  /** The same tasks' spans on the trace clock (µs), for lining them up with a CPU profile. */
  mainSpans: { start: number; end: number }[];
  /** Busy ms per thread name (the main thread, the database worker, …). */
  busyByThread: Map<string, number>;
  /** With WEB_SYNC_TRACE_DETAIL: for main-thread tasks over 5 ms, their longest inner events. */
  longTaskInsides: string[];
}

/** Inner events of a task shorter than this are left out of its description. */
const INSIDE_MIN_MS = 0.5;
const LONG_TASK_MS = 5;

/** Starts tracing the tasks of the page's process through the page's DevTools session. */
export async function startTaskTrace(cdp: CDPSession): Promise<void> {
  // WEB_SYNC_TRACE_DETAIL=1: also what ran inside the tasks (layout, paint, GC, scripts, …).
  const detail = process.env.WEB_SYNC_TRACE_DETAIL !== undefined ? ',devtools.timeline,v8' : '';
  await cdp.send('Tracing.start', {
    categories: `toplevel,__metadata${detail}`,
    transferMode: 'ReturnAsStream',
    streamFormat: 'json',
  });
}

/** Stops the trace started by `startTaskTrace` and reads the tasks out of it. */
export async function stopTaskTrace(cdp: CDPSession): Promise<ThreadTasks> {
  const complete = new Promise<string>((resolve, reject) => {
    cdp.once('Tracing.tracingComplete', (event) => {
      if (event.stream) resolve(event.stream);
      else reject(new Error('the trace came without its stream'));
    });
  });
  await cdp.send('Tracing.end');
  const handle = await complete;
  const chunks: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    chunks.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return tasksOf(chunks.join(''));
}

/** The tasks of a trace in Chromium's JSON form. */
export function tasksOf(text: string): ThreadTasks {
  const trace = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(trace) ? trace : trace.traceEvents;
  const names = new Map<string, string>();
  for (const event of events)
    if (event.ph === 'M' && event.name === 'thread_name' && event.args?.name)
      names.set(`${event.pid}:${event.tid}`, event.args.name);
  const tasks = events
    .filter((e) => e.ph === 'X' && TASK_EVENTS.has(e.name) && e.dur !== undefined && e.ts !== undefined)
    .sort((a, b) => (a.ts ?? 0) - (b.ts ?? 0));
  const mainTasks: number[] = [];
  const mainSpans: { start: number; end: number }[] = [];
  const busyByThread = new Map<string, number>();
  // A task run inside another one (a nested loop) counts with the outer one only.
  const endOf = new Map<string, number>();
  for (const event of tasks) {
    const key = `${event.pid}:${event.tid}`;
    const start = event.ts ?? 0;
    const end = start + (event.dur ?? 0);
    if (start < (endOf.get(key) ?? -1)) continue;
    endOf.set(key, end);
    const thread = names.get(key) ?? 'unnamed';
    const ms = (event.dur ?? 0) / 1000;
    busyByThread.set(thread, (busyByThread.get(thread) ?? 0) + ms);
    if (thread === 'CrRendererMain') {
      mainTasks.push(ms);
      mainSpans.push({ start, end });
    }
  }
  const longTaskInsides: string[] = [];
  if (process.env.WEB_SYNC_TRACE_DETAIL !== undefined) {
    const mainKeys = new Set([...names.entries()].filter(([, n]) => n === 'CrRendererMain').map(([k]) => k));
    const inner = events.filter(
      (e) => e.ph === 'X' && !TASK_EVENTS.has(e.name) && mainKeys.has(`${e.pid}:${e.tid}`) && (e.dur ?? 0) / 1000 >= INSIDE_MIN_MS,
    );
    for (const span of mainSpans) {
      const ms = (span.end - span.start) / 1000;
      if (ms <= LONG_TASK_MS) continue;
      const inside = inner
        .filter((e) => (e.ts ?? 0) >= span.start && (e.ts ?? 0) < span.end)
        .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}`);
      longTaskInsides.push(`${ms.toFixed(1)} ms: ${inside.slice(0, 8).join(' | ')}`);
    }
  }
  return { mainTasks, mainSpans, busyByThread, longTaskInsides };
}
