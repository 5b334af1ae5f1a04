import type { CommandInstance } from '@engine/commands';
import { newUuid } from '@engine/dataMapping/newUuid';

/** A command as the SubmitCommands mutation carries it, members in this order. */
export interface Command {
  aggregateType: string;
  target: CommandInstance['target'];
  version: CommandInstance['version'];
  /** New for every conversion. */
  commandId: string;
  commandData: CommandInstance['data'];
  commandName: string;
  /** Absent when the command has none. */
  metadata?: CommandInstance['metadata'];
}

/**
 * The wire record of a command for the server. Who sends it (`securityInfo`) and the screens'
 * own flags are not part of it: the server knows the sender from the bearer token.
 */
export function convertCommandInstanceToCommand(
  commandInstance: CommandInstance,
  newId: () => string = newUuid,
): Command {
  const command: Command = {
    aggregateType: commandInstance.aggregateType,
    target: commandInstance.target,
    version: commandInstance.version,
    commandId: newId(),
    commandData: commandInstance.data,
    commandName: commandInstance.type,
  };
  if (commandInstance.metadata !== undefined && commandInstance.metadata !== null) {
    command.metadata = commandInstance.metadata;
  }
  return command;
}
