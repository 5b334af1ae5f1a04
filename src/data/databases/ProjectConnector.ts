import type { ObjectSchema, Results, RowObject, StoreValue } from '@platform/objectStore';
import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { buildFilterQuery, Operator, QUERY_IDENTIFIER_PATTERN, type FilterEntry } from '../filters';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import { DbConnector, type MaybeQuery } from './DbConnector';
import { getProjectDownload, type SyncErrorReporter, type UserSettings } from './projectDownload';
import { FOLDER_TYPE_NAME, PROJECT_LINK_PROPERTY, PROJECT_TYPE_NAME } from './projectSchema';
import { toStoredRecord } from './toStoredRecord';

/** The record type that `deleteObjects` empties besides the projects. */
const ASSET_TYPE_NAME = 'Asset';

/** The filter entry that limits a type's records to some projects; none for an empty list. */
export function projectFilterEntries(typeName: string, projectIds: readonly string[]): FilterEntry[] {
  if (projectIds.length === 0) return [];
  return [
    {
      key: typeName === PROJECT_TYPE_NAME ? 'id' : 'project.id',
      operator: Operator.Equal,
      options: [...projectIds],
    },
  ];
}

function linksToProject(schema: ObjectSchema): boolean {
  const descriptor = Object.prototype.hasOwnProperty.call(schema.properties, PROJECT_LINK_PROPERTY)
    ? schema.properties[PROJECT_LINK_PROPERTY]
    : undefined;
  const type = typeof descriptor === 'string' ? descriptor : descriptor?.type;
  return type === PROJECT_TYPE_NAME;
}

/**
 * The project database of a namespace: records of every configured type, built from the
 * configuration (`buildProjectDbOptions`), read by the filters, loaders and lookups and written by
 * the database sync and the command connector.
 */
export class ProjectConnector extends DbConnector {
  /** Every Project record. */
  get rootObjects(): Results {
    return this.dbInstance.objects(PROJECT_TYPE_NAME);
  }

  /** The stored record of a type by its id, or nothing. */
  getAggregateById<T extends RowObject = RowObject>(typeName: string, id: string): T | undefined {
    return this.getObjectById<T>(typeName, id);
  }

  /** How many records of the type belong to any of the projects; 0 for no projects. */
  getAggregateCountByProjectIds(typeName: string, projectIds: readonly string[]): number {
    if (projectIds.length === 0) return 0;
    return this.getObjects(typeName, { filtering: projectFilterEntries(typeName, projectIds) }).length;
  }

  /**
   * `getAggregateCountByProjectIds` answered without the app's thread waiting on the database
   * where the platform can (the web, whose database worker may be busy with a long write).
   */
  countByProjectIdsLater(typeName: string, projectIds: readonly string[]): Promise<number> {
    if (projectIds.length === 0) return Promise.resolve(0);
    try {
      return this.getObjects(typeName, { filtering: projectFilterEntries(typeName, projectIds) }).countLater();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** How many records of the type the query gives. */
  getFilteredAggregateCountByTypeName(typeName: string, query: MaybeQuery): number {
    return this.getObjects(typeName, query).length;
  }

  /**
   * Converts a plain record to the stored form of its type and writes it (create or update); the
   * record's `id` is the given one unless the record holds one. Failures go to the console.
   */
  updateBySchemaName(typeName: string, id: string, record: Record<string, unknown>): void {
    const schema = this.databaseOptions.schema.find((candidate) => candidate.name === typeName);
    if (!schema) {
      console.error(`The project database has no record type ${typeName}`);
      return;
    }
    const stored = toStoredRecord(schema, record);
    if (stored.id === undefined || stored.id === null) stored.id = id;
    this.updateOrCreateObject(typeName, stored);
  }

  /** Runs the project download of a database sync pass on this database; yields the rows downloaded. */
  generateDb(
    graphqlConnector: GraphqlConnector,
    zelvoConfig: ZelvoConfig,
    userSettings: UserSettings,
    userPreferenceConnector: UserPreferenceConnector,
    reportError: SyncErrorReporter,
    withCounts: boolean,
  ): Promise<number> {
    return getProjectDownload()(
      graphqlConnector,
      zelvoConfig,
      this.dbInstance,
      userSettings,
      userPreferenceConnector,
      reportError,
      withCounts,
    );
  }

  /**
   * Deletes the records of one project, of every type but Project and Folder, in one write (a type
   * without a `project` link loses nothing). A failure rolls everything back and rejects.
   */
  async deleteObjectsByProject(projectId: string): Promise<void> {
    const db = this.dbInstance;
    const types = this.databaseOptions.schema.filter(
      (schema) =>
        schema.name !== PROJECT_TYPE_NAME && schema.name !== FOLDER_TYPE_NAME && linksToProject(schema),
    );
    db.write(() => {
      for (const schema of types) {
        db.delete(db.objects(schema.name).filtered(`${PROJECT_LINK_PROPERTY}.id == $0`, projectId));
      }
    });
  }

  /** Deletes every Project record and every Asset record, in one write; a failure rejects. */
  async deleteObjects(): Promise<void> {
    const db = this.dbInstance;
    const names = new Set(this.databaseOptions.schema.map((schema) => schema.name));
    db.write(() => {
      for (const name of [PROJECT_TYPE_NAME, ASSET_TYPE_NAME]) {
        // A configuration without one of these types has nothing of it to delete.
        if (names.has(name)) db.deleteAll(name);
      }
    });
  }

  /**
   * The distinct values of a property over the type's records (of the given projects, when any
   * are given), in ascending order. The property name must be a name; it is part of the query text.
   */
  getUniqueValuesForAttribute(
    typeName: string,
    attribute: string,
    projectIds?: readonly string[] | null,
  ): unknown[] {
    if (typeof attribute !== 'string' || !QUERY_IDENTIFIER_PATTERN.test(attribute)) {
      throw new Error(`Cannot list the values of ${JSON.stringify(attribute)}: not a property name`);
    }
    const ids = projectIds ?? [];
    const entries = projectFilterEntries(typeName, ids);
    const { filterString, values } =
      entries.length === 0
        ? { filterString: 'TRUEPREDICATE', values: [] as unknown[] }
        : buildFilterQuery({ filtering: entries });
    const results = this.dbInstance
      .objects(typeName)
      .filtered(`${filterString} SORT(${attribute} ASC) DISTINCT(${attribute})`, ...values);
    return results.map((record) => record[attribute] as StoreValue | RowObject);
  }
}
