import type { ObjectStore } from '@platform/objectStore';
import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import { generateQueryForAllDataFromConfig } from '@services/graphql/generateQueryForAllDataFromConfig';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { SyncErrorReporter } from '../databases/projectDownload';
import { PROJECT_LINK_PROPERTY, PROJECT_TYPE_NAME } from '../databases/projectSchema';
import type { ProjectPreference } from '../preferences/preferenceSchemas';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import type { DownloadProgressBoard } from './DownloadProgress';
import { PagingGuard } from './pagingGuard';
import type { RunningDownloads } from './RunningDownloads';
import type { PageSources } from './syncDependencies';
import { SinceTimeCheck } from './sinceTime';
import { pageSource, type AskedPage } from './pageSource';
import { connectionCountOf, own, projectOf } from './syncAnswers';
import { CONNECTION_SUFFIX, pageSelection } from './syncQueries';

/** One table's progress: the server time from which the next pass fetches its changes. */
export interface TableStatus {
  latestSuccessfulServerTime: number;
}

/** Table name to its progress, as kept (JSON text) in a project's preference. */
export type DownloadStatuses = Record<string, TableStatus>;

/** The statuses of a preference; a damaged text, or one of a list, counts as none. */
export function parseStatuses(text: unknown): DownloadStatuses {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    const statuses: DownloadStatuses = {};
    for (const [table, status] of Object.entries(parsed as Record<string, unknown>)) {
      const time = own(status, 'latestSuccessfulServerTime');
      if (typeof time === 'number' && Number.isFinite(time))
        statuses[table] = { latestSuccessfulServerTime: time };
    }
    return statuses;
  } catch {
    console.warn('A project’s download statuses were damaged; its tables are fetched whole');
    return {};
  }
}

/** The shortest time between two writes of a project's counts while its pages come in. */
const PREFERENCE_WRITE_MS = 1_000;

/** Resolves after one turn of the event loop, so that pending network requests go out. */
function turnOfEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });
}

/** What one project download works with. */
export interface ProjectDownloadScope {
  graphqlConnector: GraphqlConnector;
  config: ZelvoConfig;
  db: ObjectStore;
  preferences: UserPreferenceConnector;
  reportError: SyncErrorReporter;
  runningDownloads: RunningDownloads;
  /** Where the download publishes records stored of the announced count; none in some tests. */
  progress?: DownloadProgressBoard;
  keys: readonly string[];
  /** Where the pages come from; this platform's way when not given. */
  pages?: PageSources;
  /** The pass's checks of server times before one becomes a since time (one per pass). */
  sinceTimes?: SinceTimeCheck;
}

/** The record type paged for a table: the type of the Project property named like the table. */
function relatedTypeOf(config: ZelvoConfig, key: string): string | undefined {
  const project = config.aggregates.find((aggregate) => aggregate.typeName === PROJECT_TYPE_NAME);
  const property = own(project?.properties, key) as { type?: unknown } | undefined;
  if (!property || typeof property.type !== 'string') {
    throw new Error(`The Project type has no property named like the table ${key}`);
  }
  const type = property.type;
  return config.aggregates.some((aggregate) => aggregate.typeName === type) ? type : undefined;
}

/** Whether the database holds no record of the type in the project (or cannot tell). */
function holdsNoRecordsOf(db: ObjectStore, typeName: string, projectId: string): boolean {
  const schema = db.schema.find((candidate) => candidate.name === typeName);
  if (!schema || own(schema.properties, PROJECT_LINK_PROPERTY) === undefined) return false;
  return db.objects(typeName).filtered(`${PROJECT_LINK_PROPERTY}.id == $0`, projectId).length === 0;
}

/**
 * Downloads one project: asks its counts, then pages each table that holds records on the server
 * since that table's since time, newest first, writing each page in one transaction and keeping
 * the preference's progress. Yields the rows received when the project is selected at the end,
 * else 0. A failure rejects after the running flag is cleared (the stored statuses stay as they
 * were); a cancellation empties the statuses and counts.
 *
 * A table's since time moves only when its pages all arrived and were all written, and then to
 * the server time of its FIRST page: paging is newest first, so a record changed on the server
 * while the pages are fetched moves in front of the cursor and is missed by this pass; its change
 * time is after the first page's time, so the next pass brings it.
 */
