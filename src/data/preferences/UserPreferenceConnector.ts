import type { Results, RowObject } from '@platform/objectStore';
import { fixedDatabaseOptions } from '../databases/databaseOptions';
import { DbConnector } from '../databases/DbConnector';
import { Operator } from '../filters';
import {
  AGGREGATE_FILTER_PREFERENCE_SCHEMA,
  GENERAL_PREFERENCE_ID,
  GENERAL_PREFERENCE_SCHEMA,
  PROJECT_PREFERENCE_SCHEMA,
  USER_PREFERENCE_DATABASE_NAME,
  USER_PREFERENCE_SCHEMAS,
  type AggregateFilterPreference,
  type GeneralPreference,
  type ProjectPreference,
} from './preferenceSchemas';

/** A stored ProjectPreference record. */
export type ProjectPreferenceRecord = ProjectPreference & RowObject;
/** A stored GeneralPreference record. */
export type GeneralPreferenceRecord = GeneralPreference & RowObject;

/** A change of one project's preference: its id and any fields. */
export type ProjectPreferenceUpdate = { id: string } & Partial<
  Record<Exclude<keyof ProjectPreference, 'id'>, unknown>
>;

function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The record `updatePreference` writes for a project that has none yet. */
function newPreference(partial: ProjectPreferenceUpdate): ProjectPreference {
  return {
    id: partial.id,
    downloaded: partial.downloaded === true,
    selected: partial.selected === true,
    aggregateDownloadStatuses: isNonEmptyText(partial.aggregateDownloadStatuses)
      ? partial.aggregateDownloadStatuses
      : '{}',
    serverTime: isCount(partial.serverTime) && partial.serverTime !== 0 ? partial.serverTime : null,
    downloadCount: isCount(partial.downloadCount) ? partial.downloadCount : 0,
    totalCount: isCount(partial.totalCount) ? partial.totalCount : 0,
    offset: isCount(partial.offset) ? partial.offset : 0,
  };
}

/** The existing record with each field replaced only by a given value of the right kind. */
function mergedPreference(existing: ProjectPreference, partial: ProjectPreferenceUpdate): ProjectPreference {
  const flag = (value: unknown, kept: boolean): boolean => (typeof value === 'boolean' ? value : kept);
  const count = (value: unknown, kept: number | null): number | null => (isCount(value) ? value : kept);
  return {
    id: existing.id,
    downloaded: flag(partial.downloaded, existing.downloaded),
    selected: flag(partial.selected, existing.selected),
    aggregateDownloadStatuses: isNonEmptyText(partial.aggregateDownloadStatuses)
      ? partial.aggregateDownloadStatuses
      : existing.aggregateDownloadStatuses,
    serverTime:
      isCount(partial.serverTime) || partial.serverTime === null ? partial.serverTime : existing.serverTime,
    downloadCount: count(partial.downloadCount, existing.downloadCount),
    totalCount: count(partial.totalCount, existing.totalCount),
    offset: count(partial.offset, existing.offset),
  };
}

/**
 * The user's choices on one server, kept in the namespace's preferences database: which projects
 * are selected and downloaded, each project's download progress, the saved filter per record
 * type and the two display switches.
 */
export class UserPreferenceConnector extends DbConnector {
  constructor(namespace: string) {
    super(fixedDatabaseOptions(namespace, USER_PREFERENCE_DATABASE_NAME, USER_PREFERENCE_SCHEMAS));
  }

  /** The record of the display switches, or nothing before the first is set. */
  get generalPreferenceState(): GeneralPreferenceRecord | undefined {
    return this.getObjectById<GeneralPreferenceRecord>(GENERAL_PREFERENCE_SCHEMA, GENERAL_PREFERENCE_ID);
  }

  /** Sets whether map labels show; a value that is not a flag counts as true. Yields what was written. */
  setShowLabels({ showLabels }: { showLabels?: unknown }): { id: string; showLabels: boolean } {
    const written = {
      id: GENERAL_PREFERENCE_ID,
      showLabels: typeof showLabels === 'boolean' ? showLabels : true,
    };
    this.updateOrCreateObject(GENERAL_PREFERENCE_SCHEMA, written);
    return written;
  }

  /** Sets whether the split screen shows; a value that is not a flag counts as true. Yields what was written. */
  setShowSplitScreen({ showSplitScreen }: { showSplitScreen?: unknown }): {
    id: string;
    showSplitScreen: boolean;
  } {
    const written = {
      id: GENERAL_PREFERENCE_ID,
      showSplitScreen: typeof showSplitScreen === 'boolean' ? showSplitScreen : true,
    };
    this.updateOrCreateObject(GENERAL_PREFERENCE_SCHEMA, written);
    return written;
  }

  /** Every project preference. */
  get projects(): Results<ProjectPreferenceRecord> {
    return this.dbInstance.objects<ProjectPreferenceRecord>(PROJECT_PREFERENCE_SCHEMA);
  }

