import type { MapAsset } from '@model/MapAsset';
import type { AggregateDefinition, MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { DbConnector } from '../databases/DbConnector';
import type { FilterState } from '../filters';
import { makeMapAssetMapper, type StoredRecord } from './mapDbResultToMapAsset';
import { mapThroughCache, type MapAssetCache } from './mapAssetCache';
import { narrowResults, queryOfFilterState, type RecordResults } from './narrowResults';

/** Record type name to that type's live result set. */
export type ResultSetsByType = Record<string, RecordResults>;

/** The label property names of each record type, kept once looked up for the life of a map loader. */
export type MapLabelPropertyCache = Map<string, string[]>;

/** What one map load reads. */
export interface MapLoadInput {
  databaseConnector: DbConnector | null | undefined;
  /** The records of the selected projects per type, or nothing. */
  resultSetsByType: ResultSetsByType | null | undefined;
  getFilterStateForAggregateTypeName: (typeName: string) => FilterState;
  mobileConfig: MobileConfiguration | null | undefined;
  zelvoConfig: ZelvoConfig | null | undefined;
  labelPropertyCache: MapLabelPropertyCache;
  /** The map records of the loader's last load, which records that did not change keep. */
  mapAssetCache?: MapAssetCache;
}

/** What one map load publishes: the narrowed sets (absent when nothing was given) and the map records. */
export interface MapLoadResult {
  filteredDbResultMap?: ResultSetsByType;
  mapAssets: MapAsset[];
}

function ownEntries<T>(record: Record<string, T>): [string, T][] {
  return Object.keys(record).map((key) => [key, record[key] as T]);
}

/** Defined, not assigned, so that a type named "__proto__" stays a member. */
function defineMember<T>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

function findDefinition(
  mobileConfig: MobileConfiguration | null | undefined,
  name: string,
): AggregateDefinition | undefined {
  const definitions = mobileConfig?.mobileUIConfig?.aggregateDefinitions;
  return Array.isArray(definitions) ? definitions.find((definition) => definition?.name === name) : undefined;
}

function labelPropertiesOf(input: MapLoadInput, typeName: string): string[] {
  const cached = input.labelPropertyCache.get(typeName);
  if (cached) return cached;
  const found = ZelvoGetters.getUIAggregateMapLabelProperties(input.zelvoConfig, typeName);
  const list = Array.isArray(found) ? found.filter((name): name is string => typeof name === 'string') : [];
  input.labelPropertyCache.set(typeName, list);
  return list;
}

/** The members of a list the record type stores (inverse lists and unknown names have no column). */
function storedMembers(connector: DbConnector, typeName: string, names: readonly string[]): string[] {
  const schema = connector.dbInstance.schema.find((candidate) => candidate.name === typeName);
  const properties = schema?.properties;
  if (!properties) return [];
  return names.filter((name) => {
    if (!Object.prototype.hasOwnProperty.call(properties, name)) return false;
    const descriptor = properties[name];
    const type = typeof descriptor === 'string' ? descriptor : descriptor?.type;
    return type !== 'linkingObjects';
  });
}

/**
 * One load of the map: narrows each given type's records by the type's whole filter (its entries,
 * sorting and limit; the search text is the list's alone) and turns the narrowed records of every
 * type that has an `AggregateDefinition` into map records, joined in type order. Without a
 * connector nothing is loaded (null); given no sets, the map is emptied and the sets stay.
 */
export function loadMapData(input: MapLoadInput): MapLoadResult | null {
  const { databaseConnector, resultSetsByType } = input;
  if (!databaseConnector) return null;
  if (!resultSetsByType) return { mapAssets: [] };

  const filteredDbResultMap: ResultSetsByType = {};
  for (const [typeName, results] of ownEntries(resultSetsByType)) {
    const query = queryOfFilterState(input.getFilterStateForAggregateTypeName(typeName));
    defineMember(filteredDbResultMap, typeName, narrowResults(databaseConnector, results, query));
  }

  const mapAssets: MapAsset[] = [];
  for (const [typeName, results] of ownEntries(filteredDbResultMap)) {
    const definition = findDefinition(input.mobileConfig, typeName);
    if (!definition) continue;
    const labelProperties = labelPropertiesOf(input, typeName);
    const madeWith = [
      definition,
      JSON.stringify(labelProperties),
      definition.showMapLabelTitles,
      definition.showEmptyMapLabels,
      input.zelvoConfig,
    ];
    const toMapAsset = makeMapAssetMapper(
      definition,
      labelProperties,
      definition.showMapLabelTitles,
      definition.showEmptyMapLabels,
      input.zelvoConfig,
    );
    try {
      // Only the members the map shows, straight from the database: no whole records are made.
      const stored = storedMembers(databaseConnector, results.type, toMapAsset.members);
      const records = results.readMembers(stored) as StoredRecord[];
      mapThroughCache(input.mapAssetCache, typeName, madeWith, stored, records, toMapAsset, mapAssets);
    } catch (error) {
      // A set whose database went away mid-load shows nothing; the other types still load.
      console.warn(`The map records of ${typeName} could not be read`, error);
    }
  }
  return { filteredDbResultMap, mapAssets };
}
