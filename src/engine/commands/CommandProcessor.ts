import type { ZelvoConfig } from '@model/ZelvoConfig';
import { defaultEnvironment, type ConfigFunctions } from '../dataMapping';
import {
  COMMAND_NOT_VALIDATED_MESSAGE,
  COMMAND_ROLES_MISSING_MESSAGE,
  commandFailedMessage,
  commandNotFoundMessage,
} from './commandMessages';
import { ADMIN_UPDATE_COMMAND, createAdminUpdateCommand } from './createAdminUpdateCommand';
import { createProcessCommand } from './createProcessCommand';
import { createValidateCommand } from './createValidateCommand';
import { isRecord, readOwn } from '@shared/ownMembers';
import type {
  CommandEnvironment,
  CommandHandlers,
  CommandInstance,
  CommandProcessingContext,
  CommandProcessorAccessors,
  CommandVersionHandler,
  ProcessedCommand,
} from './types';

/**
 * Checks commands against the command definitions of one platform configuration and turns
 * them into events, grouped by the record each changes. Made once per configuration by the
 * command connector; it keeps only the table built from the configuration and the accessors.
 *
 * A refused command fails with a plain message text (see `commandMessages`); a failing
 * check, evaluation or lookup fails with its own failure. Nothing is stored or sent here.
 */
export class CommandProcessor implements CommandProcessingContext {
  /** The attribute lookups, passed to every evaluation the processor runs. */
  readonly accessors: CommandProcessorAccessors;
  /** Record type name to command name to the command's prepared versions. */
  commandDefinitions = new Map<string, Map<string, CommandHandlers>>();
  /** The configuration's function definitions; empty when it has none. */
  configFunctions: ConfigFunctions = {};
  /** Where event ids, generated record ids and the current time come from. */
  readonly environment: CommandEnvironment;

  constructor(accessors: CommandProcessorAccessors = {}, environment: Partial<CommandEnvironment> = {}) {
    this.accessors = accessors;
    const fallback = defaultEnvironment();
    this.environment = { newId: environment.newId ?? fallback.newId, now: environment.now ?? fallback.now };
  }

  /**
   * Builds the command table and takes the function definitions of `zelvoConfig`; a second
   * call replaces both. Every record type gets the built-in `AdminUpdate` first, then its
   * configured commands in order (a configured "AdminUpdate" replaces the built-in one).
   */
  initfromZelvoConfig(zelvoConfig: ZelvoConfig): void {
    const table = new Map<string, Map<string, CommandHandlers>>();
    const aggregates: unknown = readOwn(zelvoConfig, 'aggregates');
    for (const aggregate of Array.isArray(aggregates) ? (aggregates as unknown[]) : []) {
      if (!isRecord(aggregate) || typeof aggregate.typeName !== 'string') continue;
      const aggregateConfig = aggregate as unknown as ZelvoConfig['aggregates'][number];
      const commands = new Map<string, CommandHandlers>();
      commands.set(ADMIN_UPDATE_COMMAND, createAdminUpdateCommand(aggregateConfig));
      const configured = aggregateConfig.commands;
      if (isRecord(configured)) {
        for (const name of Object.keys(configured)) {
          const definition = configured[name];
          const versions =
            isRecord(definition) && Array.isArray(definition.versions) ? definition.versions : [];
          commands.set(name, {
            versions: versions.filter(isRecord).map((commandVersion): CommandVersionHandler => ({
              version: commandVersion.version,
              processCommand: createProcessCommand(commandVersion, aggregateConfig, {
                accessors: this.accessors,
              }),
              validateCommand: createValidateCommand(commandVersion, { accessors: this.accessors }),
            })),
          });
        }
      }
      table.set(aggregateConfig.typeName, commands);
    }
    this.commandDefinitions = table;
    const functions = readOwn(zelvoConfig, 'functions');
    this.configFunctions = isRecord(functions) ? functions : {};
  }

  /** Whether the command's signature holds; the server checks who sent it, so every command passes here. */
  commandDoesHaveValidSignature(_commandInstance: CommandInstance): boolean | Promise<boolean> {
    return true;
  }

  /** Whether the sender holds the roles the version asks for; the server enforces access, so every command passes here. */
  commandHasRequiredRoles(
    _commandInstance: CommandInstance,
    _commandVersionHandler: CommandVersionHandler,
  ): boolean | Promise<boolean> {
    return true;
  }

  /**
   * Checks the command and gives its events by record. Fails with "Command could not be
   * validated at this time", "Could not find command: " + type (and " with version: " +
   * version when only the version is missing), or "Command failed with the following
   * errors: " + the check's texts joined by ", ".
   */
  async processCommand(commandInstance: CommandInstance): Promise<ProcessedCommand> {
    if (!(await this.commandDoesHaveValidSignature(commandInstance))) {
      return Promise.reject(COMMAND_NOT_VALIDATED_MESSAGE);
    }
    const { aggregateType, type } = commandInstance;
    const commands =
      typeof aggregateType === 'string' ? this.commandDefinitions.get(aggregateType) : undefined;
    const command = typeof type === 'string' ? commands?.get(type) : undefined;
    if (command === undefined) return Promise.reject(commandNotFoundMessage(commandInstance.type));
    const handler = command.versions.find((candidate) => candidate.version === commandInstance.version);
    if (handler === undefined) {
      return Promise.reject(
        commandNotFoundMessage(commandInstance.type, { version: commandInstance.version }),
      );
    }
    if (!(await this.commandHasRequiredRoles(commandInstance, handler))) {
      return Promise.reject(COMMAND_ROLES_MISSING_MESSAGE);
    }
    const errors = await handler.validateCommand(commandInstance, this);
    if (errors.length > 0) return Promise.reject(commandFailedMessage(errors));
    return handler.processCommand(commandInstance, this);
  }
}
