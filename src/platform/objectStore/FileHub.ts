import type { StoreModel } from './ObjectSchema';
import type { ParsedQuery } from './queryParser';
import type { PendingSearchChanges, SearchIndex, SearchIndexes } from './searchIndex';
import type { SqlDriver } from './SqlDriver';

/** A change listener: called after every commit to the file, with the store it was registered on. */
export type ChangeListener<S> = (store: S) => void;

/**
 * What every open store on one file shares inside this app: one SQLite connection, the change
 * counter, the listeners of every store and the write in progress. All stores on a file run on the
 * one JavaScript thread, so sharing the connection gives each of them every commit at once.
 */
export interface FileHub<S> {
  readonly file: string;
  readonly driver: SqlDriver;
  /** Layout the file has now. */
  model: StoreModel;
  /** Moves when the file is laid out anew for another schema; stores of an older layout stop working. */
  generation: number;
  /** Moves on every change, commit and rollback: result sets re-read when it moved. */
  version: number;
  /** The store whose write is running, if any. */
  writer: S | null;
  readonly stores: Set<S>;
  readonly listeners: Map<S, Set<ChangeListener<S>>>;
  readonly parsed: Map<string, ParsedQuery>;
  /** The substring indexes the file keeps (none where SQLite lacks the module or they are off). */
  searchIndexes: SearchIndexes;
  /** Whether the first store opened on the file asked for the indexes. */
  searchWanted: boolean;
  /** Which index each search text was given, for the commit of `version`. */
  searchChoices: { version: number; chosen: Map<string, SearchIndex | undefined> };
  /** What the running write changed that the indexes don't hold yet; absent without indexes. */
  pendingSearch?: PendingSearchChanges;
  /** The timer of the next idle step that brings the indexes up to their log, while one is due. */
  searchLogStep?: unknown;
}

const hubs = new Map<string, FileHub<unknown>>();

/** The hub of an open file, or nothing. */
export function findHub<S>(file: string): FileHub<S> | undefined {
  return hubs.get(file) as FileHub<S> | undefined;
}

/** Registers the hub of a newly opened file. */
export function addHub<S>(hub: FileHub<S>): void {
  hubs.set(hub.file, hub as FileHub<unknown>);
}

/** Forgets the hub once its last store closed. */
export function removeHub(file: string): void {
  hubs.delete(file);
}

/** Parsed query texts kept per file; a bound keeps texts built from changing input from piling up. */
export const MAX_PARSED_TEXTS = 500;
