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
import type { PageWorkerAnswer, PageWorkerRequest, PruneTable } from './pageWorker/pageWorkerProtocol';
import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';

/** How the app's thread reaches the page worker. */
export interface PageWorkerLink {
  /** Hands the worker its port to SQLite's worker (once per worker). */
  givePort(port: MessagePort): Promise<void>;
  /** Asks the worker; resolves with its answer to the request's id. */
  ask(request: Exclude<PageWorkerRequest, { op: 'port' }>): Promise<PageWorkerAnswer>;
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
      const reply = await link.ask({ op: 'page', id, ref, request, field, target });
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

/** A prune's ids fetched apart: which tables the project listed, and what to do with them. */
export interface FetchedPrune {
  /** The members of the answer's project; null when the answer has no project. */
  members: string[] | null;
  /** Builds the deletes of the tables and runs them in one transaction (types named for the listeners). */
  prune(projectId: string, tables: PruneTable[]): Promise<void>;
  /** Forgets the ids (after the prune, or instead of it). */
  drop(): void;
}

/** Where a prune's ids are fetched and its deletes built apart from the app's thread. */
export interface PruneWorker {
  fetch(graphqlConnector: GraphqlConnector, db: ObjectStore, selection: string): Promise<FetchedPrune>;
}

/** The prunes of the page worker behind `link`. */
export function detachedPrune(link: PageWorkerLink, portGiven: (db: ObjectStore) => Promise<void>): PruneWorker {
  return {
    async fetch(graphqlConnector, db, selection) {
      await portGiven(db);
      const ref = `prune-${nextRef++}`;
      const request = await graphqlConnector.pageRequest(selection);
      const reply = await link.ask({ op: 'pruneFetch', id: nextRef++, ref, request });
      if ('failure' in reply) throw graphqlConnector.pageFailure(reply.failure);
      if ('error' in reply) throw new Error(reply.error);
      if (!('members' in reply)) throw new Error('the page worker answered a prune without its tables');
      let kept = reply.members !== null;
      const drop = () => {
        if (!kept) return;
        kept = false;
        void link.ask({ op: 'pruneDrop', id: nextRef++, ref });
      };
      return {
        members: reply.members,
        drop,
        prune: async (projectId, tables) => {
          kept = false;
          const prepared = await link.ask({ op: 'prunePrepare', id: nextRef++, ref, projectId, tables });
          if ('error' in prepared) throw new Error(prepared.error);
          if (!('prepared' in prepared) || !prepared.prepared) return;
          await db.writePrepared(
            tables.map((table) => table.target.typeName),
            ref,
          );
        },
      };
    },
  };
}
