import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { UserSettings } from '../databases/projectDownload';
import { PROJECT_TYPE_NAME } from '../databases/projectSchema';
import type { ProjectPreference } from '../preferences/preferenceSchemas';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';

/**
 * The tables a sync pass pages: for each property of the configuration's Project type that has a
 * relation and a `foreignColumn` and whose type is a configured record type, that type's server
 * table, each once, in the order first met. The same text names the Project property, the paged
 * field (+ "Connection"), the prune list and the stored type's table.
 */
export function relationshipKeysOf(config: ZelvoConfig): string[] {
  const aggregates = Array.isArray(config.aggregates) ? config.aggregates : [];
  const project = aggregates.find((aggregate) => aggregate.typeName === PROJECT_TYPE_NAME);
  const keys: string[] = [];
  for (const property of Object.values(project?.properties ?? {})) {
    if (property.relation === undefined || property.relation === null) continue;
    if (typeof property.foreignColumn !== 'string' || property.foreignColumn === '') continue;
    const related = aggregates.find((aggregate) => aggregate.typeName === property.type);
    const table = related?.objectStore?.table;
    if (typeof table === 'string' && table !== '' && !keys.includes(table)) keys.push(table);
  }
  return keys;
}

/** A plain copy of a preference, so that a pass is not affected by later writes to the live record. */
export function plainPreference(preference: ProjectPreference): ProjectPreference {
  return {
    id: preference.id,
    downloaded: preference.downloaded,
    selected: preference.selected,
    aggregateDownloadStatuses: preference.aggregateDownloadStatuses,
    serverTime: preference.serverTime,
    downloadCount: preference.downloadCount,
    totalCount: preference.totalCount,
    offset: preference.offset,
  };
}

/**
 * What a pass syncs: the downloaded ones of the given preferences (every stored preference when
 * none are given) and the tables to page; nothing at all when the configuration names no table.
 */
export function computeUserSettings(
  config: ZelvoConfig,
  projectPreferences: readonly ProjectPreference[] | null | undefined,
  userPreferenceConnector: UserPreferenceConnector,
): UserSettings {
  const candidates =
    projectPreferences && projectPreferences.length > 0
      ? projectPreferences.map(plainPreference)
      : userPreferenceConnector.projects.map(plainPreference);
  const relationshipKeys = relationshipKeysOf(config);
  if (relationshipKeys.length === 0) return {};
  return {
    syncFilters: { projects: candidates.filter((candidate) => candidate.downloaded), relationshipKeys },
  };
}
