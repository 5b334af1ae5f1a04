import { QueryRefusedError } from './ObjectStoreError';
import type { PropertyModel, StoreModel, TableModel } from './ObjectSchema';
import type { PredicateNode, SortKey, ValueNode } from './queryParser';
import { hasPrefixIndex, INDEX_PREFIX_CHARS, prefixKey, quoteName, readName, selectColumn } from './schemaSql';
import { NO_SEARCH_INDEX, searchPhrase, type SearchIndexChooser } from './searchIndex';
import type { SqlValue } from './SqlDriver';

/** Reads the type and key of a row object of the store, or nothing for any other value. */
export type RowKeyReader = (value: unknown) => { type: string; key: string | number } | undefined;

/** One predicate of a result set with the arguments its `$n` refer to. */
export interface BoundPredicate {
  node: PredicateNode;
  args: readonly unknown[];
}

/** Everything a result set holds: its type, predicates (ANDed), final sort, distinct keys and limit. */
export interface QueryPlan {
  type: string;
  predicates: readonly BoundPredicate[];
  sort: readonly SortKey[];
  distinct?: readonly string[][];
  limit?: number;
}

/**
 * SQL of one result set. `select` ends with its ORDER BY (ties in the order records were added);
 * the reader appends `LIMIT ?` (and `OFFSET ?` when it reads in pages). Both texts take `params`.
 */
export interface CompiledQuery {
  select: string;
  count: string;
  params: SqlValue[];
  limit?: number;
}

/** Lists longer than this are bound as one JSON text instead of one parameter per item. */
const MAX_INLINE_LIST = 100;
/** Column alias of the row id in every select; `$` cannot occur in a property name. */
export const ROWID_COLUMN = '$rowid';

interface Scope {
  table: TableModel;
  alias: string;
  joins: string[];
  joinAliases: Map<string, string>;
}

interface Column {
  expr: string;
  /** The alias of the table the column is read from. */
  alias: string;
  table: TableModel;
  prop: PropertyModel;
  /** The kind values are compared as: a link compared by its key takes the key's kind. */
  kind: PropertyModel['kind'];
  shadowExpr?: string;
  /** The prefix the column's index keys on, for an indexed text (see `prefixKey`). */
  prefixExpr?: string;
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return 'a date';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/** Length of a text in UTF-8, the encoding every store file uses. */
function utf8Length(text: string): number {
  let n = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    n += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return n;
}

/** Number of characters of a text as SQLite counts them (code points; a lone surrogate is one). */
function charCount(text: string): number {
  let n = 0;
  for (const _char of text) n += 1;
  return n;
}

/**
 * The highest character: any text that starts with a given text of k characters has a prefix key
 * no greater than that text followed by this character (prefix length − k) times.
 */
const HIGHEST_CHAR = '\u{10FFFF}';

class Compiler {
  private aliasCounter = 0;
  readonly params: SqlValue[] = [];

  constructor(
    private readonly model: StoreModel,
    private readonly readRowKey: RowKeyReader,
    private readonly chooseSearchIndex: SearchIndexChooser,
  ) {}

  rootScope(table: TableModel): Scope {
    return { table, alias: 't', joins: [], joinAliases: new Map() };
  }

  private tableOf(name: string | undefined): TableModel {
    const table = name === undefined ? undefined : this.model.tables.get(name);
    if (!table) throw new QueryRefusedError(`unknown type "${name}"`);
    return table;
  }

  private propOf(table: TableModel, step: string, path: string[]): PropertyModel {
    const prop = table.byName.get(step);
    if (!prop)
      throw new QueryRefusedError(`key path "${path.join('.')}": ${table.name} has no property "${step}"`);
    return prop;
  }

