import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import { log } from '@services/graphql/log';
import { parseZelvoConfigText } from '../configuration/parseConfiguration';
import { copyDatabaseOptions, type DatabaseOptions } from '../databases/databaseOptions';
import type { ProjectConnector } from '../databases/ProjectConnector';
import type { SyncErrorReporter } from '../databases/projectDownload';
import type { ProjectPreference } from '../preferences/preferenceSchemas';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { computeUserSettings } from './computeUserSettings';
import { downloadProjectData } from './downloadProjectData';
import type { SyncDependencies } from './syncDependencies';

/** The failure of a pass for a namespace whose project database was never opened. */
export const DATABASE_OPTION_MISSING = 'Database option missing';

/** What one pass is run with. */
export interface DatabaseSyncRequest {
  namespace: string;
  graphqlConnector: GraphqlConnector;
  dependencies: SyncDependencies;
  reportError: SyncErrorReporter;
  userPreferenceConnector: UserPreferenceConnector;
  /** The projects to sync instead of every stored preference; nothing or empty means all. */
  projectPreferences?: readonly ProjectPreference[] | null;
  /** The connector to write through; without one the pass opens its own from the stored options. */
  projectConnector?: ProjectConnector | null;
  /** Also fetch and store every project's record counts. */
  withCounts?: boolean;
}

function parseStoredOptions(text: string): DatabaseOptions {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error('The stored database options are damaged');
  }
  if (typeof parsed !== 'object' || parsed === null || !Array.isArray((parsed as DatabaseOptions).schema)) {
    throw new Error('The stored database options are damaged');
  }
  return copyDatabaseOptions(parsed as DatabaseOptions);
}

/**
 * One database sync pass: the stored project database options must exist ("Database option
 * missing" otherwise, before any request); the server's current configuration drives the pass
 * (it is neither stored nor held); the downloaded projects are synced and the lists refreshed.
 * Yields the rows downloaded for selected projects. A connector the pass opened itself is closed
 * once the pass and its list refreshes have settled.
 */
export async function databaseSync(request: DatabaseSyncRequest): Promise<number> {
  const { namespace, graphqlConnector, dependencies } = request;
  const optionsText = await dependencies.storage.getDatabaseOptions(namespace);
  if (optionsText === null || optionsText === '') throw new Error(DATABASE_OPTION_MISSING);
  const configText = await graphqlConnector.getZelvoConfig();
  if (!configText) throw new Error('The server has no platform configuration');
  const config = parseZelvoConfigText(configText.raw);

  let connector = request.projectConnector ?? null;
  const ownConnector = connector === null;
  if (connector === null) {
    log('No project connector. Creating new');
    connector = dependencies.openProjectConnector(parseStoredOptions(optionsText));
  }
  const opened = connector;
  let background: Promise<void> | undefined;
  try {
    const userSettings = computeUserSettings(
      config,
      request.projectPreferences,
      request.userPreferenceConnector,
    );
    return await downloadProjectData(
      {
        namespace,
        dependencies: {
          ...dependencies,
          onBackgroundWork: (work) => {
            background = work;
          },
        },
      },
      graphqlConnector,
      config,
      opened.dbInstance,
      userSettings,
      request.userPreferenceConnector,
      request.reportError,
      request.withCounts === true,
    );
  } finally {
    const settled = (background ?? Promise.resolve()).then(() => {
      if (ownConnector) opened.closeDb();
    });
    dependencies.onBackgroundWork?.(settled);
  }
}
