import type { AssetRecord } from '@model/AssetRecord';
import { readOwn } from '../configuration/readOwnPath';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { Operator, type FilterValue, type QueryJson } from '../filters';
import { isRelationshipType } from '@shared/isRelationshipType';
import { isMissingLookupArgument, reportMissingLookupArguments } from './attribLookupTypes';
import { flattenAssetRelationships, mapDbResultToAsset } from './mapDbResultToAsset';

/** First console line of an offline lookup that lacks an argument. */
export const OFFLINE_LOOKUP_MISSING_PARAMS = 'Offline attrib lookup did not receive all params:';

/**
 * The offline attribute lookup over the local project database: the records of a type whose
 * property equals the value (a relation is matched by the related record's id), mapped to plain
 * records with their one-to-one relations as ids. The value reaches the database only as a
 * positional value. Missing arguments, an unknown type, a refused query or no database give an
 * empty list.
 */
export function offlineAttribLookup(
  projectConnector: ProjectConnector | null | undefined,
  zelvoConfig: ZelvoConfig,
) {
  return (
    aggregateType: unknown,
    attributeName: unknown,
    attributeValue: unknown,
    limit?: number | null,
  ): AssetRecord[] => {
    if (
      isMissingLookupArgument(aggregateType) ||
      isMissingLookupArgument(attributeName) ||
      isMissingLookupArgument(attributeValue)
    ) {
      reportMissingLookupArguments(
        OFFLINE_LOOKUP_MISSING_PARAMS,
        aggregateType,
        attributeName,
        attributeValue,
      );
      return [];
    }
    if (typeof aggregateType !== 'string' || typeof attributeName !== 'string') return [];
    const aggregate = ZelvoGetters.getAggregate(zelvoConfig, aggregateType);
    if (!aggregate || !projectConnector) return [];
    const property = readOwn(ZelvoGetters.getAggregateProperty(zelvoConfig, aggregateType), attributeName);
    const key = isRelationshipType(property as object | undefined) ? `${attributeName}.id` : attributeName;
    const query: QueryJson = {
      filtering: [{ key, operator: Operator.Equal, options: [attributeValue as FilterValue] }],
      limit: limit ?? undefined,
    };
    let results;
    try {
      results = projectConnector.getObjects(aggregateType, query);
    } catch (error) {
      // A type the database lacks reads as no records, as a refused query does.
      console.warn(`Offline attrib lookup could not read ${aggregateType}`, error);
      return [];
    }
    return results.map((record) =>
      flattenAssetRelationships(mapDbResultToAsset(record, aggregate), aggregate),
    );
  };
}
