import { newUuid } from '../dataMapping/newUuid';
import { copyRecord } from '@shared/ownMembers';
import type { CommandInstance, Event } from './types';

/** The `source` of every event made on the device. */
export const EVENT_SOURCE = 'Command Processor';

/** What one event is made from. */
export interface BuildEventInput {
  commandInstance: CommandInstance;
  eventType: string;
  eventVersion: unknown;
  eventSchemaVersion: unknown;
  /** The event data; an empty record when not given. */
  data?: unknown;
  /** Given only where the mapping names the record type. */
  aggregateType?: string | null;
  /** The record the event changes; the command's `target` when not given. */
  aggregateId?: unknown;
}

/** The command's metadata with the sender's `securityInfo` laid over it. */
function mergedMetadata(commandInstance: CommandInstance): Record<string, unknown> {
  return copyRecord(commandInstance.securityInfo, copyRecord(commandInstance.metadata));
}

/**
 * One event of a command, with the command's timestamp, the merged metadata and a new id
 * from `newId` (UUID version 4 texts unless the caller gives another source).
 */
export function buildEvent(input: BuildEventInput, newId: () => string = newUuid): Event {
  const { commandInstance, eventType, eventVersion, eventSchemaVersion, data, aggregateType, aggregateId } =
    input;
  const event: Event = {
    data: data === undefined || data === null ? {} : data,
    timestamp: commandInstance.timestamp,
    type: eventType,
    source: EVENT_SOURCE,
    version: eventVersion,
    metadata: mergedMetadata(commandInstance),
    eventId: newId(),
    aggregateId: aggregateId === undefined || aggregateId === null ? commandInstance.target : aggregateId,
    eventSchemaVersion,
  };
  if (aggregateType === undefined || aggregateType === null) return event;
  // Keep the members in their documented order, with the record type before the schema version.
  const { eventSchemaVersion: schemaVersion, ...head } = event;
  return { ...head, aggregateType, eventSchemaVersion: schemaVersion };
}
