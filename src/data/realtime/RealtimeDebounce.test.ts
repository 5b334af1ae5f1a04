/*
 * Drives the debounce through the system clock under Jest's fake timers, so minutes of events run
 * at once and passes land on exact seconds. One helper builds a debounce whose passes clear it, as
 * a real sync would; another plays a list of event times into it. The expected times follow from
 * the checker's 5 s grid, which starts at a burst's first event, and from the strict comparison
 * with the due instants.
 */
import {
  createRealtimeDebounce,
  REALTIME_CHECK_INTERVAL_MS,
  REALTIME_FIRST_EVENT_MAX_DELAY_MS,
  REALTIME_LAST_EVENT_DELAY_MS,
} from './RealtimeDebounce';
import { systemClock } from './SchedulerClock';

const START = Date.UTC(2025, 0, 1, 8, 0, 0);

/** A debounce whose `onDue` starts a pass that clears it, unless `refuse` says a pass runs. */
function setUp(refuse: () => boolean = () => false) {
  const passes: number[] = [];
  const debounce = createRealtimeDebounce(() => {
    // Returning before the clear leaves the queue and the checker in place, as when another pass
    // is running.
    if (refuse()) return;
    passes.push((Date.now() - START) / 1000);
    debounce.clear();
  }, systemClock);
  return { debounce, passes };
}

/** Events at the given seconds (relative to start), then time runs on to `until` seconds. */
function run(events: number[], until: number, refuse?: () => boolean) {
  const { debounce, passes } = setUp(refuse);
  let at = 0;
  for (const second of events) {
    // Times are absolute while the timers advance by differences, so the events must be in
    // ascending order and `until` not before the last one.
    jest.advanceTimersByTime(second * 1000 - at);
    at = second * 1000;
    debounce.notify();
  }
  jest.advanceTimersByTime(until * 1000 - at);
  return { debounce, passes };
}

describe('realtime debounce', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('uses the durations of the app', () => {
    expect([
      REALTIME_LAST_EVENT_DELAY_MS,
      REALTIME_FIRST_EVENT_MAX_DELAY_MS,
      REALTIME_CHECK_INTERVAL_MS,
    ]).toEqual([10_000, 60_000, 5_000]);
  });

  // A single event at 0 is due at 10 s, but the check at 10 s finds it not yet past, so 15 s is
  // the first to fire. In the steady stream the last instant keeps moving and the 60 s cap
  // decides: the check at 60 s is still too early, 65 s fires. In the two bursts, the clear at 15
  // s stops the checker, so the event at 40 s starts a new grid: 45, 50, 55.
  it.each<[string, number[], number, number[]]>([
    ['one event: the first check past 10 s', [0], 40, [15]],
    ['events at 0, 8 and 16 s: the first check past 26 s', [0, 8, 16], 60, [30]],
    ['an event at 3 s: checks run from the event, the pass at 18 s', [3], 40, [18]],
    [
      'a steady stream every 5 s: the first check past 60 s',
      [0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60],
      70,
      [65],
    ],
    ['two bursts: one pass each', [0, 40], 80, [15, 55]],
  ])('%s', (_name, events, until, expected) => {
    const { passes } = run(events, until);
    expect(passes).toEqual(expected);
  });

  it('moves only the last instant with later events of a burst', () => {
    // The checks at 5, 10 and 15 s all come before the last instant, so the queue is still pending
    // at 16 s.
    const { debounce } = run([0, 8, 16], 16);
    expect(debounce.queue).toEqual({
      firstInQueueExpireDate: START + 60_000,
      lastInQueueExpireDate: START + 26_000,
    });
    expect(debounce.checking).toBe(true);
  });

  it('runs nothing without events, and nothing after a clear', () => {
    const { debounce, passes } = setUp();
    jest.advanceTimersByTime(120_000);
    debounce.notify();
    debounce.clear();
    jest.advanceTimersByTime(120_000);
    expect(passes).toEqual([]);
    expect(debounce.checking).toBe(false);
    expect(debounce.queue).toBeNull();
  });

  it('keeps the queue when the pass is refused, so the next check tries again', () => {
    // Checks at 15 and 20 s are refused; the one at 25 s is the first let through.
    const { debounce, passes } = run([0], 40, () => Date.now() - START < 25_000);
    expect(passes).toEqual([25]);
    expect(debounce.queue).toBeNull();
  });

  it('counts a check at exactly the due instant as not yet due', () => {
    const due: number[] = [];
    // This `onDue` never clears, so the queue would stay due at later checks; time stops at 15 s,
    // after one call.
    const debounce = createRealtimeDebounce(() => due.push(Date.now() - START), systemClock);
    debounce.notify();
    jest.advanceTimersByTime(10_000);
    expect(due).toEqual([]);
    jest.advanceTimersByTime(5_000);
    expect(due).toEqual([15_000]);
  });
});
