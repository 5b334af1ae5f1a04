/** Messages between the app's thread and the web build's page worker. */
import type { GraphqlFailureShape, GraphqlPageRequest } from '@services/graphql/pageFetch';
import type { PageSummary } from '../appThreadPages';
import type { PageTarget } from '../preparePage';

export type PageWorkerRequest =
  /** The port to SQLite's worker on which prepared writes go. */
  | { op: 'port'; id: number; port: MessagePort }
  /** Fetch the page, read it and post its write to SQLite's worker under `ref`. */
  | { op: 'page'; id: number; ref: string; request: GraphqlPageRequest; field: string; target: PageTarget };

export type PageWorkerAnswer =
  | { id: number; done: true }
  /** The page read; `prepared` when its write waits in SQLite's worker under the page's ref. */
  | { id: number; summary: PageSummary; prepared: boolean; refused?: string }
  /** The request failed. */
  | { id: number; failure: GraphqlFailureShape }
  /** The answer could not be read (malformed). */
  | { id: number; error: string };
