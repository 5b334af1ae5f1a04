import type { ObjectStore } from '@platform/objectStore';
import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { ProjectPreference } from '../preferences/preferenceSchemas';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';

/** What one database sync pass syncs: nothing (empty), or the downloaded projects and their tables. */
export interface UserSettings {
  syncFilters?: {
    projects: ProjectPreference[];
    relationshipKeys: string[];
  };
}

/** Reports one failure of a sync pass to the server. */
export type SyncErrorReporter = (error: Error) => void;

/** The pass proper of a database sync on an open project database; yields the rows downloaded for selected projects. */
export type ProjectDownload = (
  graphqlConnector: GraphqlConnector,
  zelvoConfig: ZelvoConfig,
  db: ObjectStore,
  userSettings: UserSettings,
  userPreferenceConnector: UserPreferenceConnector,
  reportError: SyncErrorReporter,
  withCounts: boolean,
) => Promise<number>;

let installed: ProjectDownload | undefined;

/**
 * Installs the project download that `ProjectConnector.generateDb` runs. The sync module installs
 * it when it loads; the connectors stay free of the sync module's imports (which use them).
 */
export function installProjectDownload(download: ProjectDownload): void {
  installed = download;
}

/** The installed project download; throws when the sync module has not been loaded. */
export function getProjectDownload(): ProjectDownload {
  if (!installed) throw new Error('No project download is installed: load the database sync module first');
  return installed;
}
