/**
 * The stand-in platform's own small command fold: a command sets the properties it carries on
 * its target record (through the event mapping of a COPY command, or by property name
 * otherwise), a creation command makes the record, and a command id seen before is
 * acknowledged without being applied again.
 */
import { randomUUID } from 'node:crypto';

import type { PlatformStore, RecordRow } from './PlatformStore';
import { recordAggregates, type ServedAggregate, type ServedConfig } from './servedConfig';

/** One command as the app sends it in SubmitCommands. */
export interface CommandInput {
  aggregateType: string;
  target?: string | null;
  version?: number | null;
  commandId: string;
  commandData?: unknown;
  commandName: string;
  metadata?: unknown;
}

/** What became of one command. */
export interface CommandOutcome {
  commandId: string;
  /** False when the command id was applied before (a retry): nothing changed. */
  applied: boolean;
  recordId: string | null;
  projectId: string | null;
}

/** A command the stand-in will not apply; nothing of its request is kept. */
export class CommandRefusedError extends Error {}

/** The target of a command that changes no record. */
export const NIL_UUID = '00000000-0000-0000-0000-000000000000';

function own(record: unknown, key: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function readPath(source: unknown, path: string): unknown {
  const segments = path
    .replace(/^\$\.?/, '')
    .split('.')
    .filter(Boolean);
  let value = source;
  for (const segment of segments) value = own(value, segment);
  return value;
}

/** Property values that a COPY command's event sets, read from the event map's output node. */
function copiedValues(aggregate: ServedAggregate, eventName: string, data: unknown): Record<string, unknown> {
  const versions = own(own(aggregate.events, eventName), 'versions');
  const version = Array.isArray(versions) ? (versions[versions.length - 1] as unknown) : undefined;
  const map = own(version, 'aggregateMap');
  const nodes = own(map, 'nodes');
  const output = own(nodes, String(own(own(map, 'outputDefinition'), 'outputNode')));
  const inputs = own(output, 'inputs');
  const values: Record<string, unknown> = {};
  if (inputs === null || typeof inputs !== 'object') return values;
  const event = { data };
  for (const [name, input] of Object.entries(inputs as Record<string, unknown>)) {
    const source = own(input, 'sourceObject');
    const path = own(input, 'sourcePath');
    if (typeof source === 'string' && typeof path === 'string') {
      if (own(own(nodes, source), 'type') === 'EVENT') values[name] = readPath(event, path);
    } else if (input === null || typeof input !== 'object') {
      values[name] = input;
    }
  }
  return values;
}

/** A value in the form the store keeps for a property type; refuses what cannot be that type. */
function storedValue(name: string, type: string, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  const refuse = (): never => {
    throw new CommandRefusedError(`Invalid value for "${name}" (${type}): ${JSON.stringify(value)}`);
  };
  switch (type) {
    case 'Int':
    case 'Float': {
      const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
      if (!Number.isFinite(number) || (type === 'Int' && !Number.isInteger(number))) return refuse();
      return number;
    }
    case 'Boolean':
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === 'false') return value === 'true';
      return refuse();
    case 'DateTime': {
      const time = typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;
      return Number.isNaN(time) ? refuse() : new Date(time).toISOString();
    }
    case 'ID':
    case 'String':
    case 'Text':
      if (typeof value === 'string') return value;
      if (typeof value === 'number' || typeof value === 'boolean') return String(value);
      return refuse();
    default:
      return value;
  }
}

/** The geometry a command's `location` member carries as JSON text, if it carries one. */
function geometryIn(data: unknown): Record<string, unknown> | undefined {
  const text = own(data, 'location');
  if (typeof text !== 'string') return undefined;
  try {
    const geometry: unknown = JSON.parse(text);
    const type = own(geometry, 'type');
    return (type === 'Point' || type === 'LineString') && Array.isArray(own(geometry, 'coordinates'))
      ? (geometry as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function projectIdOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value) return value;
  const id = own(value, 'id');
  return typeof id === 'string' && id ? id : undefined;
}

/**
 * Applies one command inside the caller's transaction. Throws `CommandRefusedError` for a
 * command that cannot be applied.
 */
export function applyCommand(
  store: PlatformStore,
  config: ServedConfig,
  command: CommandInput,
  now: number,
): CommandOutcome {
  if (store.hasCommand(command.commandId)) {
    return { commandId: command.commandId, applied: false, recordId: null, projectId: null };
  }
  const aggregate = recordAggregates(config).find((a) => a.typeName === command.aggregateType);
  if (!aggregate) throw new CommandRefusedError(`Unknown aggregate type "${command.aggregateType}"`);

  const definition = own(aggregate.commands, command.commandName) as
    ServedAggregate['commands'][string] | undefined;
  const version =
    definition?.versions.find((v) => v.version === command.version) ?? definition?.versions[0] ?? undefined;
  const data = command.commandData ?? {};
  const mapping = version?.cmdToEventsMapping;
  const given =
    mapping?.mappingType === 'COPY' && mapping.eventName
      ? copiedValues(aggregate, mapping.eventName, data)
      : data !== null && typeof data === 'object'
        ? (data as Record<string, unknown>)
        : {};

  const changes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(given)) {
    const property = own(aggregate.properties, name) as ServedAggregate['properties'][string] | undefined;
    if (!property || property.relation || name === 'id' || value === undefined) continue;
    changes[name] = storedValue(name, property.type, value);
  }
  const projectId = projectIdOf(own(given, 'project'));
  if (projectId !== undefined && !store.getProject(projectId)) {
    throw new CommandRefusedError(`Unknown project "${projectId}"`);
  }

  const target = command.target ?? '';
  const existing = target && target !== NIL_UUID ? store.getRecord(target) : undefined;
  let row: RecordRow | undefined;
  if (existing) {
    if (existing.type !== aggregate.typeName) {
      throw new CommandRefusedError(`Record "${target}" is a ${existing.type}, not a ${aggregate.typeName}`);
    }
    // A record that keeps its own geometry (a line) takes the one a location command carries.
    const geometry = typeof existing.data.primaryLocation === 'object' ? geometryIn(data) : undefined;
    if (geometry) changes.primaryLocation = geometry;
    row = {
      ...existing,
      data: { ...existing.data, ...changes },
      projectId: projectId ?? existing.projectId,
      lmr: now,
    };
  } else if (version?.isCreationCommand === true || (!definition && projectId !== undefined)) {
    if (projectId === undefined) throw new CommandRefusedError('A new record needs an existing project');
    const id = target && target !== NIL_UUID ? target : randomUUID();
    row = { id, type: aggregate.typeName, projectId, lmr: now, label: null, data: changes };
  } else if (target && target !== NIL_UUID) {
    throw new CommandRefusedError(`Record "${target}" of type ${aggregate.typeName} not found`);
  }

  if (row) {
    const label = row.data[aggregate.labelProperty];
    row.label = typeof label === 'string' ? label : row.label;
    if (existing) store.updateRecord(row);
    else store.insertRecords([row]);
  }
  store.noteCommand(command.commandId, aggregate.typeName, command.commandName, row?.id ?? '', now);
  return {
    commandId: command.commandId,
    applied: true,
    recordId: row?.id ?? null,
    projectId: row?.projectId ?? null,
  };
}
