/**
 * The web build's page worker: fetches a page of the download, reads and converts it and posts
 * its write straight to SQLite's worker (servePage), so that neither the answer's text, its
 * parse nor its records ever reach the app's thread; the app's thread gets the page's summary
 * and runs the prepared write by its reference. Pages are handled as they come (the next one is
 * fetched while the one before is written).
 */
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorkerProtocol';
import { servePage, servePruneDrop, servePruneFetch, servePrunePrepare } from './servePage';

let sqlitePort: MessagePort | undefined;

function reply(answer: PageWorkerAnswer): void {
  (self as unknown as Worker).postMessage(answer);
}

self.onmessage = (event: MessageEvent<PageWorkerRequest>) => {
  const request = event.data;
  if (request.op === 'port') {
    sqlitePort = request.port;
    reply({ id: request.id, done: true });
    return;
  }
  if (request.op === 'pruneFetch') void servePruneFetch(request).then(reply);
  else if (request.op === 'prunePrepare') reply(servePrunePrepare(request, sqlitePort));
  else if (request.op === 'pruneDrop') reply(servePruneDrop(request));
  else void servePage(request, sqlitePort).then(reply);
};

export {};
