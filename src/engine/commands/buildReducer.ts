import type { AggregateConfig, EventVersion } from '@model/ZelvoConfig';
import { isRelationshipType } from '@shared/isRelationshipType';
import { countsAsTrue, defaultEnvironment, mapScenarios, type ConfigFunctions } from '../dataMapping';
import { EVENT_MAP_REDUCER, UNSUPPORTED_REDUCER_MESSAGE } from './commandMessages';
import { ADMIN_UPDATE_EVENT } from './createAdminUpdateCommand';
import { copyRecord, isRecord, layOver, readOwn, setOwn } from '@shared/ownMembers';
import type { CommandEnvironment } from './types';
import { ZelvoConfigError } from './ZelvoConfigError';

/** A record's property values; null for a deleted record. */
export type AggregateState = Record<string, unknown> | null;

/** What the reducer reads of an event. */
export interface ReducibleEvent {
  type: string;
  data?: unknown;
  eventSchemaVersion?: unknown;
}

/** Folds one event into a record's state; takes the state or the pending result of the call before. */
export type Reducer = (
  state: AggregateState | Promise<AggregateState>,
  event: ReducibleEvent,
) => Promise<AggregateState>;

type Handler = (state: AggregateState, event: ReducibleEvent) => Promise<AggregateState>;

/** The built-in event that deletes a record. */
export const DELETE_EVENT = 'DeleteEvent';
/** The built-in event whose data is a list of events, folded in order. */
export const COMPOSITE_EVENT = 'CompositeEvent';
/** The member that every folded state carries: the values a record's attribute list shows. */
export const ASSET_ATTRIBUTES = 'assetAttributes';

/** The version an event folds with: its own schema version, else the lowest whole number from 0, else the first. */
function chooseVersion(
  versions: Map<string, EventVersion>,
  eventSchemaVersion: unknown,
): EventVersion | undefined {
  const exact = versions.get(String(eventSchemaVersion));
  if (exact !== undefined) return exact;
  let fallback: EventVersion | undefined;
  for (const version of versions.values()) {
    const number = version.versionNumber;
    if (!Number.isInteger(number) || number < 0) continue;
    if (fallback === undefined || number < fallback.versionNumber) fallback = version;
  }
  return fallback ?? versions.values().next().value;
}

/**
 * Makes the reducer of one record type: configured events fold through their event maps,
 * "AdminUpdateEvent" lays its data over the record, "DeleteEvent" deletes it and
 * "CompositeEvent" folds the events it holds; after each event the derived properties and the
 * attribute summary are computed anew. The reducer is pure: it reads no clock, storage or
 * network of its own; node maps that need ids or the time take them from `environment`.
 *
 * Throws `ZelvoConfigError` for a record type that is not folded by event maps. With
 * `resetState`, every event starts from an empty record instead of the current state.
 */
export function buildReducer(
  aggregateConfig: AggregateConfig,
  resetState = false,
  configFunctions: ConfigFunctions | null | undefined = {},
  environment: Partial<CommandEnvironment> = {},
): Reducer {
  if (readOwn(aggregateConfig.objectStore, 'reducerName') !== EVENT_MAP_REDUCER) {
    throw new ZelvoConfigError(UNSUPPORTED_REDUCER_MESSAGE);
  }
  const functions = configFunctions ?? {};
  const fallback = defaultEnvironment();
  const evaluationEnvironment = {
    newId: environment.newId ?? fallback.newId,
    now: environment.now ?? fallback.now,
  };
  const typeName = aggregateConfig.typeName;

  const handlers = new Map<string, Handler>();
  handlers.set(ADMIN_UPDATE_EVENT, (state, event) => Promise.resolve(layOver(state, event.data)));
  handlers.set(DELETE_EVENT, () => Promise.resolve(null));
  handlers.set(COMPOSITE_EVENT, async (state, event) => {
    let current = state;
    const inner: unknown = event.data;
    for (const element of Array.isArray(inner) ? (inner as unknown[]) : []) {
      const type = readOwn(element, 'type');
      const handler = typeof type === 'string' ? handlers.get(type) : undefined;
      if (handler !== undefined) current = await handler(current, element as ReducibleEvent);
    }
    return current;
  });

  const events = aggregateConfig.events;
  if (isRecord(events)) {
    for (const name of Object.keys(events)) {
      const definition = events[name];
      const versions = new Map<string, EventVersion>();
      const listed: unknown = isRecord(definition) ? definition.versions : undefined;
      for (const version of Array.isArray(listed) ? (listed as unknown[]) : []) {
        if (isRecord(version)) versions.set(String(version.versionNumber), version as EventVersion);
      }
      handlers.set(name, async (state, event) => {
        const version = chooseVersion(versions, event.eventSchemaVersion);
        if (version === undefined) {
          throw new ZelvoConfigError(`The event ${name} of ${typeName} has no versions to fold with`);
        }
        const result = await mapScenarios.EVENT_AGGREGATE_MAP.evaluate(
          version.aggregateMap,
          { EVENT: () => event, STATE: () => state },
          functions,
          evaluationEnvironment,
        );
        return layOver(state, result);
      });
    }
  }

  const properties = isRecord(aggregateConfig.properties) ? aggregateConfig.properties : {};
  const summarised = Object.keys(properties).filter((name) => {
    const property = properties[name];
    return (
      name !== ASSET_ATTRIBUTES &&
      isRecord(property) &&
      !isRelationshipType(property) &&
      property.hideFromAssetAttributes !== true
    );
  });
  const derivedMapping = aggregateConfig.derivedPropertyMapping;

  return async (pendingState, event) => {
    const state = await pendingState;
    const type = readOwn(event, 'type');
    const handler = typeof type === 'string' ? handlers.get(type) : undefined;
    if (handler === undefined) return state;
    const result = await handler(resetState ? {} : state, event);
    if (result === null) return null;
    // The handlers may hand back the state they were given; the fold never changes a caller's record.
    const next = copyRecord(result);
    if (isRecord(derivedMapping)) {
      const derived = await mapScenarios.DERIVED_PROPERTY_MAPPING.evaluate(
        derivedMapping,
        { STATE: () => next },
        functions,
        evaluationEnvironment,
      );
      if (isRecord(derived)) {
        for (const key of Object.keys(derived)) {
          if (derived[key] !== undefined) setOwn(next, key, derived[key]);
        }
      }
    }
    const attributes: Record<string, unknown> = {};
    for (const name of summarised) {
      const value = readOwn(next, name);
      if (countsAsTrue(value)) setOwn(attributes, name, value);
    }
    setOwn(next, ASSET_ATTRIBUTES, attributes);
    return next;
  };
}
