import { META_TABLE, type PropertyModel, type StoreModel, type TableModel } from './ObjectSchema';

/** Quotes a checked name for SQL; names are checked against the name pattern before they get here. */
export function quoteName(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/**
 * The name a column is read back under. SQLite rows arrive as plain objects, where a member named
 * __proto__ would set the row's prototype instead of holding the value; `$` cannot occur in a
 * property name, so the alias clashes with none.
 */
export function readName(name: string): string {
  return name === '__proto__' ? '$__proto__' : name;
}

/** A column of the table aliased `t` in a select list, under its read name. */
export function selectColumn(name: string): string {
  const alias = readName(name);
  return alias === name ? `t.${quoteName(name)}` : `t.${quoteName(name)} AS ${quoteName(alias)}`;
}

const COLUMN_TYPES: Record<string, string> = {
  string: 'TEXT',
  int: 'INTEGER',
  float: 'REAL',
  double: 'REAL',
  bool: 'INTEGER',
  date: 'INTEGER',
  link: 'TEXT',
};

function columnSql(table: TableModel, prop: PropertyModel, linkKeyTypes: Map<string, string>): string {
  const type =
    prop.kind === 'link' ? (linkKeyTypes.get(prop.target ?? '') ?? 'TEXT') : COLUMN_TYPES[prop.kind];
  const parts = [quoteName(prop.name), type];
  if (table.primaryKey === prop.name) parts.push('PRIMARY KEY');
  if (!prop.optional) parts.push('NOT NULL');
  return parts.join(' ');
}

/** The statements that lay out an empty file for a model: one table per type, its indexes and the meta table. */
export function createSchemaSql(model: StoreModel): string[] {
  const linkKeyTypes = new Map<string, string>();
  for (const table of model.tables.values()) {
    const pk = table.primaryKey ? table.byName.get(table.primaryKey) : undefined;
    if (pk) linkKeyTypes.set(table.name, pk.kind === 'int' ? 'INTEGER' : 'TEXT');
  }
  const statements = [
    `CREATE TABLE ${quoteName(META_TABLE)} ("key" TEXT PRIMARY KEY NOT NULL, "value" TEXT)`,
  ];
  for (const table of model.tables.values()) {
    const columns = table.columns.map((prop) => columnSql(table, prop, linkKeyTypes));
    for (const prop of table.columns) if (prop.shadow) columns.push(`${quoteName(prop.shadow)} TEXT`);
    statements.push(`CREATE TABLE ${quoteName(table.name)} (${columns.join(', ')})`);
    for (const prop of table.columns) {
      // Links are indexed so that inverse lists and `link.id` filters don't scan the table.
      if ((prop.indexed || prop.kind === 'link') && prop.name !== table.primaryKey) {
        statements.push(
          `CREATE INDEX ${quoteName(`${table.name}__${prop.name}`)} ON ${quoteName(table.name)} (${quoteName(prop.name)})`,
        );
      }
    }
  }
  return statements;
}

/** Drops every table, index, view and trigger of the file (SQLite's own objects stay). */
export function dropEverythingSql(existing: { type: string; name: string }[]): string[] {
  return existing
    .filter((entry) => entry.type === 'table' && !entry.name.toLowerCase().startsWith('sqlite_'))
    .map((entry) => `DROP TABLE IF EXISTS ${quoteName(entry.name)}`)
    .concat(
      existing
        .filter((entry) => entry.type === 'view' || entry.type === 'trigger')
        .map((entry) => `DROP ${entry.type.toUpperCase()} IF EXISTS ${quoteName(entry.name)}`),
    );
}
