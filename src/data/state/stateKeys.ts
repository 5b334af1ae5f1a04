import type { Atom } from 'jotai';

/** Every keyed atom and selector of one global state, by its store key. */
export type StateKeyRegistry = ReadonlyMap<string, Atom<unknown>>;

/**
 * Collects the atoms of one global state under their store keys. The key is also the atom's
 * `debugLabel`, so developer tools show the same name the code and the registry use; a key used
 * twice is a programming error and fails at once.
 */
export class StateKeys {
  private readonly atoms = new Map<string, Atom<unknown>>();

  /** Labels `anAtom` with `key`, records it and gives it back. */
  keyed<A extends Atom<unknown>>(key: string, anAtom: A): A {
    if (this.atoms.has(key)) throw new Error(`Duplicate global state key: ${key}`);
    anAtom.debugLabel = key;
    this.atoms.set(key, anAtom);
    return anAtom;
  }

  get registry(): StateKeyRegistry {
    return this.atoms;
  }
}
