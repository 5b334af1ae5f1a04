/**
 * The per-evaluation store of node values by id. For an ordinary node it holds the node's
 * pending result, stored before the node starts so that every later request shares one run;
 * for an element copy of an iterating node it holds the element itself.
 */
export class NodeValueCache {
  private readonly values = new Map<string, unknown>();

  constructor(initial?: Record<string, unknown>) {
    if (initial) for (const id of Object.keys(initial)) this.values.set(id, initial[id]);
  }

  /** Whether the id has a stored value (whatever it is, also undefined). */
  has(id: string): boolean {
    return this.values.has(id);
  }

  /** The stored value, or undefined when the id is not present. */
  getValue(id: string): unknown {
    return this.values.get(id);
  }

  /** Stores or replaces the value for the id. */
  addValue(id: string, value: unknown): void {
    this.values.set(id, value);
  }
}
