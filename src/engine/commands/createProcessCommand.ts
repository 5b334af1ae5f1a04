import type { AggregateConfig, CommandVersion } from '@model/ZelvoConfig';
import { mapScenarios } from '../dataMapping';
import { buildEvent } from './buildEvent';
import { isRecord, readOwn } from '@shared/ownMembers';
import type {
  CommandBuilderOptions,
  CommandInstance,
  CommandProcessingContext,
  CommandProcessorAccessors,
  Event,
  ProcessCommandHandler,
  ProcessedCommand,
} from './types';
import { ZelvoConfigError } from './ZelvoConfigError';

/** The schema version of an event whose mapping gives none. */
export const DEFAULT_EVENT_SCHEMA_VERSION = 1;

/** A mapped `version` that is set and not zero, else the default schema version. */
function schemaVersionOf(version: unknown): unknown {
  return version === undefined || version === null || version === 0 || version === ''
    ? DEFAULT_EVENT_SCHEMA_VERSION
    : version;
}

/**
 * The accessors of an event mapping: the command's data, metadata and the whole command, with
 * the processor's lookups laid over them. There is no STATE: event mapping sees the command,
 * not the record.
 */
export function commandAccessors(
  commandInstance: CommandInstance,
  accessors: CommandProcessorAccessors,
): Record<string, unknown> {
  return {
    DATA: () => commandInstance.data,
    METADATA: () => commandInstance.metadata,
    COMMAND_DATA: () => commandInstance,
    ...accessors,
  };
}

/**
 * Groups events by the record each changes, in the order made; an entry's `aggregateType` is
 * that of its last event, or `typeName` when that event names none.
 */
export function groupEvents(events: readonly Event[], typeName: string): ProcessedCommand {
  const grouped = new Map<string, { aggregateType: string; events: Event[] }>();
  for (const event of events) {
    const id = String(event.aggregateId);
    let entry = grouped.get(id);
    if (entry === undefined) {
      entry = { aggregateType: typeName, events: [] };
      grouped.set(id, entry);
    }
    entry.events.push(event);
    entry.aggregateType = event.aggregateType ?? typeName;
  }
  // Record ids are free text: a plain record built from entries keeps "__proto__" an ordinary key.
  return Object.fromEntries(grouped) as ProcessedCommand;
}

/**
 * The `processCommand` of one configured command version: makes the events its
 * `cmdToEventsMapping` asks for and groups them by record.
 */
export function createProcessCommand(
  commandVersion: CommandVersion,
  aggregateConfig: AggregateConfig,
  { accessors }: CommandBuilderOptions,
): ProcessCommandHandler {
  const mapping = commandVersion.cmdToEventsMapping;
  const mappingType = mapping?.mappingType;
  const eventName = mapping?.eventName ?? '';

  const makeEvents = async (
    commandInstance: CommandInstance,
    processor: CommandProcessingContext,
  ): Promise<Event[]> => {
    const newId = processor.environment.newId;
    switch (mappingType) {
      case 'COPY':
        return [
          buildEvent(
            {
              commandInstance,
              eventType: eventName,
              eventVersion: commandVersion.version,
              eventSchemaVersion: DEFAULT_EVENT_SCHEMA_VERSION,
              data: commandInstance.data,
            },
            newId,
          ),
        ];
      case 'ONE-TO-ONE': {
        const result = await mapScenarios.COMMAND_EVENT_MAPPING.evaluate(
          mapping?.mapping,
          commandAccessors(commandInstance, accessors),
          processor.configFunctions,
          processor.environment,
        );
        const data = isRecord(result) ? result : {};
        return [
          buildEvent(
            {
              commandInstance,
              eventType: eventName,
              eventVersion: commandVersion.version,
              eventSchemaVersion: schemaVersionOf(data.version),
              data,
            },
            newId,
          ),
        ];
      }
      case 'ONE-TO-MANY': {
        const elements = await mapScenarios.COMMAND_MULTI_EVENT_MAPPING.evaluate(
          mapping?.mapping,
          commandAccessors(commandInstance, accessors),
          processor.configFunctions,
          processor.environment,
        );
        return (Array.isArray(elements) ? elements : []).map((element: unknown) => {
          const aggregateType = readOwn(element, 'aggregateType');
          return buildEvent(
            {
              commandInstance,
              eventType: String(readOwn(element, 'type')),
              eventVersion: readOwn(element, 'version'),
              eventSchemaVersion: schemaVersionOf(readOwn(element, 'version')),
              data: readOwn(element, 'data'),
              aggregateType:
                aggregateType === undefined || aggregateType === null ? null : String(aggregateType),
              aggregateId: readOwn(element, 'aggregateId'),
            },
            newId,
          );
        });
      }
      default:
        throw new ZelvoConfigError(
          `Command ${commandInstance.type} of ${aggregateConfig.typeName}, version ${String(commandVersion.version)}, has an unknown event mapping type: ${String(mappingType)}`,
        );
    }
  };

  return async (commandInstance, processor) =>
    groupEvents(await makeEvents(commandInstance, processor), aggregateConfig.typeName);
}
