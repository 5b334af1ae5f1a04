import {
  isTokenExpiredError,
  toGraphqlFailure,
  type GraphqlErrorEntry,
} from '@services/graphql/GraphqlFailure';

/**
 * Error codes and texts that say the server did not judge the command at all: the sender is not
 * let in, or the server could not work now. Such an answer is a failure to deliver (the command
 * is sent again as it is), not a refusal of the command.
 */
const NOT_JUDGED_CODES: ReadonlySet<string> = new Set([
  'UNAUTHENTICATED',
  'UNAUTHORIZED',
  'FORBIDDEN',
  'INTERNAL_SERVER_ERROR',
  'SERVICE_UNAVAILABLE',
  'TIMEOUT',
  'GATEWAY_TIMEOUT',
  'TOO_MANY_REQUESTS',
]);
const NOT_JUDGED_TEXT =
  /not authori[sz]ed|unauthori[sz]ed|forbidden|access denied|permission denied|try (again )?later|temporar|unavailable|timed? ?out|internal server error|unexpected error|too many requests/i;

function statusOf(entry: GraphqlErrorEntry): number | undefined {
  const http = entry.extensions?.http;
  const status =
    typeof http === 'object' && http !== null ? (http as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

function isJudgement(entry: GraphqlErrorEntry): boolean {
  const code = entry.extensions?.code;
  if (typeof code === 'string' && NOT_JUDGED_CODES.has(code.toUpperCase())) return false;
  const status = statusOf(entry);
  if (status !== undefined && (status >= 500 || status === 401 || status === 403 || status === 429))
    return false;
  return !NOT_JUDGED_TEXT.test(entry.message);
}

/**
 * The server's reason when a failed send means the server refused the command for good (its
 * record was deleted on the server, a rule refused it), or null for a failure to deliver: no
 * answer, an HTTP error status, a timeout, an expired token, an authorisation error or a server
 * fault. A refusal is an answer whose GraphQL errors all judge the command itself.
 */
export function commandRefusalReason(failure: unknown): string | null {
  if (isTokenExpiredError(failure)) return null;
  const shaped = toGraphqlFailure(failure);
  if (shaped.networkError !== null || shaped.graphQLErrors.length === 0) return null;
  if (!shaped.graphQLErrors.every(isJudgement)) return null;
  return shaped.graphQLErrors.map((entry) => entry.message).join('\n');
}
