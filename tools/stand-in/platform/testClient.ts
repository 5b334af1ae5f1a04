/** A small GraphQL-over-HTTP client for the stand-in's own tests and benchmarks. */

/** A GraphQL answer as the server sent it. */
export interface GraphqlAnswer<T = Record<string, unknown>> {
  status: number;
  data: T | null;
  errors: Array<{ message: string }> | undefined;
  headers: Headers;
}

/** Sends one GraphQL request to `<url>/graphql` with the bearer token. */
export async function postGraphql<T = Record<string, unknown>>(
  url: string,
  query: string,
  variables: Record<string, unknown> | undefined = undefined,
  token = 'good',
): Promise<GraphqlAnswer<T>> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-encoding': 'gzip, deflate',
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T | null; errors?: Array<{ message: string }> };
  return { status: response.status, data: body.data ?? null, errors: body.errors, headers: response.headers };
}

/** The page request the app sends for one table of a project, text for text. */
export function pageQuery(
  projectId: string,
  key: string,
  selection: string,
  options: { since?: string; after?: string | null; first?: number } = {},
): string {
  const args: string[] = [];
  if (options.since) args.push(`filter: {lastModelRefresh: {greaterThanOrEqualTo: "${options.since}"}}`);
  if (options.after) args.push(`after: "${options.after}"`);
  args.push(`first: ${options.first ?? 425}`);
  args.push('orderBy: LAST_MODEL_REFRESH_DESC');
  return `query getAllData { project(id: "${projectId}") { ${key}Connection(${args.join(', ')}) { nodes ${selection} pageInfo { endCursor hasNextPage } totalCount } } serverInfo { time } }`;
}
