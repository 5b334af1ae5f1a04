/**
 * The search text of each record type, held beside the filters so that a keystroke reaches only
 * those who read the text (the list and its search field), not every reader of the filters.
 */
export interface SearchTextStore {
  /** The type's search text; nothing when its filter has none. */
  get(typeName: string): string | undefined;
  /** Called after any type's search text changed; gives the call that stops it. */
  subscribe(listener: () => void): () => void;
}

export interface WritableSearchTextStore extends SearchTextStore {
  /** Tells every listener that a search text changed; `get` gives the new ones already. */
  changed(): void;
}

/** A store whose texts are read by `read` (the latest filters), told of changes by `changed`. */
export function createSearchTextStore(read: (typeName: string) => string | undefined): WritableSearchTextStore {
  const listeners = new Set<() => void>();
  return {
    get: read,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    changed() {
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The store outside a filter provider: no type has a search text, and none changes. */
export const NO_SEARCH_TEXTS: SearchTextStore = createSearchTextStore(() => undefined);
