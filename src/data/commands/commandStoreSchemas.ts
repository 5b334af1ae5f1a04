import type { ObjectSchema, RowObject } from '@platform/objectStore';

/** Fixed name of a namespace's command store file (before the store's file suffix). */
export const COMMAND_STORE_DATABASE_NAME = 'commandStoreDb';

/** One record per queued command. */
export const COMMAND_STORE_SCHEMA = 'CommandStore';
/** The single record holding the queue's order. */
export const COMMAND_ORDER_SCHEMA = 'CommandOrder';
/** Id of the single CommandOrder record. */
export const COMMAND_ORDER_ID = '1';

/** Record type of a command stored without one. */
export const NO_AGGREGATE_TYPE = 'NO_TYPE';

/** Default `timestamp` of a stored command: when the store's schema was set up (the app's start). */
const SCHEMA_SET_UP_TIME = new Date();

/** A queued command as the store keeps it. */
export interface StoredCommand {
  /** Made when the command is stored; the command's `commandId` when it goes to one record. */
  id: string;
  /** The command name. */
  type: string;
  /** JSON text of the command's `data`. */
  data: string;
  /** JSON text of the command's `metadata`; the empty text when it has none. */
  metadata: string;
  aggregateType: string;
  timestamp: Date;
  /** One record id, or several joined with "," in the command's order. */
  target: string;
  version: number;
  /** Set while the command is being sent. */
  syncInProgress: boolean;
  /** The user who made the command (their user name), so it is sent only under that user. */
  userName: string;
  /** The e-mail of that user. */
  userEmail: string;
  /**
   * JSON text of the command ids, one per id of `target` in the same order, fixed when the command
   * is stored so that the server can tell a retry from a new command. For one record it is `[id]`.
   */
  commandIds: string;
  /** How many passes the server refused the command on, so far. */
  refusalCount: number;
  /** The server's message of its last refusal; the empty text before any. */
  refusedReason: string;
  /**
   * Set once the server has refused the command on every retry: the timer passes leave it alone,
   * commands behind it on its records wait, and it no longer keeps its records from the prune.
   * Only the manual sync tries it again, and only the crew can discard it.
   */
  isRefused: boolean;
}

/** A stored command record. */
export type StoredCommandRecord = StoredCommand & RowObject;

/** The queue's order record. */
export interface CommandOrder {
  id: string;
  type: string;
  /** JSON text of the queued command ids, oldest first. */
  data: string;
}

/** A stored order record. */
export type CommandOrderRecord = CommandOrder & RowObject;

/** The command store's schemas. */
export const COMMAND_STORE_SCHEMAS: ObjectSchema[] = [
  {
    name: COMMAND_STORE_SCHEMA,
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      type: { type: 'string', default: '' },
      data: { type: 'string', default: '' },
      metadata: { type: 'string', default: '' },
      aggregateType: { type: 'string', default: NO_AGGREGATE_TYPE },
      timestamp: { type: 'date', default: SCHEMA_SET_UP_TIME },
      target: { type: 'string', default: '' },
      version: { type: 'int', default: -1 },
      syncInProgress: { type: 'bool', default: false },
      userName: { type: 'string', default: '' },
      userEmail: { type: 'string', default: '' },
      commandIds: { type: 'string', default: '[]' },
      refusalCount: { type: 'int', default: 0 },
      refusedReason: { type: 'string', default: '' },
      isRefused: { type: 'bool', default: false },
    },
  },
  {
    name: COMMAND_ORDER_SCHEMA,
    primaryKey: 'id',
    properties: {
      id: { type: 'string' },
      type: { type: 'string', default: '1' },
      data: { type: 'string', default: '[]' },
    },
  },
];
