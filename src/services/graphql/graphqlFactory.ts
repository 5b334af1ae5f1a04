import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { ErrorLink } from '@apollo/client/link/error';

import {
  BUILD_ALLOWED_HTTP_HOSTS,
  checkServerAddress,
  RefusedServerAddressError,
  timedFetch,
} from '@shared';
import { type GraphqlFailure, isTokenExpiredError, toGraphqlFailure } from './GraphqlFailure';
import { log } from './log';
import { GRAPHQL_PATH } from './pageFetch';
import { GRAPHQL_QUERY_TIMEOUT_MS } from './requestTimeouts';

/** Gives the current bearer text; asked afresh before every request, so a refreshed token is used at once. */
export type TokenGetter = () => Promise<string | null | undefined> | string | null | undefined;

/** Told about a request that failed because the token has expired; its owner logs the user out. */
export type TokenExpiredCallback = (failure: GraphqlFailure) => void;

export { GRAPHQL_PATH } from './pageFetch';

const ACCEPT_ENCODING = 'gzip, deflate';

/** The authorization header for one request: empty without a getter or without a token. */
export async function authorizationHeader(getToken: TokenGetter | null | undefined): Promise<string> {
  if (typeof getToken !== 'function') return '';
  const token = await getToken();
  return token ? `Bearer ${token}` : '';
}

export function notifyExpired(
  onTokenExpired: TokenExpiredCallback | null | undefined,
  failure: GraphqlFailure,
): void {
  if (typeof onTokenExpired !== 'function' || !isTokenExpiredError(failure)) return;
  try {
    onTokenExpired(failure);
  } catch (callbackError) {
    // The request must still fail with its own failure, whatever the callback does.
    console.error('Expired-token callback failed', callbackError);
  }
}

/** The quiet trace of a failed request (never its headers: the token is in them). */
export function logFailure(failure: GraphqlFailure): void {
  log(`graphqlFactory Error ${JSON.stringify(failure)}`);
}

/**
 * The transport of one server's client: nothing leaves for an address that the address rule
 * refuses (the bearer token would travel in the clear), and every request is aborted after its
 * time limit (the operation's `fetchOptions.timeoutMs`, else `defaultTimeoutMs`).
 */
function serverFetch(serverUri: string, defaultTimeoutMs: number): typeof fetch {
  const verdict = checkServerAddress(serverUri, BUILD_ALLOWED_HTTP_HOSTS);
  if (!verdict.ok) {
    const refusal = new RefusedServerAddressError('server address', serverUri, verdict.reason);
    return () => Promise.reject(refusal);
  }
  return timedFetch(defaultTimeoutMs);
}

/**
 * A GraphQL client of one platform server: the endpoint `serverUri` + "/graphql", the bearer
 * token and "Accept-Encoding: gzip, deflate" set before every request, an in-memory response
 * cache for the client's life, and an error hook on every failed request (GraphQL errors and
 * network errors alike) that tells `onTokenExpired` about an expired token. The request still
 * fails with its failure afterwards. A request fails without being sent when the server's
 * address is refused, and fails once it has not answered within its time limit.
 */
export function graphqlFactory(
  serverUri: string,
  getToken: TokenGetter | null | undefined,
  onTokenExpired: TokenExpiredCallback | null | undefined,
  defaultTimeoutMs: number = GRAPHQL_QUERY_TIMEOUT_MS,
): ApolloClient {
  const errorLink = new ErrorLink(({ error }) => {
    const failure = toGraphqlFailure(error);
    logFailure(failure);
    notifyExpired(onTokenExpired, failure);
  });
  const headersLink = new SetContextLink(async (previous) => ({
    headers: {
      ...(previous.headers as Record<string, string> | undefined),
      authorization: await authorizationHeader(getToken),
      'Accept-Encoding': ACCEPT_ENCODING,
    },
  }));
  const httpLink = new HttpLink({
    uri: `${serverUri}${GRAPHQL_PATH}`,
    fetch: serverFetch(serverUri, defaultTimeoutMs),
  });
  return new ApolloClient({
    // Off in every build: the devtools hook keeps every client ever made reachable from the
    // global object (each sync pass and lookup makes its own), and it reads a browser's
    // navigator, which the native runtime does not have.
    devtools: { enabled: false },
    link: ApolloLink.from([errorLink, headersLink, httpLink]),
    cache: new InMemoryCache({
      typePolicies: {
        // These records have no id; later answers add to what an earlier one stored.
        Query: { fields: { mobileUIConfig: { merge: true }, zelvoConfig: { merge: true } } },
      },
    }),
  });
}
