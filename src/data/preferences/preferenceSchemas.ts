import type { ObjectSchema } from '@platform/objectStore';

/** Fixed name of a namespace's preferences file (before the store's file suffix). */
export const USER_PREFERENCE_DATABASE_NAME = 'userPreference';

/** Id of the one GeneralPreference record. */
export const GENERAL_PREFERENCE_ID = 'Here';

export const GENERAL_PREFERENCE_SCHEMA = 'GeneralPreference';
export const PROJECT_PREFERENCE_SCHEMA = 'ProjectPreference';
export const AGGREGATE_FILTER_PREFERENCE_SCHEMA = 'AggregateFilterPreference';
export const PROJECT_STATUS_SCHEMA = 'ProjectStatus';

/** The display switches of the user. */
export interface GeneralPreference {
  id: string;
  showLabels: boolean;
  showSplitScreen: boolean;
}

/** What the user chose for one project, and how far its download got. */
export interface ProjectPreference {
  /** The project id. */
  id: string;
  /** The project's records stay on the device and are synced. */
  downloaded: boolean;
  /** The project's records are shown. */
  selected: boolean;
  /** JSON text: table name to `{ latestSuccessfulServerTime }`; "{}" when none. */
  aggregateDownloadStatuses: string;
  /** Server time (seconds) of the last finished table of the last download; null while one runs. */
  serverTime: number | null;
  downloadCount: number | null;
  totalCount: number | null;
  /** Kept and reset, never advanced. */
  offset: number | null;
}

/** The saved filter of one record type, as read back (its query parsed). */
export interface AggregateFilterPreference<Q = unknown> {
  aggregateTypeName: string;
  query: Q | null;
}

/** The preferences database's schemas, in this order. */
export const USER_PREFERENCE_SCHEMAS: ObjectSchema[] = [
  {
    name: GENERAL_PREFERENCE_SCHEMA,
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      showLabels: { type: 'bool', default: true },
      showSplitScreen: { type: 'bool', default: true },
    },
  },
  {
    name: PROJECT_PREFERENCE_SCHEMA,
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      downloaded: { type: 'bool', default: false },
      selected: { type: 'bool', default: false },
      aggregateDownloadStatuses: { type: 'string' },
      serverTime: { type: 'double', optional: true, default: null },
      downloadCount: { type: 'float', optional: true, default: 0 },
      totalCount: { type: 'float', optional: true, default: 0 },
      offset: { type: 'float', optional: true, default: 0 },
    },
  },
  {
    name: AGGREGATE_FILTER_PREFERENCE_SCHEMA,
    primaryKey: 'aggregateTypeName',
    properties: {
      aggregateTypeName: { type: 'string' },
      query: { type: 'string', optional: true, default: null },
    },
  },
  {
    // Kept for the file's layout; nothing reads or writes it.
    name: PROJECT_STATUS_SCHEMA,
    properties: {
      aggregateName: { type: 'string' },
      latestSuccessfulServerTime: { type: 'double', optional: true, default: null },
      latestCursor: { type: 'string', optional: true, default: null },
      totalCount: { type: 'float', optional: true, default: 0 },
    },
  },
];
