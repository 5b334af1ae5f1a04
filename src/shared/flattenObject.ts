function isPlainContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A flat record whose keys are the dotted paths of the leaves ({a: {b: 1}} gives {"a.b": 1};
 * list items are keyed by position). Only plain records and lists are opened: dates, class
 * instances and element references stay whole, and a record met again on its own path (a
 * cycle) is kept as it is rather than followed. Empty records and lists are kept as leaves.
 */
export function flattenObject(record: unknown): Record<string, unknown> {
  const flat: Record<string, unknown> = {};
  const onPath = new Set<object>();
  const visit = (value: unknown, path: string) => {
    const isContainer = isPlainContainer(value);
    const entries = isContainer ? Object.entries(value) : [];
    if (!isContainer || entries.length === 0 || onPath.has(value)) {
      if (path !== '') flat[path] = value;
      return;
    }
    onPath.add(value);
    for (const [key, child] of entries) visit(child, path === '' ? key : `${path}.${key}`);
    onPath.delete(value);
  };
  if (isPlainContainer(record)) visit(record, '');
  return flat;
}
