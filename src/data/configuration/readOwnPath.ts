import { readOwn } from '@shared/ownMembers';

/**
 * Reads one member of a configuration record. Names come from the server's configuration,
 * so only the record's own members count: "constructor" or "__proto__" never reach the
 * object's internals. Anything that is not an object yields nothing.
 */
export { readOwn };

/**
 * Reads a dotted path ("a.b.c") of own members, yielding nothing as soon as a step is
 * missing. An empty path yields nothing.
 */
export function readOwnPath(record: unknown, path: string): unknown {
  if (path === '') return undefined;
  let current: unknown = record;
  for (const step of path.split('.')) {
    current = readOwn(current, step);
    if (current === undefined) return undefined;
  }
  return current;
}
