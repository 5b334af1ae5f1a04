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

/**
 * How many characters of an indexed text the index holds. Texts can be long (a record's search
 * text runs to hundreds of characters), and an index of whole long texts makes every write slow:
 * its entries fill pages a few at a time and each new record lands on a page of its own. The first
 * characters tell almost every value apart, so the index keys on them and queries add the exact
 * comparison (see `prefixKey` and the query compiler).
 */
export const INDEX_PREFIX_CHARS = 32;

/** The prefix an indexed text column is keyed on, for a column expression (`t."name"`). */
export function prefixKey(columnExpr: string): string {
  return `substr(${columnExpr}, 1, ${INDEX_PREFIX_CHARS})`;
}

/**
 * Whether a property's index keys on its prefix: an indexed text that is not the primary key (the
 * primary key keeps SQLite's own index of the whole value).
 */
export function hasPrefixIndex(table: TableModel, prop: PropertyModel): boolean {
  return prop.kind === 'string' && prop.indexed && prop.name !== table.primaryKey;
}

/** One index the store keeps on a table. */
export interface IndexLayout {
  name: string;
  sql: string;
}

/** The store's own indexes of a model: indexed properties (texts by their prefix) and every link. */
export function indexLayout(model: StoreModel): IndexLayout[] {
  const indexes: IndexLayout[] = [];
  for (const table of model.tables.values()) {
    for (const prop of table.columns) {
      // Links are indexed so that inverse lists and `link.id` filters don't scan the table.
      if ((prop.indexed || prop.kind === 'link') && prop.name !== table.primaryKey) {
        const name = `${table.name}__${prop.name}`;
        const key = hasPrefixIndex(table, prop) ? prefixKey(quoteName(prop.name)) : quoteName(prop.name);
        indexes.push({
          name,
          sql: `CREATE INDEX ${quoteName(name)} ON ${quoteName(table.name)} (${key})`,
        });
      }
    }
  }
  return indexes;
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
  }
  for (const index of indexLayout(model)) statements.push(index.sql);
  return statements;
}

/**
 * Drops every table, index, view and trigger of the file (SQLite's own objects stay). Virtual
 * tables go first: dropping one drops the tables that hold its data, which SQLite may refuse to
 * drop on their own.
 */
export function dropEverythingSql(existing: { type: string; name: string; sql?: string | null }[]): string[] {
  const isVirtual = (entry: { sql?: string | null }): boolean =>
    /^CREATE\s+VIRTUAL\s+TABLE/i.test(entry.sql ?? '');
  const tables = existing.filter(
    (entry) => entry.type === 'table' && !entry.name.toLowerCase().startsWith('sqlite_'),
  );
  return [...tables.filter(isVirtual), ...tables.filter((entry) => !isVirtual(entry))]
    .map((entry) => `DROP TABLE IF EXISTS ${quoteName(entry.name)}`)
    .concat(
      existing
        .filter((entry) => entry.type === 'view' || entry.type === 'trigger')
        .map((entry) => `DROP ${entry.type.toUpperCase()} IF EXISTS ${quoteName(entry.name)}`),
    );
}
