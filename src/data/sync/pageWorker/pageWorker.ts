/**
 * The web build's page worker: fetches a page of the download, reads and converts it and posts
 * its write straight to SQLite's worker (servePage), so that neither the answer's text, its
 * parse nor its records ever reach the app's thread; the app's thread gets the page's summary
 * and runs the prepared write by its reference. Pages are handled as they come (the next one is
 * fetched while the one before is written).
 */
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorkerProtocol';
import { servePage } from './servePage';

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
  void servePage(request, sqlitePort).then(reply);
};

export {};
