/**
 * Pages fetched, read, converted and turned into statements apart from the app's thread (the web
 * build's page worker), their writes posted straight to SQLite's worker. The app's thread asks
 * for a page with its request (the address, operation and bearer token, as the GraphQL client
 * would send them), receives the page's summary and runs the prepared write in one transaction,
 * in order with its own calls on the file, or drops it. Types whose writes cannot be built
 * apart (see `ObjectStore.detachedWriteOf`) are paged on the app's thread.
 */
import type { ObjectStore } from '@platform/objectStore';
import { PROJECT_TYPE_NAME } from '../databases/projectSchema';
import { appThreadPages, type AskedPage, type PageSourceOptions, type PageSummary } from './appThreadPages';
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorker/pageWorkerProtocol';

/** How the app's thread reaches the page worker. */
export interface PageWorkerLink {
  /** Hands the worker its port to SQLite's worker (once per worker). */
  givePort(port: MessagePort): Promise<void>;
  /** Asks for one page; answers with the worker's answer. */
  page(request: Extract<PageWorkerRequest, { op: 'page' }>): Promise<PageWorkerAnswer>;
}

type Read = Extract<PageWorkerAnswer, { summary: PageSummary }>;

let nextRef = 1;

/** The pages of a table fetched and prepared by the page worker behind `link`. */
export function detachedPages(
  options: PageSourceOptions,
  link: PageWorkerLink,
  portGiven: (db: ObjectStore) => Promise<void>,
): (selection: string) => AskedPage {
  const { graphqlConnector, db, typeName, field, reportError } = options;
  const detached = typeName === PROJECT_TYPE_NAME ? undefined : db.detachedWriteOf(typeName);
  if (!detached) return appThreadPages(options);
  const target = { schema: detached.schema, typeName, indexes: detached.indexes };
  return (selection) => {
    const id = nextRef++;
    const ref = `page-${id}`;
    const answer: Promise<Read> = (async () => {
      await portGiven(db);
      const request = await graphqlConnector.pageRequest(selection);
      const reply = await link.page({ op: 'page', id, ref, request, field, target });
      if ('failure' in reply) throw graphqlConnector.pageFailure(reply.failure);
      if ('error' in reply) throw new Error(reply.error);
      if (!('summary' in reply)) throw new Error('the page worker answered a page without its summary');
      return reply;
    })();
    let settled = false;
    return {
      summary: answer.then((reply): PageSummary => reply.summary),
      write: async () => {
        settled = true;
        const reply = await answer;
        if (reply.refused !== undefined) {
          reportError(new Error(`Create Or Update Aggregate Exception: ${reply.refused}`));
          return 'failed';
        }
        if (!reply.prepared) return 'written';
        try {
          await db.writePrepared(typeName, ref);
        } catch (error) {
          reportError(new Error(`Create Or Update Aggregate Exception: ${String(error)}`));
          return 'failed';
        }
        return 'written';
      },
      drop: () => {
        if (settled) return;
        settled = true;
        answer.then(
          (reply) => {
            if (reply.prepared) db.dropPrepared(ref);
          },
          () => undefined,
        );
      },
    };
  };
}

/**
 * Gives the page worker its port to SQLite's worker once: `portOnce(link)` is called for each
 * page and asks the store for the port only the first time (again after a failure).
 */
export function portOnce(link: PageWorkerLink): (db: ObjectStore) => Promise<void> {
  let given: Promise<void> | undefined;
  return (db) => {
    if (!given) {
      const giving = db.preparedWritePort().then((port) => link.givePort(port));
      given = giving;
      giving.catch(() => {
        if (given === giving) given = undefined;
      });
    }
    return given;
  };
}