  private join(scope: Scope, prop: PropertyModel): Scope {
    const target = this.tableOf(prop.target);
    const key = `${scope.alias}.${prop.name}`;
    let alias = scope.joinAliases.get(key);
    if (!alias) {
      this.aliasCounter += 1;
      alias = `j${this.aliasCounter}`;
      scope.joinAliases.set(key, alias);
      scope.joins.push(
        `LEFT JOIN ${quoteName(target.name)} AS ${alias} ON ${alias}.${quoteName(target.primaryKey ?? '')} = ${scope.alias}.${quoteName(prop.name)}`,
      );
    }
    return { table: target, alias, joins: scope.joins, joinAliases: scope.joinAliases };
  }

  /** Resolves a key path that stays on links (no inverse list) to one column. */
  column(scope: Scope, path: string[], allowInverse: false): Column;
  column(scope: Scope, path: string[], allowInverse: true): Column | { inverseAt: number; scope: Scope };
  column(scope: Scope, path: string[], allowInverse: boolean): Column | { inverseAt: number; scope: Scope } {
    let current = scope;
    for (let i = 0; i < path.length; i += 1) {
      const step = path[i] as string;
      const prop = this.propOf(current.table, step, path);
      const last = i === path.length - 1;
      if (prop.kind === 'inverse') {
        if (!allowInverse) throw new QueryRefusedError(`key path "${path.join('.')}" goes through a list`);
        if (last) throw new QueryRefusedError(`key path "${path.join('.')}" names a list, not a value`);
        return { inverseAt: i, scope: current };
      }
      if (last) {
        const expr = `${current.alias}.${quoteName(prop.name)}`;
        return {
          expr,
          alias: current.alias,
          table: current.table,
          prop,
          kind: prop.kind,
          shadowExpr: prop.shadow ? `${current.alias}.${quoteName(prop.shadow)}` : undefined,
          prefixExpr: hasPrefixIndex(current.table, prop) ? prefixKey(expr) : undefined,
        };
      }
      if (prop.kind !== 'link')
        throw new QueryRefusedError(`key path "${path.join('.')}": "${step}" is not a link`);
      const target = this.tableOf(prop.target);
      if (i === path.length - 2 && path[i + 1] === target.primaryKey) {
        // The link column holds the related key: no join needed.
        const pk = target.byName.get(target.primaryKey as string) as PropertyModel;
        return {
          expr: `${current.alias}.${quoteName(prop.name)}`,
          alias: current.alias,
          table: current.table,
          prop,
          kind: pk.kind,
        };
      }
      current = this.join(current, prop);
    }
    throw new QueryRefusedError('empty key path');
  }

  private argument(node: ValueNode, args: readonly unknown[]): unknown {
    if (node.kind === 'literal') return node.value;
    if (node.kind === 'list') return node.items.map((item) => this.argument(item, args));
    if (node.index >= args.length) throw new QueryRefusedError(`argument $${node.index} is missing`);
    const value = args[node.index];
    return value === undefined ? null : value;
  }

  /** Converts one comparison value for a column, refusing a value of another type. */
  private bindValue(column: Column, value: unknown): SqlValue {
    const { kind, prop } = column;
    const refuse = (): never => {
      throw new QueryRefusedError(`cannot compare ${prop.name} (${kind}) with ${describe(value)}`);
    };
    switch (kind) {
      case 'string':
        return typeof value === 'string' ? value : refuse();
      case 'int':
      case 'float':
      case 'double':
        if (typeof value === 'bigint') return value;
        return typeof value === 'number' && !Number.isNaN(value) ? value : refuse();
      case 'bool':
        return typeof value === 'boolean' ? (value ? 1 : 0) : refuse();
      case 'date':
        return value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : refuse();
      case 'link': {
        const target = this.tableOf(prop.target);
        const pk = target.byName.get(target.primaryKey ?? '') as PropertyModel;
        const row = this.readRowKey(value);
        if (row) return row.type === target.name ? row.key : refuse();
        if (
          typeof value === 'object' &&
          value !== null &&
          Object.prototype.hasOwnProperty.call(value, pk.name)
        ) {
          return this.bindValue({ ...column, kind: pk.kind }, (value as Record<string, unknown>)[pk.name]);
        }
        return this.bindValue({ ...column, kind: pk.kind }, value);
      }
      default:
        return refuse();
    }
  }

