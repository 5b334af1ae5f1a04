import type { AggregateConfig, PropertyConfig } from '@model/ZelvoConfig';
import { buildEvent } from './buildEvent';
import { isRecord, readOwn, setOwn } from '@shared/ownMembers';
import type {
  CommandHandlers,
  CommandInstance,
  CommandProcessingContext,
  Event,
  ProcessedCommand,
} from './types';

/** The built-in command every record type has, whatever the configuration holds. */
export const ADMIN_UPDATE_COMMAND = 'AdminUpdate';
/** The version of the built-in command. */
export const ADMIN_UPDATE_VERSION = -1;
/** The event type the built-in command makes; the reducer lays its data over the record. */
export const ADMIN_UPDATE_EVENT = 'AdminUpdateEvent';

const ONE_TO_MANY = 'ONE-TO-MANY';

/** The ids of one list of an admin update's relation member; an absent list counts as empty. */
function idList(change: unknown, name: 'added' | 'removed'): unknown[] {
  const list = readOwn(change, name);
  return Array.isArray(list) ? (list as unknown[]) : [];
}

/** The own one-to-many relations of a record type, in property order. */
function oneToManyRelations(aggregateConfig: AggregateConfig): [string, PropertyConfig][] {
  const properties = aggregateConfig.properties;
  if (!isRecord(properties)) return [];
  return Object.keys(properties)
    .map((name): [string, PropertyConfig | undefined] => [name, readOwn(properties, name) as PropertyConfig])
    .filter(
      (pair): pair is [string, PropertyConfig] => isRecord(pair[1]) && pair[1].relation === ONE_TO_MANY,
    );
}

/**
 * What the admin update writes into the record itself: the data members that are the record
 * type's own properties. One-to-many relation lists change the related records instead, and
 * members the record type does not configure have no place in the stored record. A record type
 * that configures no properties keeps every member but its relation lists.
 */
function ownPropertyData(
  data: Record<string, unknown>,
  aggregateConfig: AggregateConfig,
): Record<string, unknown> {
  const properties = aggregateConfig.properties;
  const configured = isRecord(properties);
  const own: Record<string, unknown> = {};
  for (const key of Object.keys(data)) {
    const property = readOwn(properties, key);
    if (configured && !isRecord(property)) continue;
    if (isRecord(property) && property.relation === ONE_TO_MANY) continue;
    setOwn(own, key, data[key]);
  }
  return own;
}

/**
 * The built-in `AdminUpdate` command of a record type: one version, -1, that is never checked.
 * Its events set the command's own properties on the target and, for each one-to-many relation
 * the data names with `added` and `removed` id lists, point each added record at the target
 * (its `foreignColumn`) and each removed one at nothing.
 */
export function createAdminUpdateCommand(aggregateConfig: AggregateConfig): CommandHandlers {
  const relations = oneToManyRelations(aggregateConfig);
  const typeName = aggregateConfig.typeName;

  const processCommand = (
    commandInstance: CommandInstance,
    processor: CommandProcessingContext,
  ): Promise<ProcessedCommand> => {
    const newId = processor.environment.newId;
    const data = isRecord(commandInstance.data) ? commandInstance.data : {};
    const target = String(commandInstance.target);
    const adminEvent = (aggregateId: unknown, eventData: Record<string, unknown>): Event =>
      buildEvent(
        {
          commandInstance,
          eventType: ADMIN_UPDATE_EVENT,
          eventVersion: ADMIN_UPDATE_VERSION,
          eventSchemaVersion: 1,
          data: eventData,
          aggregateId,
        },
        newId,
      );

    const related = new Map<string, { aggregateType: string; events: Event[] }>();
    const relate = (id: unknown, relatedType: string, foreignColumn: string, value: unknown): void => {
      const eventData: Record<string, unknown> = {};
      setOwn(eventData, foreignColumn, value);
      const key = String(id);
      const entry = related.get(key) ?? { aggregateType: relatedType, events: [] };
      entry.aggregateType = relatedType;
      entry.events.push(adminEvent(id, eventData));
      related.set(key, entry);
    };
    for (const [name, property] of relations) {
      const change = readOwn(data, name);
      if (change === undefined) continue;
      const foreignColumn = property.foreignColumn;
      if (typeof foreignColumn !== 'string' || foreignColumn === '') {
        console.warn(
          `AdminUpdate on ${typeName}: the relation ${name} names no foreignColumn; its lists are left alone`,
        );
        continue;
      }
      for (const id of idList(change, 'added'))
        relate(id, property.type, foreignColumn, commandInstance.target);
      for (const id of idList(change, 'removed')) relate(id, property.type, foreignColumn, null);
    }

    const result: ProcessedCommand = {};
    // A target that is also one of its related records keeps both changes, its own last.
    const ownEvent = adminEvent(commandInstance.target, ownPropertyData(data, aggregateConfig));
    const sameRecord = related.get(target);
    setOwn(result, target, { aggregateType: typeName, events: [...(sameRecord?.events ?? []), ownEvent] });
    for (const [id, entry] of related) if (id !== target) setOwn(result, id, entry);
    return Promise.resolve(result);
  };

  return {
    versions: [
      {
        version: ADMIN_UPDATE_VERSION,
        processCommand,
        validateCommand: () => Promise.resolve([]),
      },
    ],
  };
}
