/**
 * One page request (`getAllData`) sent without the client library, so that a worker can fetch and
 * read a page of records itself, away from the app's thread. It keeps the client's rules: the
 * same address check before anything leaves (the bearer token would travel in the clear), the
 * same headers, the page's time limit, and failures in the shape of `GraphqlFailure` (carried
 * across threads as plain data and made a `GraphqlFailure` again by the connector).
 */
import { BUILD_ALLOWED_HTTP_HOSTS, checkServerAddress, RefusedServerAddressError } from '@shared/serverAddress';
import { timedFetch } from '@shared/requestTimeout';
import type { GraphqlErrorEntry } from './GraphqlFailure';

/** The path of the GraphQL endpoint below a platform server's URL. */
export const GRAPHQL_PATH = '/graphql';

/**
 * Everything a page request needs. `authorization` holds the bearer token: it is sent and never
 * logged or stored.
 */
export interface GraphqlPageRequest {
  serverUri: string;
  authorization: string;
  operationName: string;
  /** The printed operation, as the client would send it. */
  query: string;
  timeoutMs: number;
}

/** A failed request as plain data (see `GraphqlFailure`). */
export interface GraphqlFailureShape {
  graphQLErrors: GraphqlErrorEntry[];
  networkError: { name: string; message: string } | null;
}

/** Thrown by `fetchGraphqlPage`: the failure in its plain shape. */
export class PageFetchFailure extends Error {
  constructor(readonly shape: GraphqlFailureShape) {
    super(shape.graphQLErrors.map((entry) => entry.message).join('\n') || shape.networkError?.message);
    this.name = 'PageFetchFailure';
  }
}

const ACCEPT = 'application/graphql-response+json,application/json;q=0.9';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function entriesOf(errors: unknown): GraphqlErrorEntry[] {
  if (!Array.isArray(errors)) return [];
  return errors.map((entry: unknown) =>
    isRecord(entry) && typeof entry.message === 'string'
      ? (entry as unknown as GraphqlErrorEntry)
      : { message: typeof entry === 'string' ? entry : JSON.stringify(entry) },
  );
}

function networkFailure(name: string, message: string, graphQLErrors: GraphqlErrorEntry[] = []): PageFetchFailure {
  return new PageFetchFailure({ graphQLErrors, networkError: { name, message } });
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw networkFailure('ServerParseError', error instanceof Error ? error.message : String(error));
  }
}

/**
 * Sends the page request and gives the answer's `data`. Rejects with a `PageFetchFailure` on a
 * refused address (nothing sent), a network failure or time-out, an HTTP error status (with the
 * server's errors of its body: an expired token is told that way), an unreadable body or
 * errors in the answer.
 */
export async function fetchGraphqlPage(request: GraphqlPageRequest): Promise<Record<string, unknown>> {
  const verdict = checkServerAddress(request.serverUri, BUILD_ALLOWED_HTTP_HOSTS);
  if (!verdict.ok) {
    const refusal = new RefusedServerAddressError('server address', request.serverUri, verdict.reason);
    throw networkFailure(refusal.name, refusal.message);
  }
  let response: Response;
  let text: string;
  try {
    response = await timedFetch(request.timeoutMs)(`${request.serverUri}${GRAPHQL_PATH}`, {
      method: 'POST',
      headers: {
        accept: ACCEPT,
        'content-type': 'application/json',
        authorization: request.authorization,
        'Accept-Encoding': 'gzip, deflate',
      },
      body: JSON.stringify({ operationName: request.operationName, variables: {}, query: request.query }),
    });
    text = await response.text();
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    throw networkFailure(failure.name, failure.message);
  }
  const graphqlResponse = response.headers.get('content-type')?.includes('application/graphql-response+json');
  if (response.status >= 300 && !graphqlResponse) {
    const body = (() => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return undefined;
      }
    })();
    throw networkFailure(
      'ServerError',
      `Response not successful: Received status code ${response.status}`,
      isRecord(body) ? entriesOf(body.errors) : [],
    );
  }
  const body = parseBody(text);
  if (!isRecord(body) || (!('data' in body) && !('errors' in body))) {
    throw networkFailure('ServerError', `Server response was malformed for query '${request.operationName}'.`);
  }
  const errors = entriesOf(body.errors);
  if (errors.length > 0) throw new PageFetchFailure({ graphQLErrors: errors, networkError: null });
  return isRecord(body.data) ? body.data : {};
}
