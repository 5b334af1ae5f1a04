import type { ObjectStore } from '@platform/objectStore';
import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import { StorageKeys } from '@services/storage/storageKeys';
import type { SyncErrorReporter } from '../databases/projectDownload';
import { FOLDER_TYPE_NAME, PROJECT_TYPE_NAME } from '../databases/projectSchema';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { connectionCountOf, own, recordListOf, serverTimeOf } from './syncAnswers';
import type { SyncDependencies } from './syncDependencies';
import { writePage } from './writePage';

/** What the list refreshes work with. */
export interface ListRefreshScope {
  graphqlConnector: GraphqlConnector;
  db: ObjectStore;
  preferences: UserPreferenceConnector;
  reportError: SyncErrorReporter;
  storage: SyncDependencies['storage'];
  keys: readonly string[];
}

/**
 * Refreshes the local project list from the server's. With counts it also stores every project's
 * record total on the server ("UndownloadedProjectCounts"). The list is written with the compare,
 * so projects the server no longer lists leave the device (an empty list removes them all).
 */
export async function refreshProjectList(scope: ListRefreshScope, withCounts: boolean): Promise<void> {
  const { graphqlConnector, db, storage } = scope;
  let projects: Record<string, unknown>[];
  let answerTime: number;
  if (withCounts) {
    const answer = await graphqlConnector.getProjectsAndCounts('', scope.keys);
    const listed = recordListOf(own(answer, 'projects'), 'projects');
    answerTime = serverTimeOf(answer);
    const counts: Record<string, number> = {};
    for (const project of listed) {
      let total = 0;
      for (const member of Object.keys(project)) total += connectionCountOf(project, member) ?? 0;
      counts[project.id as string] = total;
    }
    await storage.setByKey(StorageKeys.UNDOWNLOADED_PROJECT_COUNTS, JSON.stringify(counts));
    projects = listed.map((project) => ({ id: project.id, title: project.title, folder: project.folder }));
  } else {
    const answer = await graphqlConnector.getProjects('');
    projects = recordListOf(own(answer, 'projects'), 'projects');
    answerTime = serverTimeOf(answer);
  }
  await storage.setByKey(StorageKeys.PROJECTS_LAST_REFRESH_TIME, String(answerTime));
  writePage(db, PROJECT_TYPE_NAME, projects, scope.reportError, scope.preferences);
}

/** Refreshes the local folders, when the server lists any; folders are never compared or pruned. */
export async function refreshFolderList(scope: ListRefreshScope): Promise<void> {
  const answer = await scope.graphqlConnector.getFolders('');
  const folders = recordListOf(own(answer, 'folders'), 'folders');
  if (folders.length === 0) return;
  await scope.storage.setByKey(StorageKeys.FOLDERS_LAST_REFRESH_TIME, String(serverTimeOf(answer)));
  writePage(scope.db, FOLDER_TYPE_NAME, folders, scope.reportError);
}

/**
 * Starts both refreshes, the project list first, and yields when both have settled. Neither
 * rejects: a failure goes to the console (page write failures are reported by the write).
 */
export function startListRefreshes(scope: ListRefreshScope, withCounts: boolean): Promise<void> {
  const settle = (name: string, work: Promise<void>) =>
    work.catch((error: unknown) => console.warn(`The ${name} list refresh failed`, error));
  const projects = settle('project', refreshProjectList(scope, withCounts));
  const folders = settle('folder', refreshFolderList(scope));
  return Promise.all([projects, folders]).then(() => undefined);
}
