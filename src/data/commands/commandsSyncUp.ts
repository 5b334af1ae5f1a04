import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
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

/**
 * One pass over the namespace's command queue: the commands queued when the pass starts are sent
 * oldest first, each in one SubmitCommands request, and each leaves the queue only once the
 * server accepted it. The first failure ends the pass (reported through `onError` as "command
 * submission failed: …"), leaving it and every later command queued in their order. Commands of
 * other users wait for them; commands stored during the pass wait for the next pass. Marks left
 * by a pass that never finished (the app stopped mid-send) are cleared first: one pass runs at a
 * time, so no mark can belong to a running send. Fails only when the store cannot be opened or a
 * queued command's stored text is damaged.
 */
export async function commandsSyncUp(
  namespace: string,
  graphqlConnector: GraphqlConnector,
  onError: (error: Error) => void,
  user: CommandUser | null | undefined,
  dependencies: CommandsSyncUpDependencies = defaultCommandsSyncUpDependencies,
): Promise<void> {
  const store = dependencies.openCommandStore(namespace);
  try {
    store.clearSyncInProgressMarks();
    const order = store.getCommandOrderList();
    for (const id of order) {
      const command = store.getCommandById(id);
      if (!command || command.syncInProgress || !isCommandOfUser(command, user)) continue;
      const wire = wireCommandsOf(command);
      try {
        store.commandSyncInProgress(id, true);
        if (wire.length === 1) await graphqlConnector.submitCommand(wire[0] as WireCommand);
        else await graphqlConnector.submitCommands(wire);
        await store.popCommand(id);
      } catch (failure) {
        onError(new Error(`${COMMAND_SUBMISSION_FAILED}${String(failure)}`));
        try {
          store.commandSyncInProgress(id, false);
        } catch (clearFailure) {
          // The next pass clears the mark when it starts.
          console.warn('Could not unmark a queued command', clearFailure);
        }
        return;
      }
    }
  } finally {
    store.closeDb();
  }
}
