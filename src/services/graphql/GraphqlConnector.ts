import type { ApolloClient } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { parseValue, print, type DocumentNode } from 'graphql';

import { ZelvoServiceType } from '@shared';
import {
  allDataQuery,
  assetCountQuery,
  CONFIG_INTEGRATIONS_QUERY,
  CONFIG_QUERY,
  EXCEPTION_NOTIFY_MUTATION,
  foldersQuery,
  LEGAL_DISCLAIMER_QUERY,
  projectsQuery,
  SETTINGS_QUERY,
  settingQuery,
  SUBMIT_COMMANDS_MUTATION,
  ZELVO_CONFIG_QUERY,
} from './connectorQueries';
import {
  authorizationHeader,
  graphqlFactory,
  logFailure,
  notifyExpired,
  type TokenExpiredCallback,
  type TokenGetter,
} from './graphqlFactory';
import { GraphqlFailure, toGraphqlFailure } from './GraphqlFailure';
import type { GraphqlFailureShape, GraphqlPageRequest } from './pageFetch';
import { parseSingleOperation } from './graphqlText';
import { DEFAULT_GRAPHQL_TIMEOUTS, type GraphqlTimeouts } from './requestTimeouts';

export { GraphqlFailure, isTokenExpiredError, toGraphqlFailure } from './GraphqlFailure';
export type { GraphqlErrorEntry } from './GraphqlFailure';
export type { GraphqlFailureShape, GraphqlPageRequest } from './pageFetch';
export { graphqlFactory } from './graphqlFactory';
export type { TokenExpiredCallback, TokenGetter } from './graphqlFactory';
export {
  DEFAULT_GRAPHQL_TIMEOUTS,
  GRAPHQL_LOOKUP_TIMEOUT_MS,
  GRAPHQL_MUTATION_TIMEOUT_MS,
  GRAPHQL_PAGE_TIMEOUT_MS,
  GRAPHQL_QUERY_TIMEOUT_MS,
  type GraphqlTimeouts,
} from './requestTimeouts';

/** What a connector may be made with besides its server and token. */
export interface GraphqlConnectorOptions {
  /** Time limits per kind of request; the defaults are meant for weak mobile networks. */
  timeouts?: Partial<GraphqlTimeouts>;
}

/** The `data` member of a GraphQL answer; every object in it also carries `__typename`. */
export type GraphqlData = Record<string, unknown>;

/** The whole answer of `rawQuery`. */
export interface RawQueryResult {
  readonly data: GraphqlData | undefined;
}

/** The server's platform configuration as it travels: the JSON text and the server's hash of it. */
export interface ZelvoConfigText {
  readonly raw: string;
  readonly hash: string;
}

type FetchPolicy = 'cache-first' | 'no-cache';

/** A page's cursor argument in its selection: `after:` and a quoted text. */
const CURSOR_ARGUMENT = /after: ("(?:[^"\\]|\\.)*")/;
/** Printed where a page's cursor goes; plain letters print as they stand. */
const CURSOR_STAND_IN = 'pagecursorstandin';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The client of one platform server's GraphQL endpoint. Each owner (the configuration service, a
 * sync pass, the command connector, a lookup, the login flow) makes its own, and each keeps its
 * own response cache for its life: queries are answered from it when this connector asked for the
 * same fields before, except `getAllData` and `rawQuery`, which always reach the server; mutations
 * always reach the server. Every failure rejects with a `GraphqlFailure` (except in
 * `submitException`), after the expired-token callback has run when the token had expired.
 */
export class GraphqlConnector {
  readonly serverUri: string;
  readonly timeouts: Readonly<GraphqlTimeouts>;
  private readonly client: ApolloClient;
  private readonly getToken: TokenGetter | null | undefined;
  private readonly onTokenExpired: TokenExpiredCallback | null | undefined;
  /** The printed page operation of the table paged last, with a stand-in cursor. */
  private readonly printedPages = new Map<string, string>();

