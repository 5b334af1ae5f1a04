import {
  CommandProcessor,
  type CommandEnvironment,
  type CommandInstance,
  type ProcessedCommand,
} from '@engine/commands';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import {
  GraphqlConnector,
  type TokenExpiredCallback,
  type TokenGetter,
} from '@services/graphql/GraphqlConnector';
import type { CommandStoreDb } from '../commands/CommandStoreDb';
import type { StoredCommandRecord } from '../commands/commandStoreSchemas';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { CommandVersion, ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { offlineAttribLookup } from '../records/offlineAttribLookup';
import { onlineAttribLookup } from '../records/onlineAttribLookup';
import type { AttribLookup } from '../records/attribLookupTypes';
import { commandWithoutEventsMessage } from './commandProcessorMessages';
import { sharedCommandStores, type CommandStoreTable } from './CommandStoreTable';
import { convertCommandInstanceToCommand } from './convertCommandInstanceToCommand';
import { optimisticUpdate } from './optimisticUpdate';
import { hasOwn } from '@shared/ownMembers';

/** What a command connector is made with. */
export interface CommandProcessorConnectorOptions {
  configuration: ZelvoConfig;
  projectConnector: ProjectConnector | null | undefined;
  namespace: string;
  serverUrl: string;
  /** The bearer-token getter of the session. */
  token: TokenGetter | null | undefined;
  onTokenExpired?: TokenExpiredCallback | null;
  /** The server status when the connector is made: online lookups only while CONNECTED. */
  status: ServerStatusEnum;
  mobileConfig: MobileConfiguration;
}

/** Where commands sent at once go. */
export interface CommandSender {
  submitCommand(command: object): Promise<unknown>;
  submitCommands(commands: readonly object[]): Promise<unknown>;
}

/** The connector's outside parts; the app's own by default, fakes or temporary ones in tests. */
export interface CommandProcessorConnectorDependencies {
  /** The table of open command stores (the app's shared one by default). */
  commandStores?: CommandStoreTable;
  /** The sender of synchronous commands (a new `GraphqlConnector` of the server by default). */
  sender?: CommandSender;
  /** Where command ids, generated record ids and the current time come from. */
  environment?: Partial<CommandEnvironment>;
  /** Makes the online lookup (the GraphQL one by default). */
  makeOnlineLookup?: typeof onlineAttribLookup;
}

/** How a command went: sent to the server at once, or queued with its local update under way. */
export interface CommandOutcome {
  road: 'sent' | 'queued';
  /** The queued command, as stored. */
  stored?: StoredCommandRecord;
  /** Settles once the local records have been folded (at once for a sent command); never rejects. */
  localUpdate: Promise<void>;
}

/** One record's line of a run over several records: what ran, and what was refused and why. */
export interface TargetReport {
  id: string;
  status: 'ran' | 'refused';
  /** Why the record was refused, or why the run of the accepted ones failed. */
  reason?: string;
}

/** A run over several records, record by record: the report in target order, and how it went. */
export interface EachTargetOutcome {
  report: TargetReport[];
  /** How the accepted records went; nothing when none ran. */
  outcome: CommandOutcome | null;
}

const emptyLookup: AttribLookup = () => Promise.resolve([]);

/** A refusal is a plain text; callers always get an `Error` with that text as its message. */
export function toCommandError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  return new Error(typeof failure === 'string' ? failure : String(failure));
}

function eventCount(processed: ProcessedCommand): number {
  let count = 0;
  for (const id of Object.keys(processed)) count += processed[id]?.events.length ?? 0;
  return count;
}

/**
 * The road of a command from a screen to the engine, the local records and the server, for one
 * server namespace and configuration. A command is checked and turned into events by the
 * `CommandProcessor`; a synchronous command version then goes to the server at once and reaches
 * the local records only with the next database sync; any other command is queued in the
 * namespace's command store for the sync-up and its events are folded into the local records at
 * once. A refused command (including one on a record type without commands, and one that would
 * change nothing) fails, and nothing is stored or sent.
 */
