import {
  CombinedGraphQLErrors,
  CombinedProtocolErrors,
  ServerError,
  ServerParseError,
} from '@apollo/client/errors';

/** One error entry that the server put in the `errors` list of its answer. */
export interface GraphqlErrorEntry {
  readonly message: string;
  readonly path?: readonly (string | number)[];
  readonly extensions?: Readonly<Record<string, unknown>>;
}

/**
 * A failed GraphQL request in one shape, whichever part of the way failed: the errors the server
 * answered (`graphQLErrors`) and a failure to get a usable answer at all (`networkError`: the
 * token getter, the connection, an HTTP error status, an unreadable body). Every failure of the
 * connector, both in its error hook and in what its callers catch, is one of these.
 */
export class GraphqlFailure extends Error {
  readonly graphQLErrors: readonly GraphqlErrorEntry[];
  readonly networkError: Error | null;

  constructor(graphQLErrors: readonly GraphqlErrorEntry[], networkError: Error | null, cause?: unknown) {
    super(failureMessage(graphQLErrors, networkError), cause === undefined ? undefined : { cause });
    this.name = 'GraphqlFailure';
    this.graphQLErrors = graphQLErrors;
    this.networkError = networkError;
  }

  /** The JSON form written to diagnostics: the server's messages and the network failure's. */
  toJSON(): { message: string; graphQLErrors: readonly GraphqlErrorEntry[]; networkError: unknown } {
    return {
      message: this.message,
      graphQLErrors: this.graphQLErrors,
      networkError: this.networkError
        ? { name: this.networkError.name, message: this.networkError.message }
        : null,
    };
  }
}

function failureMessage(graphQLErrors: readonly GraphqlErrorEntry[], networkError: Error | null): string {
  if (graphQLErrors.length > 0) return graphQLErrors.map((entry) => entry.message).join('\n');
  return networkError?.message ?? 'GraphQL request failed';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function toEntries(errors: unknown): GraphqlErrorEntry[] {
  if (!Array.isArray(errors)) return [];
  return errors.map((entry: unknown) => {
    if (isRecord(entry) && typeof entry.message === 'string') return entry as unknown as GraphqlErrorEntry;
    return { message: typeof entry === 'string' ? entry : JSON.stringify(entry) };
  });
}

/**
 * The server's `errors` list of an answer that came with an HTTP error status. A server that
 * refuses an expired token with 401 still says why in that list, and the app must see it.
 */
function errorsOfBody(bodyText: string): GraphqlErrorEntry[] {
  try {
    const body: unknown = JSON.parse(bodyText);
    return isRecord(body) ? toEntries(body.errors) : [];
  } catch {
    return [];
  }
}

/** Turns whatever a GraphQL request failed with into a `GraphqlFailure` (the same object if it is one). */
export function toGraphqlFailure(error: unknown): GraphqlFailure {
  if (error instanceof GraphqlFailure) return error;
  if (CombinedGraphQLErrors.is(error)) return new GraphqlFailure(toEntries(error.errors), null, error);
  if (CombinedProtocolErrors.is(error)) return new GraphqlFailure(toEntries(error.errors), null, error);
  if (ServerError.is(error)) return new GraphqlFailure(errorsOfBody(error.bodyText), error, error);
  if (error instanceof Error) return new GraphqlFailure([], error, error);
  return new GraphqlFailure([], new Error(typeof error === 'string' ? error : JSON.stringify(error)), error);
}

const EXPIRED = /expired/i;

function mentionsExpired(value: unknown): boolean {
  return isRecord(value) && typeof value.message === 'string' && EXPIRED.test(value.message);
}

function isApolloFailure(value: unknown): boolean {
  return (
    CombinedGraphQLErrors.is(value) ||
    CombinedProtocolErrors.is(value) ||
    ServerError.is(value) ||
    ServerParseError.is(value)
  );
}

/**
 * True when a failed request failed because the bearer token has expired: one of the server's
 * errors, or the network failure, has a message containing "expired" in any case. Takes what the
 * connector's callers catch, the argument of its expired-token callback, a bare client error or
 * anything else; false for a missing failure; never throws.
 */
export function isTokenExpiredError(failure: unknown): boolean {
  try {
    if (!isRecord(failure)) return false;
    const shaped =
      'graphQLErrors' in failure || 'networkError' in failure
        ? failure
        : isApolloFailure(failure)
          ? toGraphqlFailure(failure)
          : null;
    if (!shaped) return false;
    const entries = shaped.graphQLErrors;
    if (Array.isArray(entries) && entries.some(mentionsExpired)) return true;
    return mentionsExpired(shaped.networkError);
  } catch {
    return false;
  }
}
