import type { ObjectStore, Results } from '@platform/objectStore';
import { newUuid } from '@engine/dataMapping/newUuid';
import { fixedDatabaseOptions, type DatabaseOptions } from '../databases/databaseOptions';
import { DbConnector } from '../databases/DbConnector';
import {
  COMMAND_ORDER_ID,
  COMMAND_ORDER_SCHEMA,
  COMMAND_STORE_DATABASE_NAME,
  COMMAND_STORE_SCHEMA,
  COMMAND_STORE_SCHEMAS,
  type CommandOrderRecord,
  type StoredCommandRecord,
} from './commandStoreSchemas';
import { readOwn } from '@shared/ownMembers';

/**
 * How the namespace's command store is opened, by every connection to it: an app update that
 * changes its layout carries the queued commands over, never drops them.
 */
export function commandStoreOptions(namespace: string): DatabaseOptions {
  return {
    ...fixedDatabaseOptions(namespace, COMMAND_STORE_DATABASE_NAME, COMMAND_STORE_SCHEMAS),
    migrateOnSchemaChange: true,
  };
}

/** Separates the record ids of a command on several records in its stored `target`. */
export const TARGET_SEPARATOR = ',';

/** What the store reads of a command that is queued for the server. */
export interface QueueableCommand {
  type?: unknown;
  aggregateType?: unknown;
  /** One record id, or a list of ids for a run on several records. */
  target?: unknown;
  version?: unknown;
  timestamp?: unknown;
  data?: unknown;
  metadata?: unknown;
  /** Who sends it; read for the user's name and e-mail, never kept. */
  securityInfo?: unknown;
  [member: string]: unknown;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Members of the user's record that hold the identity token's claims or a token: never kept. */
const CLAIMS_MEMBER = 'authPayload';
const TOKEN_MEMBER = /token/i;
/** A JSON web token as text: three base64url parts. */
const TOKEN_TEXT = /^[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]*$/;

/** A copy of a metadata value without token texts or members that name a token. */
function withoutTokens(value: unknown): unknown {
  if (typeof value === 'string') return TOKEN_TEXT.test(value) ? undefined : value;
  if (Array.isArray(value)) return value.map(withoutTokens).filter((entry) => entry !== undefined);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (TOKEN_MEMBER.test(key)) continue;
    const kept = withoutTokens(member);
    if (kept !== undefined) copy[key] = kept;
  }
  return copy;
}

/**
 * The metadata as it is kept, and so sent later: all of what a command sent at once carries,
 * except the user's identity claims record (`authPayload`) and any token text, which stay only
 * in memory.
 */
export function storedMetadata(metadata: unknown): string {
  if (metadata === undefined || metadata === null) return '';
  const userInfo = readOwn(metadata, 'userInfo');
  let kept = metadata;
  if (typeof metadata === 'object' && typeof userInfo === 'object' && userInfo !== null) {
    const { [CLAIMS_MEMBER]: _claims, ...rest } = userInfo as Record<string, unknown>;
    kept = { ...(metadata as Record<string, unknown>), userInfo: rest };
  }
  return JSON.stringify(withoutTokens(kept)) ?? '';
}

function commandUser(command: QueueableCommand): { userName: string; userEmail: string } {
  const userInfo = readOwn(command.metadata, 'userInfo');
  const security = command.securityInfo;
  const payload = readOwn(security, 'authPayload');
  return {
    userName:
      text(readOwn(security, 'userName')) ??
      text(readOwn(userInfo, 'userName')) ??
      text(readOwn(payload, 'cognito:username')) ??
      '',
    userEmail: text(readOwn(userInfo, 'email')) ?? text(readOwn(payload, 'email')) ?? '',
  };
}

function timestampOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'string' || typeof value === 'number') {
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

function targetText(target: unknown): string | undefined {
  if (Array.isArray(target)) return target.map(String).join(TARGET_SEPARATOR);
  if (typeof target === 'string') return target;
  if (typeof target === 'number') return String(target);
  return undefined;
}

/**
 * The queue of commands that wait for the server, per namespace: one record per command and one
 * record holding their order, oldest first. Commands keep the user who made them and one command
 * id per target record, fixed when stored, so every retry carries the same ids. A command still
 * marked as being sent when the store opens was cut off by the app stopping; it is unmarked, so
 * the next pass sends it again instead of skipping it for ever.
 */
export class CommandStoreDb extends DbConnector {
  constructor(namespace: string) {
    super(commandStoreOptions(namespace));
    this.clearSyncInProgressMarks();
  }

  /** Every queued command. */
  get commands(): Results<StoredCommandRecord> {
    return this.dbInstance.objects<StoredCommandRecord>(COMMAND_STORE_SCHEMA);
  }

  /** A queued command, or nothing. */
  getCommandById(id: string): StoredCommandRecord | undefined {
    return this.getObjectById<StoredCommandRecord>(COMMAND_STORE_SCHEMA, id);
  }

  /** The queue's order record, or nothing before the first command. */
  get commandOrder(): CommandOrderRecord | undefined {
    return this.getObjectById<CommandOrderRecord>(COMMAND_ORDER_SCHEMA, COMMAND_ORDER_ID);
  }

  /** The queued command ids, oldest first. */
  getCommandOrderList(): string[] {
    return readOrder(this.dbInstance);
  }

  /** Marks (or unmarks) a command as being sent, in one write; nothing when it is not queued. */
  commandSyncInProgress(id: string, flag: boolean): void {
    const db = this.dbInstance;
    db.write(() => {
      if (db.objectForPrimaryKey(COMMAND_STORE_SCHEMA, id)) {
        db.createOrUpdate(COMMAND_STORE_SCHEMA, { id, syncInProgress: flag });
      }
    });
  }

  /** Unmarks every command marked as being sent; yields how many were marked. */
  clearSyncInProgressMarks(): number {
    const db = this.dbInstance;
    const marked = db.objects<StoredCommandRecord>(COMMAND_STORE_SCHEMA).filtered('syncInProgress == true');
    // Most openings find nothing to unmark: no write, so no listener hears of a change.
    if (marked.length === 0) return 0;
    return db.write(() => {
      const ids = marked.map((command) => command.id);
      for (const id of ids) db.createOrUpdate(COMMAND_STORE_SCHEMA, { id, syncInProgress: false });
      return ids.length;
    });
  }

  /**
   * Queues a command at the end of the queue, in one write, and yields the stored record. Its
   * `securityInfo` and any member the store doesn't name are not kept.
   */
  async addCommand(commandInstance: QueueableCommand): Promise<StoredCommandRecord> {
    const db = this.dbInstance;
    const id = newUuid();
    db.write(() => {
      if (!db.objectForPrimaryKey(COMMAND_ORDER_SCHEMA, COMMAND_ORDER_ID)) {
        db.createOrUpdate(COMMAND_ORDER_SCHEMA, { id: COMMAND_ORDER_ID });
      }
      // Read before the new record exists, so that a rebuilt list does not hold it already.
      const order = readOrder(db);
      const target = targetText(commandInstance.target);
      const targetCount = target === undefined ? 1 : target.split(TARGET_SEPARATOR).length;
      const commandIds = targetCount > 1 ? Array.from({ length: targetCount }, () => newUuid()) : [id];
      const { userName, userEmail } = commandUser(commandInstance);
      const version = commandInstance.version;
      db.createOrUpdate(COMMAND_STORE_SCHEMA, {
        id,
        type: typeof commandInstance.type === 'string' ? commandInstance.type : undefined,
        data: commandInstance.data === undefined ? undefined : JSON.stringify(commandInstance.data),
        metadata: storedMetadata(commandInstance.metadata),
        aggregateType:
          typeof commandInstance.aggregateType === 'string' ? commandInstance.aggregateType : undefined,
        timestamp: timestampOf(commandInstance.timestamp),
        target,
        version: typeof version === 'number' && Number.isInteger(version) ? version : undefined,
        syncInProgress: false,
        userName,
        userEmail,
        commandIds: JSON.stringify(commandIds),
      });
      writeOrder(db, [...order, id]);
    });
    const stored = this.getCommandById(id);
    if (!stored) throw new Error(`The command ${id} was not stored`);
    return stored;
  }

  /**
   * Counts a refusal of a queued command by the server and keeps its message, in one write. The
   * command is parked once it has been refused on `retries` passes after the first; yields true
   * when this refusal parked it (never again for a command parked already).
   */
  recordRefusal(id: string, reason: string, retries: number): boolean {
    const db = this.dbInstance;
    return db.write(() => {
      const command = db.objectForPrimaryKey<StoredCommandRecord>(COMMAND_STORE_SCHEMA, id);
      if (!command) return false;
      const refusalCount = command.refusalCount + 1;
      const parks = !command.isRefused && refusalCount > retries;
      db.createOrUpdate(COMMAND_STORE_SCHEMA, {
        id,
        refusalCount,
        refusedReason: reason,
        isRefused: command.isRefused || parks,
      });
      return parks;
    });
  }

  /**
   * Drops a parked command at the crew's word, in one write, freeing the commands behind it.
   * Yields false, changing nothing, for a command that is not queued or not parked: a command the
   * server may still take is never dropped.
   */
  async discardRefusedCommand(id: string): Promise<boolean> {
    const command = this.getCommandById(id);
    if (!command?.isRefused || command.syncInProgress) return false;
    await this.popCommand(id);
    return true;
  }

  /** Takes a command out of the queue and deletes its record, in one write. */
  async popCommand(commandId: string): Promise<void> {
    const db = this.dbInstance;
    db.write(() => {
      if (db.objectForPrimaryKey(COMMAND_ORDER_SCHEMA, COMMAND_ORDER_ID)) {
        writeOrder(
          db,
          readOrder(db).filter((id) => id !== commandId),
        );
      }
      const record = db.objectForPrimaryKey(COMMAND_STORE_SCHEMA, commandId);
      if (record) db.delete(record);
    });
  }
}

function writeOrder(db: ObjectStore, ids: string[]): void {
  db.createOrUpdate(COMMAND_ORDER_SCHEMA, { id: COMMAND_ORDER_ID, data: JSON.stringify(ids) });
}

/**
 * The order list of the queue. A damaged list is rebuilt from the queued records in the order they
 * were stored, so that no queued command drops out of the queue.
 */
function readOrder(db: ObjectStore): string[] {
  const order = db.objectForPrimaryKey<CommandOrderRecord>(COMMAND_ORDER_SCHEMA, COMMAND_ORDER_ID);
  if (!order || order.data === '') return [];
  try {
    const parsed: unknown = JSON.parse(order.data);
    if (Array.isArray(parsed) && parsed.every((entry) => typeof entry === 'string')) return parsed;
  } catch {
    // Rebuilt below.
  }
  console.warn('The command queue order was damaged; it is rebuilt from the queued commands');
  return db.objects<StoredCommandRecord>(COMMAND_STORE_SCHEMA).map((command) => command.id);
}
