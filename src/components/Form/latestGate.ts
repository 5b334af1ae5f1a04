/**
 * Numbers the asynchronous evaluations of one wrapper so that only the answer for the latest
 * input counts: an answer that arrives after a newer evaluation started is dropped, whichever
 * finishes last.
 */
export interface LatestGate {
  /** Starts an evaluation; its number. */
  begin(): number;
  /** Whether the evaluation numbered `ticket` is still the latest one started. */
  isLatest(ticket: number): boolean;
  /** Drops every evaluation under way (the wrapper is gone). */
  close(): void;
}

export function createLatestGate(): LatestGate {
  let latest = 0;
  let closed = false;
  return {
    begin: () => {
      latest += 1;
      return latest;
    },
    isLatest: (ticket) => !closed && ticket === latest,
    close: () => {
      closed = true;
    },
  };
}
