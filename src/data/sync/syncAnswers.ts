/**
 * Readers of the server's sync answers. Answers are checked here, at the boundary: a malformed
 * answer fails with an error that says what was wrong, instead of being written half-understood.
 */
import type { GraphqlData } from '@services/graphql/GraphqlConnector';

import { readOwn as own } from '@shared/ownMembers';

/** A member of an answer object, read as an own property only. */
export { own };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's `serverInfo.time` (seconds since 1970 UTC). */
export function serverTimeOf(data: GraphqlData): number {
  const time = own(own(data, 'serverInfo'), 'time');
  if (typeof time !== 'number' || !Number.isFinite(time)) {
    throw new Error('Malformed sync answer: serverInfo.time is not a number');
  }
  return time;
}

/** The answer's `project`, or nothing when the server has no such project (or none in reach). */
export function projectOf(data: GraphqlData): Record<string, unknown> | undefined {
  const project = own(data, 'project');
  if (project === null || project === undefined) return undefined;
  if (!isRecord(project)) throw new Error('Malformed sync answer: project is not an object');
  return project;
}

/** A list of records of an answer: each an object with a text `id`. */
export function recordListOf(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`Malformed sync answer: ${what} is not a list`);
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.id !== 'string') {
      throw new Error(`Malformed sync answer: an entry of ${what} has no text id`);
    }
  }
  return value as Record<string, unknown>[];
}

/** One page of a table. */
export interface PageAnswer {
  nodes: Record<string, unknown>[];
  endCursor: string | null;
  hasNextPage: boolean;
}

/** The page of `<key>Connection` in a project. */
export function pageOf(project: Record<string, unknown>, field: string): PageAnswer {
  const connection = own(project, field);
  if (!isRecord(connection)) throw new Error(`Malformed sync answer: ${field} is not an object`);
  const nodes = recordListOf(own(connection, 'nodes'), `${field}.nodes`);
  const pageInfo = own(connection, 'pageInfo');
  const hasNextPage = own(pageInfo, 'hasNextPage');
  const endCursor = own(pageInfo, 'endCursor');
  if (typeof hasNextPage !== 'boolean') {
    throw new Error(`Malformed sync answer: ${field}.pageInfo.hasNextPage is not a flag`);
  }
  if (endCursor !== null && endCursor !== undefined && typeof endCursor !== 'string') {
    throw new Error(`Malformed sync answer: ${field}.pageInfo.endCursor is not a text`);
  }
  return { nodes, endCursor: typeof endCursor === 'string' ? endCursor : null, hasNextPage };
}

/**
 * A page answer read in the order the download reads it: its server time, then its project (no
 * page when the project is gone or out of reach), then the page of `field`.
 */
export function readPageAnswer(
  data: GraphqlData,
  field: string,
): { serverTime: number; page: PageAnswer | undefined } {
  const serverTime = serverTimeOf(data);
  const project = projectOf(data);
  return { serverTime, page: project ? pageOf(project, field) : undefined };
}

/** The `totalCount` of `<key>Connection`, or nothing when the member is not an object with a count. */
export function connectionCountOf(project: Record<string, unknown>, field: string): number | undefined {
  const count = own(own(project, field), 'totalCount');
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}