  constructor(
    serverUri: string,
    getToken?: TokenGetter | null,
    onTokenExpired?: TokenExpiredCallback | null,
    options: GraphqlConnectorOptions = {},
  ) {
    this.serverUri = serverUri;
    this.timeouts = { ...DEFAULT_GRAPHQL_TIMEOUTS, ...options.timeouts };
    this.client = graphqlFactory(serverUri, getToken, onTokenExpired, this.timeouts.query);
    this.getToken = getToken;
    this.onTokenExpired = onTokenExpired;
  }

  private async query(
    document: DocumentNode,
    fetchPolicy: FetchPolicy,
    timeoutMs: number = this.timeouts.query,
  ): Promise<GraphqlData> {
    try {
      const result = await this.client.query<GraphqlData>({
        query: document,
        fetchPolicy,
        context: { fetchOptions: { timeoutMs } },
      });
      return result.data ?? {};
    } catch (error) {
      throw toGraphqlFailure(error);
    }
  }

  private async mutate(document: DocumentNode, variables: Record<string, unknown>): Promise<GraphqlData> {
    try {
      // Not kept in the cache: answers to mutations are never read again.
      const result = await this.client.mutate<GraphqlData>({
        mutation: document,
        variables,
        fetchPolicy: 'no-cache',
        context: { fetchOptions: { timeoutMs: this.timeouts.mutation } },
      });
      return result.data ?? {};
    } catch (error) {
      throw toGraphqlFailure(error);
    }
  }

  private async cached(text: string): Promise<GraphqlData> {
    return this.query(parseSingleOperation(text), 'cache-first');
  }

  /** Records of one page or list: `selection` with `serverInfo { time }` added; never cached. */
  async getAllData(selection: string): Promise<GraphqlData> {
    return this.query(
      parseSingleOperation(allDataQuery(selection), 'getAllData'),
      'no-cache',
      this.timeouts.page,
    );
  }

  /**
   * The request `getAllData(selection)` would send, for a worker that fetches the page itself
   * (`fetchGraphqlPage`): the same operation text, the page's time limit and the current bearer
   * token, which the request carries and nothing logs. The worker checks the address as the
   * client does.
   */
  async pageRequest(selection: string): Promise<GraphqlPageRequest> {
    const query = this.pageOperation(selection);
    let authorization: string;
    try {
      authorization = await authorizationHeader(this.getToken);
    } catch (error) {
      // As the client fails when its token getter does.
      const failure = toGraphqlFailure(error);
      logFailure(failure);
      notifyExpired(this.onTokenExpired, failure);
      throw failure;
    }
    return {
      serverUri: this.serverUri,
      authorization,
      operationName: 'getAllData',
      query,
      timeoutMs: this.timeouts.page,
    };
  }

  /**
   * The printed operation of a page, as the client prints it. The pages of a table differ only
   * in their cursor (`after: "…"`): the operation is parsed and printed once per table with a
   * stand-in cursor, and each page's cursor printed into it.
   */
  private pageOperation(selection: string): string {
    const cursor = CURSOR_ARGUMENT.exec(selection);
    const printOf = (text: string) =>
      print(addTypenameToDocument(parseSingleOperation(allDataQuery(text), 'getAllData')));
    if (!cursor) return printOf(selection);
    const template = selection.replace(CURSOR_ARGUMENT, `after: ${JSON.stringify(CURSOR_STAND_IN)}`);
    let printed = this.printedPages.get(template);
    if (printed === undefined) {
      printed = printOf(template);
      // A stand-in that the selection itself holds: no template.
      if (printed.split(JSON.stringify(CURSOR_STAND_IN)).length !== 2) return printOf(selection);
      this.printedPages.clear();
      this.printedPages.set(template, printed);
    }
    const value = parseValue(cursor[1]!);
    return printed.replace(JSON.stringify(CURSOR_STAND_IN), () => print(value));
  }

  /**
   * The failure of a page request a worker sent, as `getAllData` fails: a `GraphqlFailure`, after
   * the quiet trace and the expired-token callback, as the client's error hook does.
   */
  pageFailure(shape: GraphqlFailureShape): GraphqlFailure {
    const network = shape.networkError ? Object.assign(new Error(shape.networkError.message), { name: shape.networkError.name }) : null;
    const failure = new GraphqlFailure(shape.graphQLErrors, network);
    logFailure(failure);
    notifyExpired(this.onTokenExpired, failure);
    return failure;
  }

