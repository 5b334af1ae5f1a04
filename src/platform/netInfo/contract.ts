/**
 * The device's own report of internet reachability. `isInternetReachable` is null while the
 * device does not know yet.
 */
export interface NetReport {
  isInternetReachable: boolean | null | undefined;
}

export type NetListener = (report: NetReport) => void;

export interface NetInfoSource {
  /** The current report. */
  fetch(): Promise<NetReport>;
  /** Calls `listener` on every change; returns the function that ends the subscription. */
  addEventListener(listener: NetListener): () => void;
}

/** A reporter driven by hand: `report` sends a new state to every listener. */
export function createManualNetInfo(initial: NetReport = { isInternetReachable: null }): NetInfoSource & {
  report(next: NetReport): void;
  listenerCount(): number;
} {
  let current = initial;
  const listeners = new Set<NetListener>();
  return {
    fetch: () => Promise.resolve(current),
    addEventListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    report: (next) => {
      current = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
  };
}
