/** Messages between the app's thread and the web build's page worker. */
import type { GraphqlFailureShape, GraphqlPageRequest } from '@services/graphql/pageFetch';
import type { PageSummary } from '../appThreadPages';
import type { PageTarget } from '../preparePage';

export type PageWorkerRequest =
  /** The port to SQLite's worker on which prepared writes go. */
  | { op: 'port'; id: number; port: MessagePort }
  /** Fetch the page, read it and post its write to SQLite's worker under `ref`. */
  | { op: 'page'; id: number; ref: string; request: GraphqlPageRequest; field: string; target: PageTarget }
  /** Fetch a project's record ids per table and keep them under `ref` for the prune. */
  | { op: 'pruneFetch'; id: number; ref: string; request: GraphqlPageRequest }
  /** Post the prune's deletes under `ref`: each table loses the project's records not listed. */
  | { op: 'prunePrepare'; id: number; ref: string; projectId: string; tables: PruneTable[] }
  /** Forget the ids kept under `ref`. */
  | { op: 'pruneDrop'; id: number; ref: string };

/** One table of a prune: its member of the answer, its type, and the keys kept besides. */
export interface PruneTable {
  member: string;
  target: PageTarget;
  /** Keys kept though the server does not list them (records queued commands still target). */
  keep: string[];
}

export type PageWorkerAnswer =
  | { id: number; done: true }
  /** The page read; `prepared` when its write waits in SQLite's worker under the page's ref. */
  | { id: number; summary: PageSummary; prepared: boolean; refused?: string }
  /** The prune's ids fetched: the members listed, none when the answer has no project. */
  | { id: number; members: string[] | null }
  /** The prune's deletes posted (or none to post). */
  | { id: number; prepared: boolean }
  /** The request failed. */
  | { id: number; failure: GraphqlFailureShape }
  /** The answer could not be read (malformed). */
  | { id: number; error: string };
