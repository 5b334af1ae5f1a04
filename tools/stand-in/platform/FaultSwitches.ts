/**
 * The fault switches of the stand-in platform server. A test turns one on with `set`, optionally
 * for matching requests only, after letting `skip` of them through, for `times` requests; each
 * request takes the switches that fire for it once, when it arrives.
 */

/** The faults a test can turn on. */
export type FaultName =
  /** Answer as for an expired token (a GraphQL error whose message says "expired"; 401 for media). */
  | 'expiredToken'
  /** Answer HTTP 500. */
  | 'http500'
  /** Hold the request back `delayMs` before handling it. */
  | 'slow'
  /** Close the connection without handling the request (as a closed port would). */
  | 'dropRequest'
  /** Handle the request fully, then close the connection without answering (the answer is lost). */
  | 'dropAnswer'
  /** Answer `project(id)` as null, for `projectIds` or for every id. */
  | 'nullProject'
  /**
   * Turn SubmitCommands away for now with `message`, as a server that cannot work now answers
   * (error code SERVICE_UNAVAILABLE); nothing of the request is applied.
   */
  | 'refuseCommands'
  /**
   * Refuse SubmitCommands for good with `message`, as a server answers a command whose record it
   * deleted or that a rule refuses: the requests holding a command on one of `targets` (every
   * request without `targets`); nothing of the request is applied.
   */
  | 'rejectCommands'
  /** Take the request and never answer it, as a half-open connection does (until the server closes). */
  | 'hang'
  /** Answer with `serverInfo.time` moved `shiftMs` away from the server's clock (a clock gone wrong). */
  | 'shiftTime'
  /**
   * Answer pages of a table with their cursors going round: from the third matching page on, a
   * page says it has a next page and gives the end cursor of an earlier page again, so a client
   * that only compares with the last cursor pages for ever.
   */
  | 'cursorCycle';

/** How one switch is set. */
export interface FaultSwitch {
  /**
   * Which requests it hits: a text names an operation, a root field or a path ("/media/v1/");
   * a pattern is tested against the query text (or the path). Default: every request, except
   * `nullProject` (requests with a `project` field), `refuseCommands` and `rejectCommands`
   * (SubmitCommands).
   */
  match?: string | RegExp;
  /** Matching requests to let through before it fires (default 0). */
  skip?: number;
  /** Matching requests it fires for, then it turns itself off (default: until cleared). */
  times?: number;
  /** For `slow`: how long to hold the request back. */
  delayMs?: number;
  /** For `nullProject`: the project ids answered as null (default: all). */
  projectIds?: string[];
  /** For `refuseCommands` and `rejectCommands`: the error message. */
  message?: string;
  /**
   * For `rejectCommands`: the record ids whose commands are refused. The switch still counts every
   * SubmitCommands request against `skip` and `times`.
   */
  targets?: string[];
  /** For `shiftTime`: how far the answered time is moved, in ms (negative: back). */
  shiftMs?: number;
  /** For `cursorCycle`: the end cursors answered while the switch is on (kept by the server). */
  seenCursors?: string[];
}

/** What a request is, for matching. */
export interface RequestDescriptor {
  path: string;
  operationName: string | null;
  rootFields: string[];
  query: string;
}

const DEFAULT_MATCH: Partial<Record<FaultName, string>> = {
  nullProject: 'project',
  refuseCommands: 'submitCommands',
  rejectCommands: 'submitCommands',
};

interface ActiveSwitch extends FaultSwitch {
  skipped: number;
  fired: number;
}

function matches(name: FaultName, sw: FaultSwitch, request: RequestDescriptor): boolean {
  const match = sw.match ?? DEFAULT_MATCH[name];
  if (match === undefined) return true;
  if (match instanceof RegExp) return match.test(request.query || request.path);
  return match === request.operationName || request.rootFields.includes(match) || match === request.path;
}

/** The set of switches of one server. */
export class FaultSwitches {
  private readonly active = new Map<FaultName, ActiveSwitch>();

  /** Turns a fault on (replacing an earlier setting of the same fault). */
  set(name: FaultName, sw: FaultSwitch = {}): void {
    this.active.set(name, { ...sw, skipped: 0, fired: 0 });
  }

  /** Turns one fault off, or all of them. */
  clear(name?: FaultName): void {
    if (name) this.active.delete(name);
    else this.active.clear();
  }

  /** Whether a fault is still on. */
  isOn(name: FaultName): boolean {
    return this.active.has(name);
  }

  /** The switches that fire for this request, counting the request against each. */
  take(request: RequestDescriptor): Map<FaultName, FaultSwitch> {
    const fired = new Map<FaultName, FaultSwitch>();
    for (const [name, sw] of this.active) {
      if (!matches(name, sw, request)) continue;
      if (sw.skipped < (sw.skip ?? 0)) {
        sw.skipped += 1;
        continue;
      }
      sw.fired += 1;
      fired.set(name, sw);
      if (sw.times !== undefined && sw.fired >= sw.times) this.active.delete(name);
    }
    return fired;
  }
}