export class CommandProcessorConnector {
  readonly configuration: ZelvoConfig;
  readonly projectConnector: ProjectConnector | null;
  readonly graphqlConnector: CommandSender;
  readonly commandStore: CommandStoreDb;
  readonly commandProcessor: CommandProcessor;
  private readonly environment: Partial<CommandEnvironment>;

  constructor(
    options: CommandProcessorConnectorOptions,
    dependencies: CommandProcessorConnectorDependencies = {},
  ) {
    const { configuration, mobileConfig, serverUrl, token, status } = options;
    this.configuration = configuration;
    this.projectConnector = options.projectConnector ?? null;
    this.environment = dependencies.environment ?? {};
    this.graphqlConnector =
      dependencies.sender ?? new GraphqlConnector(serverUrl, token, options.onTokenExpired);
    this.commandStore = (dependencies.commandStores ?? sharedCommandStores).storeFor(options.namespace);
    const online =
      token && serverUrl && status === ServerStatusEnum.CONNECTED
        ? (dependencies.makeOnlineLookup ?? onlineAttribLookup)({
            // A lookup inside a command check never signs the crew out; the send itself does.
            onTokenExpired: () => undefined,
            serverUrl,
            token,
            mobileConfig,
          })
        : emptyLookup;
    this.commandProcessor = new CommandProcessor(
      {
        ONLINE_ATTRIB_LOOKUP: online,
        OFFLINE_ATTRIB_LOOKUP: offlineAttribLookup(this.projectConnector, configuration),
      },
      this.environment,
    );
    this.commandProcessor.initfromZelvoConfig(configuration);
  }

  /** Runs one command on one record. */
  async processCommand(commandInstance: CommandInstance, aggregateType: string): Promise<CommandOutcome> {
    const processed = await this.check(commandInstance);
    if (this.findCommandVersion(commandInstance, aggregateType)?.isSynchronous === true) {
      await this.processSynchronousCommand(commandInstance);
      return { road: 'sent', localUpdate: Promise.resolve() };
    }
    return this.processAsynchronousCommand(processed, commandInstance);
  }

  /**
   * Runs one command on each record of its `target` list, checking them one after another. The
   * first refusal fails the whole run and nothing is stored or sent. A synchronous version goes in
   * one request of one command per record; any other is stored once, with the whole target list.
   */
  async processCommandOnMultipleAggregates(
    commandInstance: CommandInstance,
    aggregateType: string,
  ): Promise<CommandOutcome> {
    const target = commandInstance.target;
    const ids = Array.isArray(target) ? target : target === undefined ? [] : [target];
    if (ids.length === 0) throw new Error(commandWithoutEventsMessage(commandInstance.type));
    const copies: CommandInstance[] = [];
    const processedCommands: ProcessedCommand[] = [];
    for (const id of ids) {
      const copy: CommandInstance = { ...commandInstance, target: id };
      processedCommands.push(await this.check(copy));
      copies.push(copy);
    }
    if (this.findCommandVersion(commandInstance, aggregateType)?.isSynchronous === true) {
      await this.processMultipleSynchronousCommands(copies);
      return { road: 'sent', localUpdate: Promise.resolve() };
    }
    return this.processMultipleAsynchronousCommands(processedCommands, commandInstance);
  }

