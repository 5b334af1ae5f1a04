import type { ZelvoConfig } from '@model/ZelvoConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import type { DbConnector } from '../databases/DbConnector';
import type { FilterState } from '../filters';
import { PROJECT_AGGREGATE_NAME } from './assetConstants';
import { getProjectLimit } from './filterStateRules';
import type { ResultSetsByType } from './loadMapData';

/**
 * The records of the selected projects for the map: for each configured type but Project, in
 * configuration order, that has a project limit, its records within that limit. No type with a
 * limit (no project selected) gives an empty record, so the map shows nothing.
 */
export function buildMapResultSets(
  databaseConnector: DbConnector,
  zelvoConfig: ZelvoConfig | null | undefined,
  getFilterStateForAggregateTypeName: (typeName: string) => FilterState,
): ResultSetsByType {
  const sets: ResultSetsByType = {};
  for (const aggregate of ZelvoGetters.getAggregates(zelvoConfig) ?? []) {
    const typeName = aggregate?.typeName;
    if (typeof typeName !== 'string' || typeName === PROJECT_AGGREGATE_NAME) continue;
    const projectLimit = getProjectLimit(getFilterStateForAggregateTypeName(typeName));
    if (!projectLimit) continue;
    try {
      const results = databaseConnector.getObjects(typeName, { filtering: [projectLimit] });
      Object.defineProperty(sets, typeName, {
        value: results,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    } catch (error) {
      // A configured type the database has no table for has no records to show.
      console.warn(`The records of ${typeName} could not be read for the map`, error);
    }
  }
  return sets;
}
