import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import { isTokenExpiredError } from '@services/graphql/GraphqlFailure';
import { NIL_UUID } from '../commandProcessor/commandProcessorMessages';
import { commandRefusalReason } from './commandRefusal';
import type { StoredCommandRecord } from './commandStoreSchemas';
import { CommandStoreDb, TARGET_SEPARATOR } from './CommandStoreDb';

/** The prefix of the error handed to `onError` for a command the server did not take. */
export const COMMAND_SUBMISSION_FAILED = 'command submission failed: ';

/** A command as SubmitCommands carries it. */
export interface WireCommand {
  commandId: string;
  aggregateType: string;
  commandData: unknown;
  metadata?: unknown;
  commandName: string;
  target: string;
  version: number;
}

/** The signed-in user, as the queue tells whose command is whose. */
export interface CommandUser {
  userName?: string | null;
  email?: string | null;
}

/** The queue's view of the signed-in user's identity claims (user name, e-mail); nobody for none. */
export function commandUserOf(userInfo: Record<string, unknown> | null | undefined): CommandUser | null {
  if (!userInfo) return null;
  return {
    userName:
      nonEmpty(userInfo['cognito:username']) ?? nonEmpty(userInfo.userName) ?? nonEmpty(userInfo.username),
    email: nonEmpty(userInfo.email),
  };
}

/** What one sync-up pass needs from outside. */
export interface CommandsSyncUpDependencies {
  /** Opens the namespace's command store for this pass (a connection of its own). */
  openCommandStore: (namespace: string) => CommandStoreDb;
}

/** The app's dependencies of a pass. */
export const defaultCommandsSyncUpDependencies: CommandsSyncUpDependencies = {
  openCommandStore: (namespace) => new CommandStoreDb(namespace),
};

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Whether a queued command belongs to the signed-in user: by user name when both sides have one,
 * else by e-mail. A command stored without any user is anyone's.
 */
export function isCommandOfUser(command: StoredCommandRecord, user: CommandUser | null | undefined): boolean {
  const storedName = nonEmpty(command.userName);
  const storedEmail = nonEmpty(command.userEmail);
  if (storedName === undefined && storedEmail === undefined) return true;
  const userName = nonEmpty(user?.userName);
  const email = nonEmpty(user?.email);
  if (storedName !== undefined && userName !== undefined) return storedName === userName;
  return storedEmail !== undefined && email !== undefined && storedEmail === email;
}

function parseStored(text: string, what: string, id: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`The queued command ${id} has a damaged ${what}`);
  }
}

/**
 * The SubmitCommands list of one queued command: one command, or one copy per target record, each
 * with the command id fixed for that target when the command was stored, so a retry carries the
 * same ids and the server can tell it from a new command.
 */
export function wireCommandsOf(command: StoredCommandRecord): WireCommand[] {
  const base: WireCommand = {
    commandId: command.id,
    aggregateType: command.aggregateType,
    commandData: command.data === '' ? null : parseStored(command.data, 'data', command.id),
    commandName: command.type,
    target: command.target,
    version: command.version,
  };
  if (command.metadata !== '') base.metadata = parseStored(command.metadata, 'metadata', command.id);
  const targets = command.target.split(TARGET_SEPARATOR);
  if (targets.length < 2) return [base];
  const ids = parseStored(command.commandIds, 'list of command ids', command.id);
  if (!Array.isArray(ids) || ids.length !== targets.length || !ids.every((id) => typeof id === 'string')) {
    throw new Error(`The queued command ${command.id} has a damaged list of command ids`);
  }
  return targets.map((target, i) => ({ ...base, target, commandId: ids[i] as string }));
}

/** How many later timer passes try a refused command again before it is parked. */
export const REFUSED_COMMAND_RETRIES = 3;

/** The prefix of the error handed to `onError` once a command is parked. */
export const COMMAND_REFUSED = 'command refused by the server: ';

