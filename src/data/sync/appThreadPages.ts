/**
 * Where the download's pages come from and how each is written: asked for, then written in one
 * transaction or dropped. Here the page is fetched through the GraphQL client and written by
 * `writeDownloadPage` on the app's thread, as devices do (pageSource.ts); the web build fetches,
 * reads and converts its pages in a worker (pageSource.web.ts).
 */
import type { ObjectStore } from '@platform/objectStore';
import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import type { SyncErrorReporter } from '../databases/projectDownload';
import { readPageAnswer } from './syncAnswers';
import { writeDownloadPage, type PageWriteOutcome } from './writePage';

/** What a page answer says besides its records. */
export interface PageSummary {
  /** The answer's server time. */
  serverTime: number;
  /** The page; none when the project is gone or out of reach. */
  page?: { endCursor: string | null; hasNextPage: boolean; count: number };
}

/** One page asked for. */
export interface AskedPage {
  /** The answer read; rejects as the request or the answer's reading failed. */
  readonly summary: Promise<PageSummary>;
  /** Writes the page's records in one transaction (see `writeDownloadPage`); once, after `summary`. */
  write(): Promise<PageWriteOutcome>;
  /** The page is not to be written. */
  drop(): void;
}

/** Pages of one table (`field` of the project) holding records of `typeName`. */
export interface PageSourceOptions {
  graphqlConnector: GraphqlConnector;
  db: ObjectStore;
  typeName: string;
  field: string;
  reportError: SyncErrorReporter;
}

/** The pages of a table, fetched and written on the app's thread. */
export function appThreadPages(options: PageSourceOptions): (selection: string) => AskedPage {
  const { graphqlConnector, db, typeName, field, reportError } = options;
  return (selection) => {
    let nodes: Record<string, unknown>[] = [];
    const summary = graphqlConnector.getAllData(selection).then((data): PageSummary => {
      const { serverTime, page } = readPageAnswer(data, field);
      if (!page) return { serverTime };
      nodes = page.nodes;
      return { serverTime, page: { endCursor: page.endCursor, hasNextPage: page.hasNextPage, count: nodes.length } };
    });
    return {
      summary,
      write: () => writeDownloadPage(db, typeName, nodes, reportError),
      drop: () => {
        nodes = [];
      },
    };
  };
}

