import { setOwn } from '@shared/ownMembers';

export { setOwn };
/**
 * Reading a reference's `sourcePath` inside a node value. Paths are configuration text:
 * "$." is optional, segments are separated by points and may hold blanks, and each step
 * reads an own member only, so "__proto__" or "constructor" read nothing.
 */

/** Parsed paths kept for reuse; configurations repeat the same few paths in every evaluation. */
export const PATH_CACHE_SIZE = 5_000;
const parsedPaths = new Map<string, readonly string[]>();

/** The segments of a path; "$", "$." and the empty text mean the whole value. */
export function pathSegments(path: string): readonly string[] {
  const known = parsedPaths.get(path);
  if (known) return known;
  let rest = path;
  if (rest.startsWith('$.')) rest = rest.slice(2);
  else if (rest === '$') rest = '';
  const segments = rest === '' ? [] : rest.split('.');
  if (parsedPaths.size >= PATH_CACHE_SIZE) parsedPaths.clear();
  parsedPaths.set(path, segments);
  return segments;
}

/** The value at `path` inside `value`, or undefined when any step finds nothing. */
export function readPath(value: unknown, path: unknown): unknown {
  if (typeof path !== 'string') return undefined;
  let current: unknown = value;
  for (const segment of pathSegments(path)) {
    if (current === null || typeof current !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, segment)) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}

/**
 * A deep copy of plain configuration data (records, lists, literals). Members named
 * "__proto__" are copied as own data members instead of changing the copy's prototype.
 */
export function clonePlain<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((element: unknown) => clonePlain(element)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const member = clonePlain((value as Record<string, unknown>)[key]);
    if (key === '__proto__') {
      Object.defineProperty(copy, key, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } else {
      copy[key] = member;
    }
  }
  return copy as T;
}