  /** One project's preference, or nothing. */
  getProjectById(id: string): ProjectPreferenceRecord | undefined {
    return this.getObjectById<ProjectPreferenceRecord>(PROJECT_PREFERENCE_SCHEMA, id);
  }

  /** The preferences of the selected projects. */
  get selectedProjects(): Results<ProjectPreferenceRecord> {
    return this.getObjects<ProjectPreferenceRecord>(PROJECT_PREFERENCE_SCHEMA, {
      filtering: [{ key: 'selected', operator: Operator.Equal, options: [true] }],
    });
  }

  /** The preferences of the downloaded projects. */
  get downloadedProjects(): Results<ProjectPreferenceRecord> {
    return this.getObjects<ProjectPreferenceRecord>(PROJECT_PREFERENCE_SCHEMA, {
      filtering: [{ key: 'downloaded', operator: Operator.Equal, options: [true] }],
    });
  }

  /**
   * Merges a change into one project's preference in one write and yields every field written. A
   * new record takes the given values (a `serverTime` of 0 counts as none); an existing one keeps
   * each field unless the change gives a value of the right kind for it.
   */
  updatePreference(partial: ProjectPreferenceUpdate): ProjectPreference {
    if (typeof partial?.id !== 'string' || partial.id === '') {
      throw new Error('A project preference needs the project id');
    }
    const db = this.dbInstance;
    return db.write(() => {
      const existing = db.objectForPrimaryKey<ProjectPreferenceRecord>(PROJECT_PREFERENCE_SCHEMA, partial.id);
      const record = existing ? mergedPreference(existing, partial) : newPreference(partial);
      db.createOrUpdate(PROJECT_PREFERENCE_SCHEMA, { ...record });
      return record;
    });
  }

  /**
   * Sets a download's progress (`serverTime`, `totalCount`, `downloadCount`) on a project's
   * existing preference, as `updatePreference` would, but posted: the app's thread does not wait
   * for the database, where it has a thread of its own (the web), and nothing is read first. A
   * value of the wrong kind leaves its field as it is. Rejects, with nothing written, when the
   * project has no preference.
   */
  updateProgressLater(progress: {
    id: string;
    serverTime?: unknown;
    totalCount?: unknown;
    downloadCount?: unknown;
  }): Promise<void> {
    if (typeof progress?.id !== 'string' || progress.id === '') {
      return Promise.reject(new Error('A project preference needs the project id'));
    }
    const values: Record<string, unknown> = { id: progress.id };
    if (isCount(progress.serverTime) || progress.serverTime === null) values.serverTime = progress.serverTime;
    if (isCount(progress.totalCount)) values.totalCount = progress.totalCount;
    if (isCount(progress.downloadCount)) values.downloadCount = progress.downloadCount;
    // Without `aggregateDownloadStatuses`, which every stored preference has, the write only
    // updates an existing one.
    return this.dbInstance.createOrUpdateLater(PROJECT_PREFERENCE_SCHEMA, values);
  }

  /** Replaces every project preference with the list's records, in one write. */
  async setProjectPreferences(list: readonly ProjectPreference[]): Promise<void> {
    const db = this.dbInstance;
    db.write(() => {
      db.deleteAll(PROJECT_PREFERENCE_SCHEMA);
      for (const preference of list) db.createOrUpdate(PROJECT_PREFERENCE_SCHEMA, { ...preference });
    });
  }

  /**
   * The saved filter of a record type with its query parsed, or null when nothing is saved. A
   * damaged saved text is reported on the console and counts as nothing saved.
   */
  getAggregateFilterByTypeName<Q = unknown>(typeName: string): AggregateFilterPreference<Q> | null {
    const record = this.getObjectById<{ aggregateTypeName: string; query: string | null }>(
      AGGREGATE_FILTER_PREFERENCE_SCHEMA,
      typeName,
    );
    if (!record) return null;
    if (record.query === null) return { aggregateTypeName: record.aggregateTypeName, query: null };
    try {
      return { aggregateTypeName: record.aggregateTypeName, query: JSON.parse(record.query) as Q };
    } catch (error) {
      console.warn(`The saved filter of ${typeName} is damaged and is ignored`, error);
      return null;
    }
  }

  /** Deletes every saved filter, in one write. */
  async clearAggregateFilterPreference(): Promise<void> {
    const db = this.dbInstance;
    db.write(() => db.deleteAll(AGGREGATE_FILTER_PREFERENCE_SCHEMA));
  }

  /** Saves (or replaces) a record type's filter as JSON text; no filter saves null. */
  async setAggregateFilterPreferences({
    aggregateTypeName,
    query,
  }: {
    aggregateTypeName: string;
    query?: unknown;
  }): Promise<void> {
    const db = this.dbInstance;
    db.write(() =>
      db.createOrUpdate(AGGREGATE_FILTER_PREFERENCE_SCHEMA, {
        aggregateTypeName,
        query: query === undefined || query === null ? null : JSON.stringify(query),
      }),
    );
  }
}