export async function downloadProject(
  scope: ProjectDownloadScope,
  project: ProjectPreference,
): Promise<number> {
  const { graphqlConnector, config, db, preferences, reportError, runningDownloads, progress, keys } = scope;
  const sinceTimes = scope.sinceTimes ?? new SinceTimeCheck(reportError);
  const projectId = project.id;
  // The stored preference is the latest word on the statuses; the one handed in may be older.
  const stored = preferences.getProjectById(projectId);
  const statuses = parseStatuses(stored?.aggregateDownloadStatuses ?? project.aggregateDownloadStatuses);
  // The counts written while the pages come in: posted to a stored preference, so that the app's
  // thread does not wait for the database between two pages; written at once to create one.
  let progressWrites: Promise<void> = Promise.resolve();
  const writeProgress = (progressOfPage: { serverTime: number | null; totalCount: number; downloadCount: number }) => {
    if (!stored) {
      preferences.updatePreference({ id: projectId, ...progressOfPage });
      return;
    }
    progressWrites = preferences
      .updateProgressLater({ id: projectId, ...progressOfPage })
      .catch((error: unknown) => console.warn('A download’s counts could not be kept', error));
  };

  const counts = projectOf(await graphqlConnector.getProjectAssetCounts(projectId, keys));
  const tables: string[] = [];
  const tableCounts = new Map<string, number>();
  let totalCount = 0;
  // The figure for the crew covers the tables fetched whole: a pass that brings only what changed
  // since a table's since time has no count to announce for it.
  const wholeTables = new Set<string>();
  let announced = 0;
  for (const key of keys) {
    const count = counts ? connectionCountOf(counts, `${key}${CONNECTION_SUFFIX}`) : undefined;
    if (count !== undefined && count > 0) {
      tables.push(key);
      tableCounts.set(key, count);
      totalCount += count;
      if (statuses[key] === undefined) {
        wholeTables.add(key);
        announced += count;
      }
    }
  }

  // A download of this project runs already: this one leaves everything to it.
  if (runningDownloads.isRunning(projectId)) return 0;

  runningDownloads.start(projectId);
  if (wholeTables.size > 0) progress?.begin(projectId, announced);
  let rowCount = 0;
  let storedCount = 0;
  let lastPreferenceWrite: number | undefined;
  let everyPageWritten = true;
  let failure: unknown;
  try {
    for (const key of tables) {
      if (!runningDownloads.isRunning(projectId)) break;
      const relatedType = relatedTypeOf(config, key);
      if (relatedType === undefined) continue;
      // The file was laid out anew (a schema change) or lost the records otherwise: a since time
      // would only bring what changed since, so the table is fetched whole.
      if (statuses[key] !== undefined && holdsNoRecordsOf(db, relatedType, projectId)) {
        delete statuses[key];
        preferences.updatePreference({ id: projectId, aggregateDownloadStatuses: JSON.stringify(statuses) });
      }
      const selection = generateQueryForAllDataFromConfig(config, relatedType);
      const since = statuses[key]?.latestSuccessfulServerTime;
      const pages = (scope.pages ?? pageSource)({
        graphqlConnector,
        db,
        typeName: relatedType,
        field: `${key}${CONNECTION_SUFFIX}`,
        reportError,
      });
      const ask = (after: string | undefined): AskedPage => {
        const asked = pages(pageSelection(projectId, key, selection, { since, after }));
        // Awaited after the page before it is written; a failure meanwhile must not go unhandled.
        asked.summary.catch(() => undefined);
        return asked;
      };
      const guard = new PagingGuard(key, tableCounts.get(key) ?? 0);
      let cursor: string | undefined;
      let firstServerTime: number | undefined;
      let tableRows = 0;
      let allWritten = true;
      let next: AskedPage | undefined = runningDownloads.isRunning(projectId) ? ask(undefined) : undefined;
      try {
        while (next !== undefined) {
          const asked: AskedPage = next;
          next = undefined;
          const { serverTime, page } = await asked.summary;
          // The project is gone or out of reach: nothing more of this table in this pass.
          if (!page) break;
          const tableTime = (firstServerTime ??= serverTime);
          const hasNextPage = page.hasNextPage;
          // A cursor seen before, or far more pages than the count needs: the paging would not end.
          guard.check(page);
          cursor = page.endCursor ?? undefined;
          // The next page is asked for before this one is written, so that the server prepares it
          // (and the network carries it) while the device writes; one turn of the event loop lets
          // the request leave before the write holds the thread.
          if (hasNextPage && runningDownloads.isRunning(projectId)) {
            next = ask(cursor);
            await turnOfEventLoop();
          }
          if ((await asked.write()) === 'written') {
            if (wholeTables.has(key)) {
              storedCount += page.count;
              progress?.stored(projectId, storedCount);
            }
          } else {
            allWritten = false;
            everyPageWritten = false;
          }
          rowCount += page.count;
          tableRows += page.count;
          // Cancelled before this page was written: the page asked ahead is not taken, as if it
          // had never been asked for.
          if (!runningDownloads.isRunning(projectId) && next !== undefined) {
            next.drop();
            next = undefined;
          }
          if (!hasNextPage && tableRows > 0 && allWritten && sinceTimes.accepts(key, tableTime, since)) {
            statuses[key] = { latestSuccessfulServerTime: tableTime };
          }
          // The preference keeps the counts for a later run of the app; each write of it is a
          // commit the screens follow, so within a table it is written at most once a second
          // (the crew follows the download's figure). The first page writes it at once, so that
          // a download cut off later is seen unfinished, and a table's last page always does.
          const now = Date.now();
          if (!hasNextPage || lastPreferenceWrite === undefined || now - lastPreferenceWrite >= PREFERENCE_WRITE_MS) {
            lastPreferenceWrite = now;
            writeProgress({ serverTime: hasNextPage ? null : serverTime, totalCount, downloadCount: rowCount });
          }
        }
      } finally {
        // A page asked ahead of a failure is not written.
        next?.drop();
      }
    }
  } catch (error) {
    failure = error;
  }
  // The posted counts are in before the download's end is written (they never fail the download).
  await progressWrites;
  const cancelled = !runningDownloads.isRunning(projectId);
  if (cancelled) {
    for (const key of Object.keys(statuses)) delete statuses[key];
    preferences.updatePreference({ id: projectId, serverTime: null, totalCount: 0, downloadCount: 0 });
  }
  // A page that could not be written leaves records out: the download did not complete.
  runningDownloads.finish(
    projectId,
    failure !== undefined || !everyPageWritten ? 'failed' : cancelled ? 'cancelled' : 'completed',
  );
  progress?.end(projectId, failure === undefined && !cancelled && everyPageWritten);
  if (failure !== undefined) throw failure;

  preferences.updatePreference({ id: projectId, aggregateDownloadStatuses: JSON.stringify(statuses) });
  const selected = preferences.getProjectById(projectId)?.selected === true;
  return selected ? rowCount : 0;
}
