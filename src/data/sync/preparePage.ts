/**
 * A page answer made ready to write without the app's thread: read (as the download reads it),
 * its records converted to their stored form and turned into the statements of one posted
 * transaction. The web build's page worker runs it on each page it fetched.
 */
import type { ObjectSchema } from '@platform/objectStore';
import { buildStoreModel, type TableModel } from '@platform/objectStore/ObjectSchema';
import { pageWriteGroups, type IndexedColumn } from '@platform/objectStore/pageWrite';
import type { SqlBatchGroup } from '@platform/objectStore/SqlDriver';
import { toStoredRecord } from '../databases/toStoredRecord';
import type { PageSummary } from './appThreadPages';
import { readPageAnswer } from './syncAnswers';

/** Where a page's records go: the store's schema, the type, and the type's substring indexes. */
export interface PageTarget {
  schema: ObjectSchema[];
  typeName: string;
  indexes: IndexedColumn[];
}

/** A page made ready: its summary and either its statements or why its records were refused. */
export interface PreparedPage {
  summary: PageSummary;
  groups: SqlBatchGroup[];
  /** The first record refused (as `String(error)`): the page is not to be written. */
  refused?: string;
}

const tables = new Map<string, { schema: ObjectSchema; table: TableModel }>();

/** The type's schema and table model of a target (made once per schema). */
export function tableOf(target: PageTarget): { schema: ObjectSchema; table: TableModel } {
  const key = `${target.typeName}\n${JSON.stringify(target.schema)}`;
  let found = tables.get(key);
  if (!found) {
    const schema = target.schema.find((candidate) => candidate.name === target.typeName);
    const table = buildStoreModel(target.schema).tables.get(target.typeName);
    if (!schema || !table) throw new Error(`the store has no type "${target.typeName}"`);
    found = { schema, table };
    tables.set(key, found);
  }
  return found;
}

/**
 * Reads the answer's page of `field` and builds its write. A malformed answer throws (as the
 * download's own reading does); a record that cannot be converted or written gives `refused`.
 */
export function preparePage(data: Record<string, unknown>, field: string, target: PageTarget): PreparedPage {
  const { serverTime, page } = readPageAnswer(data, field);
  if (!page) return { summary: { serverTime }, groups: [] };
  const summary: PageSummary = {
    serverTime,
    page: { endCursor: page.endCursor, hasNextPage: page.hasNextPage, count: page.nodes.length },
  };
  try {
    const { schema, table } = tableOf(target);
    const stored = page.nodes.map((row) => toStoredRecord(schema, row));
    return { summary, groups: pageWriteGroups(table, stored, target.indexes) };
  } catch (error) {
    return { summary, groups: [], refused: String(error) };
  }
}
