/**
 * Shapes shared by the command processor, command validation and the event reducer.
 * Commands come from the app's screens; the configuration they are checked against is
 * plain data from the server and is never modified here.
 */
import type { Accessors, ConfigFunctions, EvaluationEnvironment } from '../dataMapping';

/** Who sends a command; added by the command hook and laid over the events' metadata. */
export interface SecurityInfo {
  userName?: string;
  clientId?: string;
  roles?: unknown;
  authPayload?: unknown;
  [member: string]: unknown;
}

/** One command as screens build it and hand it to the processor. */
export interface CommandInstance {
  /** The command name, such as "installNode". */
  type: string;
  /** The record type the command runs on. */
  aggregateType: string;
  /** The record the command changes: an id, a new id for a creation command, or the nil id. */
  target?: string | string[];
  /** Matched by strict equality: the number 1 does not match the text "1". */
  version: number | string;
  timestamp?: string | number;
  data?: Record<string, unknown> | null;
  metadata?: Record<string, unknown> | null;
  securityInfo?: SecurityInfo | null;
  [member: string]: unknown;
}

/** One change of one record, made from a command on the device; events never leave the device. */
export interface Event {
  data: unknown;
  timestamp: CommandInstance['timestamp'];
  type: string;
  source: string;
  version: unknown;
  metadata: Record<string, unknown>;
  eventId: string;
  aggregateId: unknown;
  /** Present only where the command's mapping names the record type. */
  aggregateType?: string;
  /** Chooses the event version the reducer folds with. */
  eventSchemaVersion: unknown;
}

/** The events of one record, in the order made. */
export interface ProcessedCommandEntry {
  aggregateType: string;
  events: Event[];
}

/** Record id to that record's events. */
export type ProcessedCommand = Record<string, ProcessedCommandEntry>;

/** Where new ids and the current time come from while a command is processed or events are folded. */
export type CommandEnvironment = Pick<EvaluationEnvironment, 'newId' | 'now'>;

/** An attribute lookup: records of a type whose attribute has a value, at most `limit` of them. */
export type AttributeLookup = (
  aggregateType: unknown,
  attributeName: string,
  attributeValue: unknown,
  limit?: number,
) => unknown;

/** The accessors a processor is made with: the attribute lookups, passed to every evaluation. */
export type CommandProcessorAccessors = Accessors & {
  ONLINE_ATTRIB_LOOKUP?: AttributeLookup;
  OFFLINE_ATTRIB_LOOKUP?: AttributeLookup;
};

/** What a prepared command version reads of the processor that runs it. */
export interface CommandProcessingContext {
  configFunctions: ConfigFunctions;
  environment: CommandEnvironment;
}

/** Turns one command into its events. */
export type ProcessCommandHandler = (
  commandInstance: CommandInstance,
  processor: CommandProcessingContext,
) => Promise<ProcessedCommand>;

/** Checks one command; the list of error texts, empty when the command passes. */
export type ValidateCommandHandler = (
  commandInstance: CommandInstance,
  processor: CommandProcessingContext,
) => Promise<string[]>;

/** One prepared version of a command. */
export interface CommandVersionHandler {
  /** As configured; matched by strict equality. */
  version: unknown;
  processCommand: ProcessCommandHandler;
  validateCommand: ValidateCommandHandler;
}

/** The prepared versions of one command. */
export interface CommandHandlers {
  versions: CommandVersionHandler[];
}

/** The options the command builders take. */
export interface CommandBuilderOptions {
  accessors: CommandProcessorAccessors;
}
