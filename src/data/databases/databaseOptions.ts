import { OBJECT_STORE_FILE_SUFFIX, type ObjectSchema } from '@platform/objectStore';

/**
 * How one database of the app is opened: its file, its object schemas, schema version 0, and the
 * rule that a file whose stored schema differs is emptied and laid out anew, or, for the command
 * store, laid out anew with its records carried over.
 * The project database's options are stored as JSON text, so they hold plain data only.
 */
export interface DatabaseOptions {
  path: string;
  schema: ObjectSchema[];
  schemaVersion: number;
  recreateOnSchemaChange: boolean;
  /** Carry the records over a schema change instead of emptying the file (the command store). */
  migrateOnSchemaChange?: boolean;
}

/** Every database of the app has this schema version; a schema change recreates the file. */
export const DATABASE_SCHEMA_VERSION = 0;

/** The file of one of a namespace's databases: namespace, a point, the fixed name and the store's suffix. */
export function databaseFilePath(namespace: string, name: string): string {
  return `${namespace}.${name}${OBJECT_STORE_FILE_SUFFIX}`;
}

/** Options of a database with a fixed schema (the preferences and the command store). */
export function fixedDatabaseOptions(
  namespace: string,
  name: string,
  schema: ObjectSchema[],
): DatabaseOptions {
  return {
    path: databaseFilePath(namespace, name),
    schema,
    schemaVersion: DATABASE_SCHEMA_VERSION,
    recreateOnSchemaChange: true,
  };
}

const JSON_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/**
 * A deep copy of the options through JSON text: members without a value drop out, as they would
 * from the stored text. Date defaults turn into text on the way, so those of date properties are
 * made dates again (the store refuses a text default on a date property).
 */
export function copyDatabaseOptions(options: DatabaseOptions): DatabaseOptions {
  const copy = JSON.parse(JSON.stringify(options)) as DatabaseOptions;
  for (const schema of Array.isArray(copy.schema) ? copy.schema : []) {
    const properties = schema?.properties;
    if (typeof properties !== 'object' || properties === null) continue;
    for (const descriptor of Object.values(properties)) {
      if (typeof descriptor !== 'object' || descriptor === null || descriptor.type !== 'date') continue;
      const value = descriptor.default;
      if (typeof value === 'string' && JSON_DATE.test(value)) descriptor.default = new Date(value);
    }
  }
  return copy;
}
