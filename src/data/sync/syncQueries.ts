import { graphqlName, graphqlString } from '@services/graphql/graphqlText';

/** Rows asked for in one page of a table. */
export const PAGE_SIZE = 425;

/** Pages come newest first, so a pass that stops early has the latest changes. */
export const PAGE_ORDER = 'LAST_MODEL_REFRESH_DESC';

/** The suffix of the paged field and the count field of a table on the server's project. */
export const CONNECTION_SUFFIX = 'Connection';

/**
 * A server time (seconds since 1970 UTC, maybe with a fraction) as the ISO 8601 UTC text with
 * milliseconds that the `lastModelRefresh` filter takes. Fractions of a millisecond are cut, never
 * rounded up, so the filter can only reach further back than the time, never past it.
 */
export function toSinceText(serverTimeSeconds: number): string {
  return new Date(Math.floor(serverTimeSeconds * 1000)).toISOString();
}

/** Where one page of a table starts: the table's since time and the previous page's cursor. */
export interface PageArguments {
  /** Server time in seconds; none for a table never downloaded. */
  since?: number;
  /** The previous page's `endCursor`; none for the first page. */
  after?: string;
}

/**
 * The selection of one page of a project's table, which `getAllData` wraps (adding the server
 * time). Ids and cursors go in as string literals and the table key must be a name, so nothing a
 * server or configuration supplies can change the operation.
 */
export function pageSelection(
  projectId: string,
  key: string,
  recordSelection: string,
  { since, after }: PageArguments = {},
): string {
  const args: string[] = [];
  if (since !== undefined) {
    args.push(`filter: {lastModelRefresh: {greaterThanOrEqualTo: ${graphqlString(toSinceText(since))}}}`);
  }
  if (after !== undefined) args.push(`after: ${graphqlString(after)}`);
  args.push(`first: ${PAGE_SIZE}`);
  args.push(`orderBy: ${PAGE_ORDER}`);
  const field = `${graphqlName(key, 'relationship key')}${CONNECTION_SUFFIX}`;
  return `project(id: ${graphqlString(projectId)}) { ${field}(${args.join(', ')}) { nodes ${recordSelection} pageInfo { endCursor hasNextPage } totalCount } }`;
}

/** The selection of the unpaged id lists of a project's tables, for the prune. */
export function pruneSelection(projectId: string, keys: readonly string[]): string {
  const lists = keys.map((key) => `${graphqlName(key, 'relationship key')} { id }`).join(', ');
  return `project(id: ${graphqlString(projectId)}) { ${lists} }`;
}
