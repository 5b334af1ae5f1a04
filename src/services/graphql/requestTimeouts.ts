/**
 * How long each kind of platform request may take before it counts as failed. Generous for a
 * slow answer on a weak mobile network, and still finite: a half-open connection that never
 * answers must not hold a sync pass or a command send (and their running flags) for ever.
 */
export interface GraphqlTimeouts {
  /** Configuration, settings, disclaimer, roles, project and folder lists, counts. */
  query: number;
  /** One page of records (`getAllData`), the largest answers there are. */
  page: number;
  /** SubmitCommands and ExceptionNotify. */
  mutation: number;
  /** The online attribute lookup (`rawQuery`), which a crew waits for on screen. */
  lookup: number;
}

export const GRAPHQL_QUERY_TIMEOUT_MS = 60_000;
export const GRAPHQL_PAGE_TIMEOUT_MS = 180_000;
export const GRAPHQL_MUTATION_TIMEOUT_MS = 90_000;
export const GRAPHQL_LOOKUP_TIMEOUT_MS = 30_000;

export const DEFAULT_GRAPHQL_TIMEOUTS: Readonly<GraphqlTimeouts> = {
  query: GRAPHQL_QUERY_TIMEOUT_MS,
  page: GRAPHQL_PAGE_TIMEOUT_MS,
  mutation: GRAPHQL_MUTATION_TIMEOUT_MS,
  lookup: GRAPHQL_LOOKUP_TIMEOUT_MS,
};