/** How a pass treats the queue. */
export interface CommandsSyncUpOptions {
  /** The crew asked for it (the sync button): parked commands are tried again too. */
  retryRefused?: boolean;
}

/**
 * The records a command holds back: later commands on any of them wait behind it. A command on
 * no record (no target, or the nil id) holds nothing back.
 */
function recordKeys(command: StoredCommandRecord): string[] {
  return command.target
    .split(TARGET_SEPARATOR)
    .filter((id) => id !== '' && id !== NIL_UUID)
    .map((id) => `${command.aggregateType}\u0000${id}`);
}

/**
 * One pass over the namespace's command queue: the commands queued when the pass starts are sent
 * oldest first, each in one SubmitCommands request, and each leaves the queue only once the
 * server accepted it.
 *
 * A failure to deliver (no answer, an HTTP error, a server fault) ends the pass, reported through
 * `onError` as "command submission failed: …", leaving it and every later command queued in their
 * order. An expired token ends the pass by rejecting with its failure, reported to nobody: the
 * caller signs the user out. A refusal of the command itself is counted on the command and the
 * pass goes on with commands on other records, while later commands on the refused command's
 * records wait behind it; once refused on `REFUSED_COMMAND_RETRIES` more passes it is parked (see
 * `StoredCommand.isRefused`) and reported through `onError` once, as "command refused by the
 * server: …". Parked commands are tried again only when `retryRefused` is set; a refusal then
 * keeps them parked without a new report.
 *
 * Commands of other users wait for them; commands stored during the pass wait for the next pass.
 * Marks left by a pass that never finished (the app stopped mid-send) are cleared first: one pass
 * runs at a time, so no mark can belong to a running send. Fails only when the store cannot be
 * opened, a queued command's stored text is damaged, or the token has expired.
 */
export async function commandsSyncUp(
  namespace: string,
  graphqlConnector: GraphqlConnector,
  onError: (error: Error) => void,
  user: CommandUser | null | undefined,
  dependencies: CommandsSyncUpDependencies = defaultCommandsSyncUpDependencies,
  options: CommandsSyncUpOptions = {},
): Promise<void> {
  const store = dependencies.openCommandStore(namespace);
  try {
    store.clearSyncInProgressMarks();
    const order = store.getCommandOrderList();
    /** Records whose older command was refused: their later commands wait. */
    const heldBack = new Set<string>();
    const holdBack = (command: StoredCommandRecord) => {
      for (const key of recordKeys(command)) heldBack.add(key);
    };
    for (const id of order) {
      const command = store.getCommandById(id);
      if (!command || command.syncInProgress || !isCommandOfUser(command, user)) continue;
      if (recordKeys(command).some((key) => heldBack.has(key))) continue;
      if (command.isRefused && options.retryRefused !== true) {
        holdBack(command);
        continue;
      }
      const wire = wireCommandsOf(command);
      try {
        store.commandSyncInProgress(id, true);
        if (wire.length === 1) await graphqlConnector.submitCommand(wire[0] as WireCommand);
        else await graphqlConnector.submitCommands(wire);
        await store.popCommand(id);
      } catch (failure) {
        try {
          store.commandSyncInProgress(id, false);
        } catch (clearFailure) {
          // The next pass clears the mark when it starts.
          console.warn('Could not unmark a queued command', clearFailure);
        }
        if (isTokenExpiredError(failure)) throw failure;
        const reason = commandRefusalReason(failure);
        if (reason === null) {
          onError(new Error(`${COMMAND_SUBMISSION_FAILED}${String(failure)}`));
          return;
        }
        const parked = store.recordRefusal(id, reason, REFUSED_COMMAND_RETRIES);
        if (parked) onError(new Error(`${COMMAND_REFUSED}${reason}`));
        else console.warn(`The server refused the queued command ${id}: ${reason}`);
        holdBack(command);
      }
    }
  } finally {
    store.closeDb();
  }
}