  /**
   * Runs one command on every record of its `target` list that accepts it. Each record is checked
   * on its own; a refusal is reported with its reason and does not stop the others. The accepted
   * records then go as one run (one request, or one stored command with their ids); when that
   * fails, each of them is reported refused with the failure, so nothing is reported done that
   * was not sent or stored.
   */
  async processCommandOnEachAggregate(
    commandInstance: CommandInstance,
    aggregateType: string,
  ): Promise<EachTargetOutcome> {
    const target = commandInstance.target;
    const ids = Array.isArray(target) ? target : target === undefined ? [] : [target];
    const report: TargetReport[] = [];
    const copies: CommandInstance[] = [];
    const processedCommands: ProcessedCommand[] = [];
    for (const id of ids) {
      const copy: CommandInstance = { ...commandInstance, target: id };
      try {
        processedCommands.push(await this.check(copy));
        copies.push(copy);
        report.push({ id, status: 'ran' });
      } catch (failure) {
        report.push({ id, status: 'refused', reason: toCommandError(failure).message });
      }
    }
    if (copies.length === 0) return { report, outcome: null };
    const accepted = copies.map((copy) => copy.target as string);
    try {
      if (this.findCommandVersion(commandInstance, aggregateType)?.isSynchronous === true) {
        await this.processMultipleSynchronousCommands(copies);
        return { report, outcome: { road: 'sent', localUpdate: Promise.resolve() } };
      }
      const outcome = await this.processMultipleAsynchronousCommands(processedCommands, {
        ...commandInstance,
        target: accepted,
      });
      return { report, outcome };
    } catch (failure) {
      const reason = toCommandError(failure).message;
      return {
        report: report.map((line) => (line.status === 'ran' ? { id: line.id, status: 'refused', reason } : line)),
        outcome: null,
      };
    }
  }

  /** Sends one command to the server at once; its events are dropped. */
  async processSynchronousCommand(commandInstance: CommandInstance): Promise<void> {
    await this.graphqlConnector.submitCommand(
      convertCommandInstanceToCommand(commandInstance, this.environment.newId),
    );
  }

  /** Sends several commands to the server in one request, each with its own command id. */
  async processMultipleSynchronousCommands(commandInstances: readonly CommandInstance[]): Promise<void> {
    await this.graphqlConnector.submitCommands(
      commandInstances.map((instance) => convertCommandInstanceToCommand(instance, this.environment.newId)),
    );
  }

  /** Queues the command, then starts folding its events into the local records. */
  async processAsynchronousCommand(
    processedCommand: ProcessedCommand,
    commandInstance: CommandInstance,
  ): Promise<CommandOutcome> {
    const stored = await this.commandStore.addCommand(commandInstance);
    return { road: 'queued', stored, localUpdate: this.optimisticUpdate(processedCommand) };
  }

  /** Queues a command on several records once, then starts folding each record's events. */
  async processMultipleAsynchronousCommands(
    processedCommands: readonly ProcessedCommand[],
    commandInstance: CommandInstance,
  ): Promise<CommandOutcome> {
    const stored = await this.commandStore.addCommand(commandInstance);
    const updates = processedCommands.map((processed) => this.optimisticUpdate(processed));
    return {
      road: 'queued',
      stored,
      localUpdate: Promise.all(updates).then(() => undefined),
    };
  }

  /** Folds the events into the local records; settles once every record is handled, never rejects. */
  optimisticUpdate(processedCommand: ProcessedCommand): Promise<void> {
    return optimisticUpdate(processedCommand, {
      configuration: this.configuration,
      records: this.projectConnector,
      environment: this.environment,
    });
  }

  /** Every queued command of the namespace. */
  async getTotalCommands() {
    return this.commandStore.commands;
  }

  /**
   * The processor's check, with every refusal as an `Error`. A command that makes no event is
   * refused too: it would be reported done while nothing changed anywhere.
   */
  private async check(commandInstance: CommandInstance): Promise<ProcessedCommand> {
    let processed: ProcessedCommand;
    try {
      processed = await this.commandProcessor.processCommand(commandInstance);
    } catch (failure) {
      throw toCommandError(failure);
    }
    if (eventCount(processed) === 0) throw new Error(commandWithoutEventsMessage(commandInstance.type));
    return processed;
  }

  /** The configured version of the command on the record type, if any (the built-in update has none). */
  private findCommandVersion(
    commandInstance: CommandInstance,
    aggregateType: string,
  ): CommandVersion | undefined {
    const commands = ZelvoGetters.getAggregate(this.configuration, aggregateType)?.commands;
    if (typeof commands !== 'object' || commands === null || !hasOwn(commands, commandInstance.type)) {
      return undefined;
    }
    const versions = commands[commandInstance.type]?.versions;
    return Array.isArray(versions)
      ? versions.find((version) => version?.version === commandInstance.version)
      : undefined;
  }
}
