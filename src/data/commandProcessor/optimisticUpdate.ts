import {
  buildReducer,
  type AggregateState,
  type CommandEnvironment,
  type ProcessedCommand,
  type ProcessedCommandEntry,
} from '@engine/commands';
import type { AggregateConfig, ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import { NIL_UUID } from './commandProcessorMessages';
import { primaryLocationText } from './primaryLocationText';
import { hasOwn } from '@shared/ownMembers';

/** What the optimistic update reads and writes of the local project database. */
export interface LocalRecords {
  getAggregateById(typeName: string, id: string): Record<string, unknown> | undefined;
  updateBySchemaName(typeName: string, id: string, record: Record<string, unknown>): void;
}

/** What the optimistic update works with. */
export interface OptimisticUpdateContext {
  configuration: ZelvoConfig;
  /** The local records; without them nothing is folded. */
  records: LocalRecords | null | undefined;
  /** Where generated ids and the current time come from while events are folded. */
  environment?: Partial<CommandEnvironment>;
  /** Where a record's abandoned update is noted for developers; the crew sees nothing. */
  logger?: Pick<Console, 'warn'>;
}

const ONE_TO_ONE = 'ONE-TO-ONE';

function configuredProperties(aggregate: AggregateConfig): [string, Record<string, unknown>][] {
  const properties = aggregate.properties;
  if (typeof properties !== 'object' || properties === null) return [];
  return Object.keys(properties).map((name) => {
    const property: unknown = properties[name];
    return [
      name,
      typeof property === 'object' && property !== null ? (property as Record<string, unknown>) : {},
    ];
  });
}

/**
 * The state a fold starts from: every configured property the stored record holds a value for
 * (null is a value). A record not stored yet, as for a creation command, starts empty.
 */
export function startState(
  stored: Record<string, unknown> | undefined,
  aggregate: AggregateConfig,
): Record<string, unknown> {
  // No prototype: configured names such as "__proto__" are members like any other.
  const state = Object.create(null) as Record<string, unknown>;
  if (!stored) return state;
  for (const [name] of configuredProperties(aggregate)) {
    if (hasOwn(stored, name) && stored[name] !== undefined) state[name] = stored[name];
  }
  return state;
}

/** Puts the stored related record in place of each one-to-one relation the events left as an id. */
function withRelatedRecords(
  state: Record<string, unknown>,
  aggregate: AggregateConfig,
  records: LocalRecords,
): Record<string, unknown> {
  for (const [name, property] of configuredProperties(aggregate)) {
    if (property.relation !== ONE_TO_ONE || typeof property.type !== 'string') continue;
    const value = hasOwn(state, name) ? state[name] : undefined;
    if (typeof value !== 'string') continue;
    const related = records.getAggregateById(property.type, value);
    if (related) state[name] = related;
  }
  return state;
}

function labelOf(state: Record<string, unknown>, aggregate: AggregateConfig): unknown {
  const labelProperty = aggregate.labelProperty;
  if (typeof labelProperty === 'string' && labelProperty !== '' && hasOwn(state, labelProperty)) {
    const value = state[labelProperty];
    if (value !== undefined && value !== null && value !== '') return value;
  }
  return hasOwn(state, 'label') ? state.label : undefined;
}

async function updateRecord(
  id: string,
  entry: ProcessedCommandEntry,
  context: OptimisticUpdateContext,
  records: LocalRecords,
): Promise<void> {
  const { configuration } = context;
  const aggregate = ZelvoGetters.getAggregate(configuration, entry.aggregateType);
  if (!aggregate) return;
  const reducer = buildReducer(aggregate, false, configuration.functions, context.environment);
  const start = startState(records.getAggregateById(entry.aggregateType, id), aggregate);
  const folded = await entry.events.reduce<Promise<AggregateState>>(
    (pending, event) => reducer(pending, event),
    Promise.resolve(start),
  );
  // A deleted record stays until the next database sync removes it with the server's answer.
  if (folded === null) return;
  const state = withRelatedRecords(folded, aggregate, records);
  state.primaryLocation = primaryLocationText(aggregate.primaryLocationProperty, state);
  state.label = labelOf(state, aggregate);
  records.updateBySchemaName(entry.aggregateType, id, state);
}

/**
 * Folds a processed command's events into the local records at once, so the crew sees the change
 * before the server has it: every record is folded side by side, from its stored values, and
 * written back with its location and label. The command without a record (the nil id) and record
 * types the configuration lacks are skipped. A record whose fold or write fails keeps its stored
 * values; the command stays queued all the same. Resolves once every record has been handled;
 * never rejects.
 */
export async function optimisticUpdate(
  processedCommand: ProcessedCommand,
  context: OptimisticUpdateContext,
): Promise<void> {
  const records = context.records;
  if (!records) return;
  const logger = context.logger ?? console;
  const updates = Object.keys(processedCommand).map(async (id) => {
    const entry = processedCommand[id];
    if (id === NIL_UUID || entry === undefined) return;
    try {
      await updateRecord(id, entry, context, records);
    } catch (failure) {
      logger.warn(`The local record ${entry.aggregateType} ${id} was left as stored`, failure);
    }
  });
  await Promise.all(updates);
}
