/** Every key the app keeps on the device starts with this prefix. */
export const STORAGE_PREFIX = '@DavuvUvadadoZever:';

/** Longest piece of a stored configuration; one device-store value has a size limit. */
export const CONFIGURATION_CHUNK_SIZE = 1_000_000;

/** Keys shared by all servers. */
export const StorageKeys = {
  FREE_USER: 'free_user',
  LAST_SERVER_USED: 'lastServerUsed',
  LAST_USER_ROLES: 'lastUserRoles',
  UAS: 'UAS',
  MAP_VISIBILITY: 'map_visibility',
  MAP_SETTINGS: 'map_settings',
  LOGIN_TIMESTAMP: 'login_timestamp',
  FOLDERS_LAST_REFRESH_TIME: 'FoldersLastRefreshTime',
  PROJECTS_LAST_REFRESH_TIME: 'ProjectsLastRefreshTime',
  UNDOWNLOADED_PROJECT_COUNTS: 'UndownloadedProjectCounts',
  FILTER_MAP_EXTENTS: 'filterMapExtents',
} as const;

/** The value of "free_user" while the free user is signed in. */
export const FREE_USER_VALUE = 'free';

/** Keys of one server: each begins with the server's namespace. */
export const namespacedKeys = {
  configurationChunkCount: (namespace: string) => `${namespace}.mobileConfigChunkLength`,
  // "Chuck" is the stored key's own spelling; devices in the field hold configurations under it.
  configurationChunk: (namespace: string, index: number) => `${namespace}.mobileConfigChuck-${index}`,
  databaseOptions: (namespace: string) => `${namespace}.database`,
  lastDatabaseSyncTimeDate: (namespace: string) => `${namespace}.lastDatabaseSyncTimeDate`,
};

/** The key of the last value entered in a form field that offers suggestions. */
export function suggestionKey(commandName: string, key: string): string {
  return `workflowData.${commandName}.${key}`;
}
