import type { ObjectStore } from '@platform/objectStore';
import { isTokenExpiredError, type GraphqlConnector } from '@services/graphql/GraphqlConnector';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { OBJECT_STORE_FILE_SUFFIX } from '@platform/objectStore';
import type { ProjectDownload, SyncErrorReporter, UserSettings } from '../databases/projectDownload';
import { DATABASE_NAME } from '../databases/projectSchema';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { downloadProject } from './downloadProject';
import { pruneWorker } from './pageSource';
import { pruneProject } from './pruneProject';
import { startListRefreshes } from './refreshLists';
import { SinceTimeCheck } from './sinceTime';
import type { SyncDependencies } from './syncDependencies';

/** Where the pass runs: the namespace (for the command queue) and its dependencies. */
export interface SyncContext {
  namespace: string;
  dependencies: SyncDependencies;
}

/** The namespace of a project database file ("<namespace>.ZelvoMobileProjectDb" + suffix). */
export function namespaceOfProjectDb(path: string): string {
  const tail = `.${DATABASE_NAME}${OBJECT_STORE_FILE_SUFFIX}`;
  return path.endsWith(tail) ? path.slice(0, -tail.length) : path;
}

/**
 * The pass proper of a database sync on an open project database: each downloaded project is
 * downloaded and then pruned, in order; then the project and folder lists are refreshed without
 * being waited for. Yields the rows downloaded for selected projects. A failure ends the pass: it
 * is reported ("Error caught during sync : …") and the total so far is yielded, except for an
 * expired token, which fails the pass so that its caller signs the user out (a report could not
 * reach the server under that token anyway).
 */
export async function downloadProjectData(
  context: SyncContext,
  graphqlConnector: GraphqlConnector,
  config: ZelvoConfig,
  db: ObjectStore,
  userSettings: UserSettings,
  preferences: UserPreferenceConnector,
  reportError: SyncErrorReporter,
  withCounts: boolean,
): Promise<number> {
  const filters = userSettings.syncFilters;
  if (!filters) return 0;
  const { dependencies, namespace } = context;
  const keys = filters.relationshipKeys;
  const scope = {
    graphqlConnector,
    config,
    db,
    preferences,
    reportError,
    runningDownloads: dependencies.runningDownloads,
    progress: dependencies.downloadProgress,
    pages: dependencies.pages,
    keys,
    sinceTimes: new SinceTimeCheck(reportError),
  };
  let total = 0;
  try {
    for (const project of filters.projects) {
      total += await downloadProject(scope, project);
      await pruneProject(
        graphqlConnector,
        config,
        db,
        project.id,
        keys,
        () => dependencies.queuedTargets(namespace),
        dependencies.prunes ?? pruneWorker,
      );
    }
  } catch (error) {
    if (isTokenExpiredError(error)) throw error;
    reportError(new Error(`Error caught during sync : \n\t ${String(error)}`));
    return total;
  }
  const refreshes = startListRefreshes(
    { graphqlConnector, db, preferences, reportError, storage: dependencies.storage, keys },
    withCounts,
  );
  dependencies.onBackgroundWork?.(refreshes);
  return total;
}

/** The project download that `ProjectConnector.generateDb` runs, over the given dependencies. */
export function projectDownloadWith(dependencies: SyncDependencies): ProjectDownload {
  return (graphqlConnector, config, db, userSettings, preferences, reportError, withCounts) =>
    downloadProjectData(
      { namespace: namespaceOfProjectDb(db.path), dependencies },
      graphqlConnector,
      config,
      db,
      userSettings,
      preferences,
      reportError,
      withCounts,
    );
}
