/**
 * What the page worker does with one page request: fetch it, read and convert it, post its write
 * in parts on the port to SQLite's worker, and answer with the page's summary. Apart from the
 * worker's messaging, so that it runs in tests as it runs in the worker.
 */
import { preparedParts, type BatchGroup } from '@platform/objectStore/webSqlite/webSqliteProtocol';
import { fetchGraphqlPage, PageFetchFailure } from '@services/graphql/pageFetch';
import { preparePage } from '../preparePage';
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorkerProtocol';

/** Where prepared writes are posted: a port to SQLite's worker. */
export interface PreparedWriteSink {
  postMessage(message: unknown): void;
}

export async function servePage(
  request: Extract<PageWorkerRequest, { op: 'page' }>,
  sink: PreparedWriteSink | undefined,
): Promise<PageWorkerAnswer> {
  let data: Record<string, unknown>;
  try {
    data = await fetchGraphqlPage(request.request);
  } catch (error) {
    return {
      id: request.id,
      failure:
        error instanceof PageFetchFailure
          ? error.shape
          : { graphQLErrors: [], networkError: { name: 'Error', message: String(error) } },
    };
  }
  try {
    const page = preparePage(data, request.field, request.target);
    const prepared = page.groups.length > 0;
    if (prepared) {
      if (!sink) throw new Error('the page worker has no port to the database');
      // In parts: SQLite's worker reads each in one go, and reads of the app's thread wait meanwhile.
      // Values from JSON only: texts, numbers and nulls.
      for (const part of preparedParts(request.ref, page.groups as BatchGroup[])) sink.postMessage(part);
    }
    return { id: request.id, summary: page.summary, prepared, refused: page.refused };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}
