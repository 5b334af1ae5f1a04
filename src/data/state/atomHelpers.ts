import { atom, type Atom, type WritableAtom } from 'jotai';
import { atomWithDefault, unwrap } from 'jotai/utils';

/** A new value, or a function of the previous value, as React state setters take. */
export type Update<T> = T | ((previous: T) => T);

/** A value that may still be loading. */
export type MaybePromise<T> = T | Promise<T>;

/** Applies `fn` to a value now, or once it has loaded. */
export function mapMaybe<T, R>(value: MaybePromise<T>, fn: (loaded: T) => R): MaybePromise<R> {
  return value instanceof Promise ? value.then(fn) : fn(value);
}

const PENDING: unique symbol = Symbol('pending');

/**
 * An asynchronous default that is a promise only until it has loaded, and the plain value from
 * then on. Readers wait (under the loading boundary) for the first load only; the atoms derived
 * from it stay synchronous afterwards, so later changes never show the loading screen again.
 */
export function atomLoadedOnce<T>(load: Atom<Promise<T>>): Atom<MaybePromise<T>> {
  const settled = unwrap(load, () => PENDING);
  return atom((get) => {
    const value = get(settled);
    return value === PENDING ? get(load) : (value as T);
  });
}

/**
 * A writable atom that runs `effect` with every value set. A functional update made while the
 * value is still loading is applied once it has loaded, to the value current at that moment.
 * Reading gives the value of `base`, which may start as a promise.
 */
export function atomWithEffect<T, V extends MaybePromise<T>>(
  base: WritableAtom<V, [T], unknown>,
  effect: (value: T) => void,
): WritableAtom<V, [Update<T>], void> {
  return atom(
    (get) => get(base),
    (get, set, update: Update<T>) => {
      const apply = (next: T) => {
        set(base, next);
        effect(next);
      };
      if (typeof update !== 'function') return apply(update);
      const fn = update as (previous: T) => T;
      const current = get(base) as MaybePromise<T>;
      if (!(current instanceof Promise)) return apply(fn(current));
      current
        .then((loaded) => {
          const now = get(base) as MaybePromise<T>;
          apply(fn(now instanceof Promise ? loaded : now));
        })
        .catch((error: unknown) =>
          console.error('A state update waiting for its stored value failed', error),
        );
    },
  );
}

/** A plain atom starting at `initial` whose every set runs `effect`. */
export function atomWithSetEffect<T>(initial: T, effect: (value: T) => void) {
  return atomWithEffect<T, T>(atom(initial) as WritableAtom<T, [T], void>, effect);
}

/**
 * An atom whose default is loaded by `load` (a keyed selector of its own) and whose every set is
 * saved with `save`.
 */
export function atomWithStoredDefault<T>(load: Atom<MaybePromise<T>>, save: (value: T) => void) {
  const base = atomWithDefault<MaybePromise<T>>((get) => get(load));
  return atomWithEffect<T, MaybePromise<T>>(base as WritableAtom<MaybePromise<T>, [T], void>, save);
}
