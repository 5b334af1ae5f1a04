/**
 * The web build's pages: fetched, read, converted and turned into statements in the page worker
 * (pageWorker/pageWorker.ts), their writes posted straight to SQLite's worker (detachedPages).
 */
import { type AskedPage, type PageSourceOptions } from './appThreadPages';
import { detachedPages, detachedPrune, portOnce, type PageWorkerLink, type PruneWorker } from './detachedPages';
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorker/pageWorkerProtocol';

export type { AskedPage, PageSummary } from './appThreadPages';

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, (answer: PageWorkerAnswer) => void>();

function theWorker(): Worker {
  if (!worker) {
    // From its own script on the app's origin, as the database worker is started.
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

const link: PageWorkerLink = {
  givePort: async (port) => {
    await call({ op: 'port', id: -nextId++, port }, [port]);
  },
  // The request's own id names its answer.
  ask: (request) => call(request),
};

const givePortOnce = portOnce(link);

/** The pages of a table as the web build fetches and writes them. */
export function pageSource(options: PageSourceOptions): (selection: string) => AskedPage {
  return detachedPages(options, link, givePortOnce);
}

/** The web build's prunes: ids fetched and deletes built in the page worker. */
export const pruneWorker: PruneWorker | undefined = detachedPrune(link, givePortOnce);
