import { PAGE_SIZE } from './syncQueries';

/**
 * Pages a table may take beyond what its announced count needs. Records added on the server
 * while a table is paged can add a page or two; a server that keeps saying "next page" with a
 * fresh cursor for ever gets no further than this.
 */
export const PAGING_MARGIN_PAGES = 10;

/** The most pages a table of `announcedCount` records may take in one pass. */
export function pageLimitFor(announcedCount: number, pageSize: number = PAGE_SIZE): number {
  const count = Number.isFinite(announcedCount) && announcedCount > 0 ? announcedCount : 0;
  return Math.ceil(count / pageSize) + PAGING_MARGIN_PAGES;
}

/**
 * Stops a table's paging that would never end: a next page whose cursor the table answered
 * before (a cycle of any length, not only the last cursor again), or more pages than the
 * announced count needs by the margin. Either fails the pass with an error that says which.
 */
export class PagingGuard {
  private readonly cursors = new Set<string>();
  private pages = 0;
  private readonly limit: number;

  constructor(
    private readonly table: string,
    announcedCount: number,
    pageSize: number = PAGE_SIZE,
  ) {
    this.limit = pageLimitFor(announcedCount, pageSize);
  }

  /** Notes one page that arrived; throws when its next page must not be asked for. */
  check(page: { endCursor: string | null; hasNextPage: boolean }): void {
    this.pages += 1;
    if (!page.hasNextPage) return;
    if (page.endCursor === null) {
      throw new Error(`Malformed sync answer: ${this.table} has a next page but no cursor`);
    }
    if (this.cursors.has(page.endCursor)) {
      throw new Error(`Malformed sync answer: the pages of ${this.table} go round (a cursor came again)`);
    }
    if (this.pages >= this.limit) {
      throw new Error(
        `Malformed sync answer: ${this.table} still has a next page after ${this.pages} pages, ` +
          `more than its count needs`,
      );
    }
    this.cursors.add(page.endCursor);
  }
}