  private push(value: SqlValue): string {
    this.params.push(value);
    return '?';
  }

  predicate(scope: Scope, node: PredicateNode, args: readonly unknown[]): string {
    switch (node.kind) {
      case 'constant':
        return node.value ? '1' : '0';
      case 'and':
      case 'or':
        return `(${node.items.map((item) => this.predicate(scope, item, args)).join(node.kind === 'and' ? ' AND ' : ' OR ')})`;
      case 'not':
        // A comparison on a null value is unknown in SQL; NOT of it must be true, as in JavaScript.
        return `NOT coalesce(${this.predicate(scope, node.item, args)}, 0)`;
      case 'compare':
        return this.compare(scope, node.path, node, args);
    }
  }

  private compare(
    scope: Scope,
    path: string[],
    node: Extract<PredicateNode, { kind: 'compare' }>,
    args: readonly unknown[],
  ): string {
    const resolved = this.column(scope, path, true);
    if ('inverseAt' in resolved) {
      // Any record of the list that matches (ANY semantics).
      const owner = resolved.scope;
      const prop = this.propOf(owner.table, path[resolved.inverseAt] as string, path);
      const listed = this.tableOf(prop.target);
      this.aliasCounter += 1;
      const inner: Scope = {
        table: listed,
        alias: `s${this.aliasCounter}`,
        joins: [],
        joinAliases: new Map(),
      };
      const condition = this.compare(inner, path.slice(resolved.inverseAt + 1), node, args);
      const link = `${inner.alias}.${quoteName(prop.via ?? '')} = ${owner.alias}.${quoteName(owner.table.primaryKey ?? '')}`;
      return `EXISTS (SELECT 1 FROM ${quoteName(listed.name)} AS ${inner.alias} ${inner.joins.join(' ')} WHERE ${link} AND ${condition})`;
    }
    const column = resolved;
    const value = this.argument(node.value, args);
    const { op, caseInsensitive } = node;
    const name = path.join('.');
    let expr = column.expr;
    const lower = (text: unknown): unknown =>
      caseInsensitive && typeof text === 'string' ? text.toLowerCase() : text;
    if (caseInsensitive) {
      if (column.kind !== 'string' || op === 'IN' || ['<', '<=', '>', '>='].includes(op)) {
        throw new QueryRefusedError(`[c] is not supported for ${op} on ${name}`);
      }
      if (!column.shadowExpr) {
        throw new QueryRefusedError(
          `case-insensitive matching needs ${name} to be an indexed string property`,
        );
      }
      expr = column.shadowExpr;
    }
    // An indexed text is keyed on its prefix: a comparison that the index can serve also compares
    // the prefixes, which the exact comparison implies (the prefix of a text keeps its order), so
    // the index finds the candidates and the exact comparison decides, with the same result.
    const prefix = caseInsensitive ? undefined : column.prefixExpr;
    const keyed = (prefixTerm: (key: string) => string, exact: () => string): string =>
      prefix === undefined ? exact() : `(${prefixTerm(prefix)} AND ${exact()})`;
    const prefixOf = (placeholder: string): string => `substr(${placeholder}, 1, ${INDEX_PREFIX_CHARS})`;
    if (op === 'IN') {
      if (!Array.isArray(value))
        throw new QueryRefusedError(`IN needs a list for ${name}, not ${describe(value)}`);
      const hasNull = value.some((item) => item === null || item === undefined);
      const items = value
        .filter((item) => item !== null && item !== undefined)
        .map((item) => this.bindValue(column, item));
      const parts: string[] = [];
      if (items.length > MAX_INLINE_LIST) {
        const json = JSON.stringify(items.map((v) => (typeof v === 'bigint' ? Number(v) : v)));
        parts.push(
          keyed(
            (key) => `${key} IN (SELECT ${prefixOf('value')} FROM json_each(${this.push(json)}))`,
            () => `${expr} IN (SELECT value FROM json_each(${this.push(json)}))`,
          ),
        );
      } else if (items.length > 0) {
        parts.push(
          keyed(
            (key) => `${key} IN (${items.map((item) => prefixOf(this.push(item))).join(', ')})`,
            () => `${expr} IN (${items.map((item) => this.push(item)).join(', ')})`,
          ),
        );
      }
      if (hasNull) parts.push(`${expr} IS NULL`);
      return parts.length === 0 ? '0' : `(${parts.join(' OR ')})`;
    }
    if (value === null) {
      if (op === '=') return `${expr} IS NULL`;
      if (op === '!=') return `${expr} IS NOT NULL`;
      throw new QueryRefusedError(`cannot compare ${name} with null using ${op}`);
    }
    if (Array.isArray(value)) throw new QueryRefusedError(`cannot compare ${name} with a list using ${op}`);
    switch (op) {
      case '=': {
        const bound = this.bindValue(column, lower(value));
        return keyed(
          (key) => `${key} = ${prefixOf(this.push(bound))}`,
          () => `${expr} = ${this.push(bound)}`,
        );
      }
      case '!=':
        return `${expr} IS NOT ${this.push(this.bindValue(column, lower(value)))}`;
      case '<':
      case '<=':
      case '>':
      case '>=':
        if (column.kind === 'bool' || column.kind === 'link') {
          throw new QueryRefusedError(`${op} is not supported for ${name} (${column.kind})`);
        }
      {
        const bound = this.bindValue(column, value);
        // Below (or above) a text means a prefix no greater (no smaller) than the text's.
        const prefixOp = op === '<' || op === '<=' ? '<=' : '>=';
        return keyed(
          (key) => `${key} ${prefixOp} ${prefixOf(this.push(bound))}`,
          () => `${expr} ${op} ${this.push(bound)}`,
        );
      }
      default: {
        if (column.kind !== 'string' || typeof value !== 'string') {
          throw new QueryRefusedError(
            `${op} needs a string property and a string, not ${name} (${column.kind}) and ${describe(value)}`,
          );
        }
        const text = lower(value) as string;
        if (op === 'CONTAINS') {
          const index = caseInsensitive
            ? this.chooseSearchIndex(column.table.name, column.prop.name, text)
            : undefined;
          if (index) {
            // The index gives the rows whose text holds the search's trigrams in a row; the scan's
            // own test then decides, so the rows are exactly the scan's.
            const name = quoteName(index.name);
            return `(${column.alias}.rowid IN (SELECT rowid FROM ${name} WHERE ${name} MATCH ${this.push(searchPhrase(text))}) AND instr(${expr}, ${this.push(text)}) > 0)`;
          }
          return `instr(${expr}, ${this.push(text)}) > 0`;
        }
        if (op === 'LIKE') return `${expr} GLOB ${this.push(text.replace(/\[/g, '[[]'))}`;
        // SQLite's text functions stop at a NUL character; on the bytes they don't, and a byte
        // prefix or suffix of UTF-8 that equals a whole text is that text's characters.
        const n = utf8Length(text);
        if (n === 0) return `${expr} IS NOT NULL`;
        const bytes = `CAST(${expr} AS BLOB)`;
        const start = op === 'BEGINSWITH' ? '1' : `-${n}`;
        const exact = (): string => `substr(${bytes}, ${start}, ${n}) = CAST(${this.push(text)} AS BLOB)`;
        if (op !== 'BEGINSWITH') return exact();
        const highest = text + HIGHEST_CHAR.repeat(Math.max(0, INDEX_PREFIX_CHARS - charCount(text)));
        return keyed(
          (key) => `${key} BETWEEN ${prefixOf(this.push(text))} AND ${this.push(highest)}`,
          exact,
        );
      }
    }
  }

