/**
 * What the long main-thread tasks of a download were doing: a sampled CPU profile of the page,
 * lined up with the task trace (both on the trace clock), summed over the tasks longer than a
 * limit by the functions on the stack. Printed when the bench runs with `WEB_SYNC_PROFILE=1`
 * (best against a build exported with `--no-minify`, so that the names are the source's);
 * `WEB_SYNC_PROFILE=heap` prints what the download allocated instead, garbage included.
 */
import type { CDPSession } from 'playwright-core';

/**
 * Links point only downwards, from a node to the ids of its children.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * `samples[i]` is the id of the innermost node at sample i, and `timeDeltas[i]` the microseconds
 * since the sample before it, or since `startTime` for the first.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  // In microseconds, so ten samples per millisecond. It has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession): Promise<CpuProfile> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  return profile;
}

/**
 * The label doubles as the key of the sums, so nodes of one function reached by different call
 * paths add up together. The profiler counts lines from 0, hence the + 1.
 */
function frameName(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url.split('/').pop() ?? '';
  return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
}

/** Prints, for the tasks longer than `limitMs`, where their samples were (self and on the stack). */
export function printLongTaskProfile(
  profile: CpuProfile,
  spans: readonly { start: number; end: number }[],
  limitMs: number,
): void {
  // The child links turned round, so that a stack can be walked from its innermost frame up to the
  // root.
  const parent = new Map<number, number>();
  const byId = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  // Span times are in microseconds, the limit in milliseconds. The order by start matters: the
  // sample cursor `at` below only moves forward.
  const long = spans.filter((s) => (s.end - s.start) / 1000 > limitMs).sort((a, b) => a.start - b.start);
  console.log(`\n${long.length} main-thread tasks over ${limitMs} ms`);
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const perTask: string[] = [];
  const inclusiveByTask: { ms: number; map: Map<string, number> }[] = [];
  // WEB_SYNC_PROFILE_CALLERS=name: the callers (8 frames up) of the samples under that function.
  const traced = process.env.WEB_SYNC_PROFILE_CALLERS;
  const callers = new Map<string, number>();
  let t = profile.startTime;
  let at = 0;
  // Turns the deltas into absolute times: a start of 1000 with deltas 50 and 100 gives 1050 and
  // 1150.
  const sampleTimes = profile.samples.map((_, i) => (t += profile.timeDeltas[i] ?? 0));
  for (const span of long) {
    const taskSelf = new Map<string, number>();
    const taskInclusive = new Map<string, number>();
    while (at < sampleTimes.length && (sampleTimes[at] ?? 0) < span.start) at += 1;
    let i = at;
    for (; i < sampleTimes.length && (sampleTimes[i] ?? 0) <= span.end; i += 1) {
      // A sample stands for the time until the next one: 1050 followed by 1150 weighs 0.1 ms. The
      // last sample of the profile has no successor and weighs 0.
      const weight = ((sampleTimes[i + 1] ?? sampleTimes[i] ?? 0) - (sampleTimes[i] ?? 0)) / 1000;
      let id: number | undefined = profile.samples[i];
      const leaf = id === undefined ? undefined : byId.get(id);
      if (!leaf) continue;
      const leafName = frameName(leaf);
      self.set(leafName, (self.get(leafName) ?? 0) + weight);
      taskSelf.set(leafName, (taskSelf.get(leafName) ?? 0) + weight);
      // Names already counted for this sample. A recursive function is on the stack several times
      // but gets the weight once, so its inclusive time can't exceed the time sampled.
      const seen = new Set<string>();
      const chain: string[] = [];
      let found = -1;
      while (id !== undefined) {
        const node = byId.get(id);
        if (!node) break;
        const name = frameName(node);
        chain.push(node.callFrame.functionName || '(anonymous)');
        // The walk starts at the innermost frame, so the first match is the deepest call of the
        // traced function; later matches are ignored.
        if (traced !== undefined && found < 0 && node.callFrame.functionName === traced) found = chain.length - 1;
        if (!seen.has(name)) {
          seen.add(name);
          inclusive.set(name, (inclusive.get(name) ?? 0) + weight);
          taskInclusive.set(name, (taskInclusive.get(name) ?? 0) + weight);
        }
        id = parent.get(id);
      }
      if (found >= 0) {
        // The traced function itself and up to eight frames above it, nearest caller first.
        const path = chain.slice(found, found + 9).join(' < ');
        callers.set(path, (callers.get(path) ?? 0) + weight);
      }
    }
    inclusiveByTask.push({ ms: (span.end - span.start) / 1000, map: taskInclusive });
    // The four functions with the most self time stand for the task in the list printed last.
    const top = [...taskSelf.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
    perTask.push(
      `${((span.end - span.start) / 1000).toFixed(1)} ms: ${top.map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(' | ')}`,
    );
  }
  const print = (title: string, map: Map<string, number>, count: number) => {
    console.log(`-- ${title}`);
    for (const [name, ms] of [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, count))
      console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  };
  print('self time in long tasks', self, 25);
  print('on the stack in long tasks', inclusive, 60);
  if (traced !== undefined) print(`callers of ${traced}`, callers, 20);
  // The three longest tasks, sorted in a copy.
  for (const task of [...inclusiveByTask].sort((a, b) => b.ms - a.ms).slice(0, 3))
    print(`a task of ${task.ms.toFixed(1)} ms, on the stack`, task.map, 40);
  console.log('-- the long tasks one by one (longest self functions)');
  // In order of start time, not length, and cut after the first 80.
  for (const line of perTask.slice(0, 80)) console.log(line);
}

/**
 * Here the children are nested nodes rather than ids, so the tree can be walked from its head
 * without a lookup.
 */
interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/** Starts sampling what the page allocates, garbage included (`WEB_SYNC_PROFILE=heap`). */
export async function startAllocationSampling(cdp: CDPSession): Promise<void> {
  await cdp.send('HeapProfiler.enable');
  // The interval is the average number of bytes between samples, so the sizes printed later are
  // estimates. The two flags keep objects that were already collected in the result.
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 16_384,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
}

/** Prints the functions that allocated most since `startAllocationSampling` (self and with callees). */
export async function printAllocations(cdp: CDPSession): Promise<void> {
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as {
    profile: { head: SamplingNode };
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  // Returns the bytes allocated by a node and everything below it; `stack` holds the names of its
  // ancestors.
  const walk = (node: SamplingNode, stack: Set<string>): number => {
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
    self.set(name, (self.get(name) ?? 0) + node.selfSize);
    // A copy for each node, so that one branch's names don't show up as ancestors in its siblings.
    const inner = new Set(stack).add(name);
    let total = node.selfSize;
    for (const child of node.children) total += walk(child, inner);
    // Only the outermost frame of a name adds its total. If A (10 bytes) calls B (5), which calls
    // A again (20), A counts 35 with callees and not 55, while its self size is 30.
    if (!stack.has(name)) inclusive.set(name, (inclusive.get(name) ?? 0) + total);
    return total;
  };
  // The total of the root is everything sampled, shown in units of 2^20 bytes.
  const all = walk(profile.head, new Set());
  console.log(`\nallocated during the download: ${(all / 2 ** 20).toFixed(0)} MB`);
  for (const [title, map] of [
    ['self', self],
    ['with callees', inclusive],
  ] as const) {
    console.log(`-- allocation, ${title}`);
    for (const [name, bytes] of [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30))
      console.log(`${(bytes / 2 ** 20).toFixed(1).padStart(8)} MB  ${name}`);
  }
}
