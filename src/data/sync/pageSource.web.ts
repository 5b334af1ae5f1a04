/**
 * The web build's pages: fetched, read, converted and turned into statements in the page worker
 * (pageWorker/pageWorker.ts), which posts each page's write straight to SQLite's worker. The
 * app's thread asks for a page with its request (the address, operation and bearer token, as
 * the GraphQL client would send them), receives the page's summary and runs the prepared write
 * in one transaction, in order with its own calls on the file, or drops it. Types whose writes
 * cannot be built apart (see `ObjectStore.detachedWriteOf`) are paged on the app's thread.
 */
import type { ObjectStore } from '@platform/objectStore';
import { PROJECT_TYPE_NAME } from '../databases/projectSchema';
import { appThreadPages, type AskedPage, type PageSourceOptions, type PageSummary } from './appThreadPages';
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorker/pageWorkerProtocol';

export type { AskedPage, PageSummary } from './appThreadPages';

type Answer = Exclude<PageWorkerAnswer, { done: true }>;
type Read = Extract<PageWorkerAnswer, { summary: PageSummary }>;

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (answer: PageWorkerAnswer) => void>();
/** The SQLite worker's port, handed to the page worker once. */
let portGiven: Promise<void> | undefined;

function theWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL(require.unstable_resolveWorker('./pageWorker/pageWorker'), window.location.href));
    worker.addEventListener('message', (event: MessageEvent<PageWorkerAnswer>) => {
      const resolve = waiting.get(event.data.id);
      if (!resolve) return;
      waiting.delete(event.data.id);
      resolve(event.data);
    });
  }
  return worker;
}

function call(request: PageWorkerRequest, transfer: Transferable[] = []): Promise<PageWorkerAnswer> {
  return new Promise((resolve) => {
    waiting.set(request.id, resolve);
    theWorker().postMessage(request, transfer);
  });
}

function givePort(db: ObjectStore): Promise<void> {
  portGiven ??= (async () => {
    const port = await db.preparedWritePort();
    await call({ op: 'port', id: nextId++, port }, [port]);
  })();
  // A failure is not kept: the next page tries again.
  portGiven.catch(() => {
    portGiven = undefined;
  });
  return portGiven;
}

/** The pages of a table as the web build fetches and writes them. */
export function pageSource(options: PageSourceOptions): (selection: string) => AskedPage {
  const { graphqlConnector, db, typeName, field, reportError } = options;
  const detached = typeName === PROJECT_TYPE_NAME ? undefined : db.detachedWriteOf(typeName);
  if (!detached) return appThreadPages(options);
  const target = { schema: detached.schema, typeName, indexes: detached.indexes };
  return (selection) => {
    const id = nextId++;
    const ref = `page-${id}`;
    const answer: Promise<Read> = (async () => {
      await givePort(db);
      const request = await graphqlConnector.pageRequest(selection);
      const reply = (await call({ op: 'page', id, ref, request, field, target })) as Answer;
      if ('failure' in reply) throw graphqlConnector.pageFailure(reply.failure);
      if ('error' in reply) throw new Error(reply.error);
      return reply as Read;
    })();
    const summary = answer.then((reply): PageSummary => reply.summary);
    let settled = false;
    return {
      summary,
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
