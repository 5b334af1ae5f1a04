/**
 * Which server times a pass takes as a table's since time. The since time goes back to the
 * server as "changed since", so one far-future time (a server clock gone wrong) would hide every
 * later edit from this device for good, and one earlier than the stored since time would move
 * the table backwards. Neither is taken: the table keeps the since time it had.
 */

/**
 * How far a server's clock may run ahead of the device's before its time is not believed.
 * Device clocks drift and are set by hand, so the allowance is generous.
 */
export const SERVER_TIME_ALLOWANCE_MS = 6 * 60 * 60 * 1000;

/** What the rule says of a server time. */
export type SinceTimeVerdict = 'take' | 'future' | 'backwards';

/** Judges `serverTime` (seconds) against the device clock and the stored since time (seconds). */
export function judgeServerTime(
  serverTime: number,
  stored: number | undefined,
  deviceNowMs: number,
): SinceTimeVerdict {
  if (serverTime * 1000 > deviceNowMs + SERVER_TIME_ALLOWANCE_MS) return 'future';
  if (stored !== undefined && serverTime < stored) return 'backwards';
  return 'take';
}

/**
 * The since-time checks of one pass: each refused time is logged, and the pass reports the
 * first of each kind once (not once per page or table), through the pass's error reporter.
 */
export class SinceTimeCheck {
  private readonly reported = new Set<SinceTimeVerdict>();

  constructor(
    private readonly report: (error: Error) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether `serverTime` may become the table's since time; refused times are logged and reported. */
  accepts(table: string, serverTime: number, stored: number | undefined): boolean {
    const verdict = judgeServerTime(serverTime, stored, this.now());
    if (verdict === 'take') return true;
    const when = new Date(serverTime * 1000).toISOString();
    const message =
      verdict === 'future'
        ? `The server time ${when} is ahead of this device's clock by more than the allowance; ` +
          `${table} keeps its since time`
        : `The server time ${when} is before ${table}'s since time ` +
          `${new Date((stored ?? 0) * 1000).toISOString()}; it keeps that since time`;
    console.warn(message);
    if (!this.reported.has(verdict)) {
      this.reported.add(verdict);
      this.report(new Error(message));
    }
    return false;
  }
}
