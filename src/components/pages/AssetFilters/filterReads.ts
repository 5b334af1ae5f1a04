import { fitQueryToType, storedTypeContext } from '@data/assets/narrowResults';
import type { ProjectConnector } from '@data/databases/ProjectConnector';
import type { FilterState } from '@data/filters';
import { entryFor } from './filterRules';

/**
 * How many stored records of the type the filter's entries match, as the list's query counts
 * them: the query fitted to the type, without sorting, limit or search text.
 */
export function countFilteredRecords(connector: ProjectConnector, typeName: string, filter: FilterState): number {
  const query = fitQueryToType({ filtering: filter.filtering ?? [] }, storedTypeContext(connector, typeName));
  return connector.getFilteredAggregateCountByTypeName(typeName, query);
}

/**
 * Every stored record of the type in the selected projects: a read with only the filter's
 * project entry, whatever its other entries hold; nothing while no project is selected.
 */
export function selectionRecords(
  connector: ProjectConnector,
  typeName: string,
  filter: FilterState,
): readonly Record<string, unknown>[] {
  const projectEntry = entryFor(filter, 'project.id');
  if (!projectEntry) return [];
  return connector.getObjects(typeName, { filtering: [projectEntry] }).toArray();
}
