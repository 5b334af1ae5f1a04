import type { ProjectConnector } from '../databases/ProjectConnector';
import type { ProjectPreference } from './preferenceSchemas';
import { ProjectPreferencePropEnum } from './ProjectPreferencePropEnum';
import type { UserPreferenceConnector } from './UserPreferenceConnector';

/** The preference of a project nobody has chosen yet. */
function freshPreference(id: string): ProjectPreference {
  return {
    id,
    selected: false,
    downloaded: false,
    serverTime: null,
    downloadCount: 0,
    totalCount: 0,
    offset: 0,
    aggregateDownloadStatuses: '{}',
  };
}

/** A plain copy of a stored preference, safe to keep after the store writes again. */
export function copyPreference(stored: ProjectPreference): ProjectPreference {
  return {
    id: stored.id,
    selected: stored.selected,
    downloaded: stored.downloaded,
    serverTime: stored.serverTime,
    downloadCount: stored.downloadCount,
    totalCount: stored.totalCount,
    offset: stored.offset,
    aggregateDownloadStatuses: stored.aggregateDownloadStatuses,
  };
}

/**
 * Sets one flag of a project's preference. The preferences are rewritten from the project
 * database's Project records, in its order: a project the database no longer holds loses its
 * preference. Yields the changed preference, or null when the project is not in the database.
 * Without an open project database nothing is rewritten (that would drop every preference).
 */
export async function setProjectFlag(
  projects: ProjectConnector | null,
  preferences: UserPreferenceConnector,
  projectId: string,
  flag: ProjectPreferencePropEnum,
  value: boolean,
): Promise<ProjectPreference | null> {
  if (!projects || projects.isClosed()) {
    throw new Error('The project database is not open, so no project preference was changed');
  }
  const current = new Map<string, ProjectPreference>();
  for (const stored of preferences.projects) current.set(stored.id, copyPreference(stored));
  let changed: ProjectPreference | null = null;
  const list: ProjectPreference[] = [];
  for (const project of projects.rootObjects) {
    const id = String((project as { id: unknown }).id);
    const preference = current.get(id) ?? freshPreference(id);
    if (id === projectId) {
      preference[flag === ProjectPreferencePropEnum.SELECTED ? 'selected' : 'downloaded'] = value;
      changed = preference;
    }
    list.push(preference);
  }
  await preferences.setProjectPreferences(list);
  return changed;
}
