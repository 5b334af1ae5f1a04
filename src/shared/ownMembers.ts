/**
 * Member access for records whose keys come from configuration or from the crew's input:
 * own members only, and "__proto__" is written as a plain member, never as the prototype.
 */

/** True for a record (an object that is not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** True when `record` has its own member `key`. */
export function hasOwn(record: unknown, key: string): boolean {
  return record !== null && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key);
}

/** The own member `key` of `record`, or undefined. */
export function readOwn(record: unknown, key: string): unknown {
  return hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined;
}

/** Writes `key` as an own data member, safe for any member name. */
export function setOwn(target: Record<string, unknown>, key: string, member: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value: member,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = member;
  }
}

/**
 * A shallow copy of a record's own members. Object spread is not used for such records: the
 * app's build may compile it to plain assignment, which turns a "__proto__" member into a
 * prototype change.
 */
export function copyRecord(source: unknown, into: Record<string, unknown> = {}): Record<string, unknown> {
  if (isRecord(source)) for (const key of Object.keys(source)) setOwn(into, key, source[key]);
  return into;
}

/** A new record holding `base`'s members, then every member of `over` that has a value laid over them. */
export function layOver(base: unknown, over: unknown): Record<string, unknown> {
  const next = copyRecord(base);
  if (isRecord(over)) {
    for (const key of Object.keys(over)) {
      const member = over[key];
      // A member without a value is no change: it must not erase what the record holds.
      if (member !== undefined) setOwn(next, key, member);
    }
  }
  return next;
}
