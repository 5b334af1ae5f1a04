import { AllNodeMap } from './AllNodes';
import type { NodeClass } from './BaseNode';
import { buildReferrers, fanOut, forEachReference } from './iterationFanOut';
import { NodeValueCache } from './NodeValueCache';
import { sliceTurn } from './sliceScheduler';
import type {
  Accessors,
  ConfigFunctions,
  EvaluationEnvironment,
  NodeMap,
  NodeRecord,
  Resolver,
  ResolverTable,
} from './types';

/** Past this many iteration copies in one evaluation the evaluation fails instead of exhausting the device. */
export const MAX_ITERATION_COPIES = 10_000;

const ITERATION_MARK = '-iteration';

function deferred(): {
  promise: Promise<unknown>;
  resolve: (v: unknown) => void;
  reject: (e: unknown) => void;
} {
  let resolve: (v: unknown) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ignore = (): void => undefined;

/**
 * One run of a node map: its working copy of the nodes, value cache and resolver table.
 * Nodes run on demand, each at most once; a node's pending result is cached before it
 * starts so fan-in and concurrent requests share one run.
 */
export class NodeMapEvaluation {
  readonly nodes = new Map<string, NodeRecord>();
  readonly cache = new NodeValueCache();
  readonly resolvers = new Map<string, Resolver>();
  /** Nodes whose references are known to lead to no loop. */
  private readonly verified = new Set<string>();
  /** Prefix to the ids registered with "-iteration" right after it, in registration order. */
  private readonly copiesByPrefix = new Map<string, string[]>();
  private copyCount = 0;
  private readonly resolve: Resolver = (table, id) => this.resolveFrom(table, id);

  constructor(
    workingMap: NodeMap,
    private readonly accessors: Accessors,
    private readonly configFunctions: ConfigFunctions,
    private readonly environment: EvaluationEnvironment,
    private readonly scenarios: unknown,
  ) {
    const nodes = workingMap.nodes;
    if (nodes !== null && typeof nodes === 'object') {
      for (const id of Object.keys(nodes)) {
        const record = nodes[id];
        if (record !== null && typeof record === 'object') this.register(id, record);
      }
    }
  }

  /** Resolves a node for the evaluation's output. */
  resolveOutput(id: string): Promise<unknown> {
    return this.resolveFrom(this.resolvers, id);
  }

  /** Ids of copies registered under `id` + "-iteration" not yet in `collected`; marks them collected. */
  takeCopies(id: string, collected: Set<string>): string[] {
    const found: string[] = [];
    for (const copyId of this.copiesByPrefix.get(id) ?? []) {
      if (collected.has(copyId)) continue;
      collected.add(copyId);
      found.push(copyId);
    }
    return found;
  }

  private register(id: string, record: NodeRecord | undefined): void {
    if (record) this.nodes.set(id, record);
    this.resolvers.set(id, this.resolve);
    let at = id.indexOf(ITERATION_MARK);
    while (at >= 0) {
      const prefix = id.slice(0, at);
      const list = this.copiesByPrefix.get(prefix);
      if (list) list.push(id);
      else this.copiesByPrefix.set(prefix, [id]);
      at = id.indexOf(ITERATION_MARK, at + 1);
    }
  }

  private resolveFrom(_table: ResolverTable, id: string): Promise<unknown> {
    if (this.cache.has(id)) return Promise.resolve(this.cache.getValue(id));
    const record = this.nodes.get(id);
    if (!record) return Promise.resolve(undefined);
    try {
      this.checkAcyclic(id);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // The pending result is cached before the node starts, so every later request shares this run.
    const run = deferred();
    run.promise.catch(ignore);
    this.cache.addValue(id, run.promise);
    this.run(id, record).then(run.resolve, run.reject);
    return run.promise;
  }

  /**
   * Fails when the references below `id` loop back on themselves. Checked once per node the
   * first time it is asked for (a depth-first walk over the configured references), so a loop
   * fails the evaluation at once instead of leaving it waiting forever, and a loop among nodes
   * no output needs does no harm.
   */
  private checkAcyclic(id: string): void {
    if (this.verified.has(id)) return;
    const onPath = new Set<string>();
    const path: string[] = [];
    const stack: { id: string; sources: string[]; next: number }[] = [];
    const enter = (nodeId: string): void => {
      const sources: string[] = [];
      forEachReference(this.nodes.get(nodeId)?.inputs, (reference) => {
        if (typeof reference.sourceObject === 'string') sources.push(reference.sourceObject);
      });
      onPath.add(nodeId);
      path.push(nodeId);
      stack.push({ id: nodeId, sources, next: 0 });
    };
    enter(id);
    while (stack.length > 0) {
      const frame = stack[stack.length - 1] as { id: string; sources: string[]; next: number };
      if (frame.next >= frame.sources.length) {
        stack.pop();
        path.pop();
        onPath.delete(frame.id);
        this.verified.add(frame.id);
        continue;
      }
      const source = frame.sources[frame.next] as string;
      frame.next += 1;
      if (onPath.has(source)) {
        const loop = [...path.slice(path.indexOf(source)), source];
        throw new Error(`The node map has a reference cycle: ${loop.join(' -> ')}`);
      }
      if (!this.verified.has(source) && this.nodes.has(source)) enter(source);
    }
  }

  private async run(id: string, record: NodeRecord): Promise<unknown> {
    const turn = sliceTurn(this.environment.now);
    if (turn) await turn;
    const type = record.type;
    const NodeType: NodeClass | undefined = typeof type === 'string' ? AllNodeMap.get(type) : undefined;
    if (!NodeType)
      throw new Error(`The node "${id}" has the type "${String(type)}", which has no node class`);
    const node = new NodeType({
      ...record,
      accessorMap: this.accessors,
      mapScenarios: this.scenarios,
      environment: this.environment,
    });
    const result = await node.asynchronousResolver(this.resolvers, this.configFunctions);
    if (node.iterate === true && result !== null && typeof result === 'object') {
      const output: unknown = (result as Record<string, unknown>).output;
      if (Array.isArray(output)) return this.iterate(id, output);
    }
    return result === null ? undefined : result;
  }

  /** Fans an iterating node's list out over the map; the node itself keeps the first element. */
  private iterate(id: string, elements: unknown[]): unknown {
    if (elements.length === 0) return undefined;
    // Only nodes that exist now are walked; copies made by this iteration are not.
    const referrers = buildReferrers(this.nodes);
    const registerCopy = (copyId: string, copy: NodeRecord): void => {
      this.countCopy();
      this.register(copyId, copy);
    };
    for (let k = 1; k < elements.length; k += 1) {
      const suffix = `-iteration-${id}-${k}`;
      const elementId = id + suffix;
      if (this.resolvers.has(elementId)) {
        throw new Error(`The node id "${elementId}" is taken, so "${id}" cannot iterate`);
      }
      this.countCopy();
      this.register(elementId, undefined);
      this.cache.addValue(elementId, elements[k]);
      fanOut(this.nodes, referrers, id, suffix, registerCopy);
    }
    return elements[0];
  }

  private countCopy(): void {
    this.copyCount += 1;
    if (this.copyCount > MAX_ITERATION_COPIES) {
      throw new Error(`The evaluation would make more than ${MAX_ITERATION_COPIES} iteration copies`);
    }
  }
}