  sortColumn(scope: Scope, path: string[], forDistinct: boolean): string {
    const column = this.column(scope, path, false);
    if (column.kind === 'link' && !forDistinct) {
      throw new QueryRefusedError(
        `cannot sort by the link "${path.join('.')}"; sort by one of its properties`,
      );
    }
    return column.expr;
  }
}

/** Compiles a result set's plan to SQL with bound parameters; throws QueryRefusedError. */
export function compileQuery(
  model: StoreModel,
  plan: QueryPlan,
  readRowKey: RowKeyReader,
  chooseSearchIndex: SearchIndexChooser = NO_SEARCH_INDEX,
  /** Only these members are read (each a stored column of the type); all of them when not given. */
  members?: readonly PropertyModel[],
  /** Whether each row also holds its row id (a DISTINCT query always reads it). */
  withRowid = true,
): CompiledQuery {
  const table = model.tables.get(plan.type);
  if (!table) throw new QueryRefusedError(`unknown type "${plan.type}"`);
  const compiler = new Compiler(model, readRowKey, chooseSearchIndex);
  const scope = compiler.rootScope(table);
  const conditions = plan.predicates.map((p) => compiler.predicate(scope, p.node, p.args));
  const where = conditions.length === 0 ? '1' : conditions.join(' AND ');
  const whereParams = [...compiler.params];
  const sortExprs = plan.sort.map(
    (key) => `${compiler.sortColumn(scope, key.path, false)}${key.descending ? ' DESC' : ''}`,
  );
  const sortPlain = plan.sort.map((key) => compiler.sortColumn(scope, key.path, false));
  const distinct = plan.distinct?.map((path) => compiler.sortColumn(scope, path, true));
  const from = `${quoteName(table.name)} AS t ${scope.joins.join(' ')}`;
  const read = members ?? table.columns;
  const columns = [`t.rowid AS "${ROWID_COLUMN}"`, ...read.map((c) => selectColumn(c.name))];
  const order = [...sortExprs, 't.rowid'].join(', ');
  if (!distinct || distinct.length === 0) {
    return {
      select: `SELECT ${(withRowid ? columns : columns.slice(1)).join(', ')} FROM ${from} WHERE ${where} ORDER BY ${order}`,
      count: `SELECT count(*) AS n FROM ${from} WHERE ${where}`,
      params: whereParams,
      limit: plan.limit,
    };
  }
  const groupBy = distinct.join(', ');
  const count = `SELECT count(*) AS n FROM (SELECT 1 FROM ${from} WHERE ${where} GROUP BY ${groupBy})`;
  if (sortPlain.every((expr) => distinct.includes(expr))) {
    // Every record of a group sorts alike, so the first of a group is the one added first.
    return {
      select: `SELECT ${columns.join(', ')} FROM ${from} WHERE t.rowid IN (SELECT min(t.rowid) FROM ${from} WHERE ${where} GROUP BY ${groupBy}) ORDER BY ${order}`,
      count,
      params: whereParams,
      limit: plan.limit,
    };
  }
  const sortAliases = sortPlain.map((_, i) => `"$s${i}"`);
  const inner = [
    ...columns,
    ...sortPlain.map((expr, i) => `${expr} AS ${sortAliases[i]}`),
    `ROW_NUMBER() OVER (PARTITION BY ${groupBy} ORDER BY ${order}) AS "$rn"`,
  ];
  const outerColumns = [`"${ROWID_COLUMN}"`, ...read.map((c) => quoteName(readName(c.name)))];
  const outerOrder = [
    ...plan.sort.map((key, i) => `${sortAliases[i]}${key.descending ? ' DESC' : ''}`),
    `"${ROWID_COLUMN}"`,
  ];
  return {
    select: `SELECT ${outerColumns.join(', ')} FROM (SELECT ${inner.join(', ')} FROM ${from} WHERE ${where}) WHERE "$rn" = 1 ORDER BY ${outerOrder.join(', ')}`,
    count,
    params: whereParams,
    limit: plan.limit,
  };
}
