/*
 * Checks the two guards of a table download: the paging guard, which throws when a server's
 * cursors cannot lead to an end, and the since-time rule, which decides whether a server time may
 * be stored. The paging tests feed a guard page infos until it throws. The since-time tests judge
 * single times first, then run one check object over several tables to see what it logs and
 * reports.
 */
import { PagingGuard, pageLimitFor, PAGING_MARGIN_PAGES } from './pagingGuard';
import { judgeServerTime, SERVER_TIME_ALLOWANCE_MS, SinceTimeCheck } from './sinceTime';

describe('the paging guard', () => {
  it('stops a fresh cursor with "next page" for ever once the pages pass what the count needs', () => {
    const guard = new PagingGuard('assets', 1000, 425);
    // 1000 records at 425 a page need 3 pages, and the margin of 10 makes the limit 13.
    expect(pageLimitFor(1000, 425)).toBe(3 + PAGING_MARGIN_PAGES);
    let pages = 0;
    expect(() => {
      for (;;) {
        pages += 1;
        // A new cursor each time keeps the repeat check quiet, so the page limit alone can end
        // this loop.
        guard.check({ endCursor: `fresh-${pages}`, hasNextPage: true });
      }
    }).toThrow(/assets still has a next page after 13 pages/);
    expect(pages).toBe(13);
  });

  it.each<[string, string[]]>([
    ['the last cursor again', ['a', 'a']],
    ['an earlier cursor again', ['a', 'b', 'c', 'a']],
  ])('stops at %s', (_case, cursors) => {
    // The count of 10,000 keeps the page limit far off, so these few cursors can fail just for
    // repeating.
    const guard = new PagingGuard('poles', 10_000);
    const last = cursors.pop()!;
    for (const cursor of cursors) guard.check({ endCursor: cursor, hasNextPage: true });
    expect(() => guard.check({ endCursor: last, hasNextPage: true })).toThrow(/pages of poles go round/);
  });

  it('lets the last page end without a cursor, but not a next page without one', () => {
    expect(() => new PagingGuard('a', 0).check({ endCursor: null, hasNextPage: false })).not.toThrow();
    expect(() => new PagingGuard('a', 0).check({ endCursor: null, hasNextPage: true })).toThrow(/no cursor/);
  });
});

describe('the since-time rule', () => {
  const now = Date.UTC(2026, 5, 1);
  // Server times are in seconds while the device clock and the allowance are in milliseconds.
  const s = (ms: number) => ms / 1000;

  // Both edges count as good: exactly the allowance ahead and exactly the stored time are taken,
  // while one second past the allowance is refused.
  it.each<[string, number, number | undefined, ReturnType<typeof judgeServerTime>]>([
    ['a time just behind the device clock', s(now - 1000), s(now - 60_000), 'take'],
    ['a time within the allowance ahead', s(now + SERVER_TIME_ALLOWANCE_MS), undefined, 'take'],
    ['a time past the allowance', s(now + SERVER_TIME_ALLOWANCE_MS + 1000), undefined, 'future'],
    ['a time before the stored since time', s(now - 120_000), s(now - 60_000), 'backwards'],
    ['the stored since time itself', s(now - 60_000), s(now - 60_000), 'take'],
  ])('%s: %s', (_case, serverTime, stored, verdict) => {
    expect(judgeServerTime(serverTime, stored, now)).toBe(verdict);
  });

  it('logs every refused time and reports each kind once per pass', () => {
    const reports: Error[] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const check = new SinceTimeCheck(
      (error) => reports.push(error),
      () => now,
    );
    const future = s(now + 2 * SERVER_TIME_ALLOWANCE_MS);
    expect(['assets', 'poles', 'messages'].map((table) => check.accepts(table, future, undefined))).toEqual([
      false,
      false,
      false,
    ]);
    // Ten seconds before the stored time is a second kind of refusal, so it gets its own report
    // although "future" was already reported.
    expect(check.accepts('poles', s(now - 10_000), s(now))).toBe(false);
    expect(check.accepts('poles', s(now), s(now - 10_000))).toBe(true);
    // Three future times and one backwards time make four warnings but two reports; the future
    // report names assets, the first table refused.
    expect(warn).toHaveBeenCalledTimes(4);
    expect(reports.map((error) => error.message)).toEqual([
      expect.stringMatching(/ahead of this device's clock.*assets keeps its since time/),
      expect.stringMatching(/before poles's since time/),
    ]);
    warn.mockRestore();
  });
});
