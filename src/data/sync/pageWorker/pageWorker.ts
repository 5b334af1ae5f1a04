/**
 * The web build's page worker: fetches a page of the download, reads and converts it and posts
 * its write straight to SQLite's worker, so that neither the answer's text, its parse nor its
 * records ever reach the app's thread; the app's thread gets the page's summary and runs the
 * prepared write by its reference. Pages are handled as they come (the next one is fetched
 * while the one before is written).
 */
import { fetchGraphqlPage, PageFetchFailure } from '@services/graphql/pageFetch';
import { preparePage } from '../preparePage';
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorkerProtocol';

let sqlitePort: MessagePort | undefined;

function reply(answer: PageWorkerAnswer): void {
  (self as unknown as Worker).postMessage(answer);
}

async function handlePage(request: Extract<PageWorkerRequest, { op: 'page' }>): Promise<void> {
  let data: Record<string, unknown>;
  try {
    data = await fetchGraphqlPage(request.request);
  } catch (error) {
    reply({
      id: request.id,
      failure:
        error instanceof PageFetchFailure
          ? error.shape
          : { graphQLErrors: [], networkError: { name: 'Error', message: String(error) } },
    });
    return;
  }
  try {
    const page = preparePage(data, request.field, request.target);
    const prepared = page.groups.length > 0;
    if (prepared) {
      if (!sqlitePort) throw new Error('the page worker has no port to the database');
      sqlitePort.postMessage({ op: 'prepare', ref: request.ref, groups: page.groups });
    }
    reply({ id: request.id, summary: page.summary, prepared, refused: page.refused });
  } catch (error) {
    reply({ id: request.id, error: error instanceof Error ? error.message : String(error) });
  }
}

self.onmessage = (event: MessageEvent<PageWorkerRequest>) => {
  const request = event.data;
  if (request.op === 'port') {
    sqlitePort = request.port;
    reply({ id: request.id, done: true });
    return;
  }
  void handlePage(request);
};

export {};