  /** Sends a whole operation text as it stands (the online lookups); never cached. */
  async rawQuery(text: string): Promise<RawQueryResult> {
    return { data: await this.query(parseSingleOperation(text), 'no-cache', this.timeouts.lookup) };
  }

  /** The server's `MobileConfiguration`. */
  async getConfig(): Promise<GraphqlData> {
    return this.cached(CONFIG_QUERY);
  }

  /** The integrations of the server's mobile UI configuration and its project record limit. */
  async getConfigIntegrations(): Promise<GraphqlData> {
    return this.cached(CONFIG_INTEGRATIONS_QUERY);
  }

  /** The platform configuration as JSON text with its hash; null when the server has none. */
  async getZelvoConfig(): Promise<ZelvoConfigText | null> {
    const { zelvoConfig } = await this.cached(ZELVO_CONFIG_QUERY);
    if (zelvoConfig === null || zelvoConfig === undefined) return null;
    if (
      !isRecord(zelvoConfig) ||
      typeof zelvoConfig.raw !== 'string' ||
      typeof zelvoConfig.hash !== 'string'
    ) {
      throw new Error('Malformed zelvoConfig answer: expected the texts raw and hash');
    }
    return { raw: zelvoConfig.raw, hash: zelvoConfig.hash };
  }

  /** The legal disclaimer text; the empty text when the server has none. */
  async getLegalDisclaimer(): Promise<string> {
    const { legalDisclaimer } = await this.cached(LEGAL_DISCLAIMER_QUERY);
    if (legalDisclaimer === null || legalDisclaimer === undefined) return '';
    if (typeof legalDisclaimer !== 'string')
      throw new Error('Malformed legalDisclaimer answer: expected a text');
    return legalDisclaimer;
  }

  /** One server setting by name (`settingByName` with `name` and `value`). */
  async getSetting(name: string): Promise<GraphqlData> {
    return this.cached(settingQuery(name));
  }

  /** Every server setting. */
  async getSettings(): Promise<GraphqlData> {
    return this.cached(SETTINGS_QUERY);
  }

  /** Projects with their folder and, per relationship key, the record count; with the server time. */
  async getProjectsAndCounts(argumentText: string, keys: readonly string[]): Promise<GraphqlData> {
    return this.cached(projectsQuery(argumentText, keys));
  }

  /** Projects with their folder, with the server time. */
  async getProjects(argumentText: string): Promise<GraphqlData> {
    return this.cached(projectsQuery(argumentText));
  }

  /** The record count of one project per relationship key. */
  async getProjectAssetCounts(projectId: string, keys: readonly string[]): Promise<GraphqlData> {
    return this.cached(assetCountQuery(projectId, keys));
  }

  /** Folders with their parent folder, with the server time. */
  async getFolders(argumentText: string): Promise<GraphqlData> {
    return this.cached(foldersQuery(argumentText));
  }

  /**
   * Reports a failure to the server (ExceptionNotify). Reporting never fails: a failure of the
   * report itself goes to the console and gives nothing.
   */
  async submitException(user: string, error: unknown): Promise<GraphqlData | undefined> {
    try {
      const errorMessage = error instanceof Error ? error.message : String(error);
      return await this.mutate(parseSingleOperation(EXCEPTION_NOTIFY_MUTATION), {
        server: this.serverUri,
        user,
        errorMessage,
        environment: ZelvoServiceType.MOBILE,
      });
    } catch (reportError) {
      console.error('Could not report an exception to the server', reportError);
      return undefined;
    }
  }

  /** Sends commands in one SubmitCommands request; resolving means the server accepted them. */
  async submitCommands(commands: readonly object[]): Promise<GraphqlData> {
    return this.mutate(parseSingleOperation(SUBMIT_COMMANDS_MUTATION), { commands });
  }

  /** Exactly `submitCommands` with a list of the one command. */
  async submitCommand(command: object): Promise<GraphqlData> {
    return this.submitCommands([command]);
  }
}
