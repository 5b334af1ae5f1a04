/**
 * What the page worker does with one page request: fetch it, read and convert it, post its write
 * in parts on the port to SQLite's worker, and answer with the page's summary. Apart from the
 * worker's messaging, so that it runs in tests as it runs in the worker.
 */
import { preparedParts, type BatchGroup } from '@platform/objectStore/webSqlite/webSqliteProtocol';
import { fetchGraphqlPage, PageFetchFailure } from '@services/graphql/pageFetch';
import { preparePage, tableOf } from '../preparePage';
import { pruneGroups } from '@platform/objectStore/pageWrite';
import { PROJECT_LINK_PROPERTY } from '../../databases/projectSchema';
import { projectOf, recordListOf } from '../syncAnswers';
import type { PageWorkerAnswer, PageWorkerRequest } from './pageWorkerProtocol';

/** Where prepared writes are posted: a port to SQLite's worker. */
export interface PreparedWriteSink {
  postMessage(message: unknown): void;
}

function failureAnswer(id: number, error: unknown): PageWorkerAnswer {
  return {
    id,
    failure:
      error instanceof PageFetchFailure
        ? error.shape
        : { graphQLErrors: [], networkError: { name: 'Error', message: String(error) } },
  };
}

/** The ids of the prunes fetched and not yet prepared or dropped, per member of the answer. */
const pruneIds = new Map<string, Map<string, string[]>>();

/** Fetches a prune's lists of ids and keeps them; answers which members the project listed. */
export async function servePruneFetch(request: Extract<PageWorkerRequest, { op: 'pruneFetch' }>): Promise<PageWorkerAnswer> {
  let data: Record<string, unknown>;
  try {
    data = await fetchGraphqlPage(request.request);
  } catch (error) {
    return failureAnswer(request.id, error);
  }
  try {
    const project = projectOf(data);
    if (!project) return { id: request.id, members: null };
    const ids = new Map<string, string[]>();
    for (const [member, value] of Object.entries(project)) {
      if (member === '__typename') continue;
      ids.set(member, recordListOf(value, `project.${member}`).map((record) => record.id as string));
    }
    pruneIds.set(request.ref, ids);
    return { id: request.id, members: [...ids.keys()] };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Builds and posts a prune's deletes from the ids it fetched. */
export function servePrunePrepare(
  request: Extract<PageWorkerRequest, { op: 'prunePrepare' }>,
  sink: PreparedWriteSink | undefined,
): PageWorkerAnswer {
  const ids = pruneIds.get(request.ref);
  pruneIds.delete(request.ref);
  try {
    if (!ids) throw new Error('the prune’s ids were not fetched');
    const groups: BatchGroup[] = [];
    for (const entry of request.tables) {
      const listed = ids.get(entry.member);
      if (!listed) continue;
      const { table } = tableOf(entry.target);
      groups.push(
        ...(pruneGroups(table, entry.target.indexes, PROJECT_LINK_PROPERTY, request.projectId, [
          ...listed,
          ...entry.keep,
        ]) as BatchGroup[]),
      );
    }
    if (groups.length === 0) return { id: request.id, prepared: false };
    if (!sink) throw new Error('the page worker has no port to the database');
    for (const part of preparedParts(request.ref, groups)) sink.postMessage(part);
    return { id: request.id, prepared: true };
  } catch (error) {
    return { id: request.id, error: error instanceof Error ? error.message : String(error) };
  }
}

/** Forgets a prune's ids. */
export function servePruneDrop(request: Extract<PageWorkerRequest, { op: 'pruneDrop' }>): PageWorkerAnswer {
  pruneIds.delete(request.ref);
  return { id: request.id, done: true };
}

export async function servePage(
  request: Extract<PageWorkerRequest, { op: 'page' }>,
  sink: PreparedWriteSink | undefined,
): Promise<PageWorkerAnswer> {
  let data: Record<string, unknown>;
  try {
    data = await fetchGraphqlPage(request.request);
  } catch (error) {
    return failureAnswer(request.id, error);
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
