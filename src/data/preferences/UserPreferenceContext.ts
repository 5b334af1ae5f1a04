import { createContext, useContext } from 'react';

import type { FilterState } from '../filters';
import type { AggregateFilterPreference, ProjectPreference } from './preferenceSchemas';
import { UserPreferenceConnector } from './UserPreferenceConnector';

/** What the projects screens do with a project. */
export interface ProjectPreferenceHelper {
  /** Marks the project downloaded, then syncs it from the server. */
  downloadProject: (projectId: string) => Promise<void>;
  /** Resets the project's preference, then refreshes the project and folder lists. */
  unDownloadProject: (projectId: string) => Promise<void>;
  /** Marks the project selected; yields its preference, or null when the database lacks it. */
  selectProject: (projectId: string) => Promise<ProjectPreference | null>;
  unSelectProject: (projectId: string) => Promise<ProjectPreference | null>;
  isProjectDownloaded: (projectId: string) => boolean;
}

/** The saved filter of each record type. */
export interface FilterPreferenceHelper {
  saveFilterForAggregateTypeName: (typeName: string, filter: FilterState) => Promise<void>;
  getFilterForAggregateTypeName: (typeName: string) => AggregateFilterPreference<FilterState> | null;
}

/** The user's preferences on the signed-in server. */
export interface UserPreferenceContextValue {
  userPreferenceConnector: UserPreferenceConnector;
  projectPreferenceHelper: ProjectPreferenceHelper;
  filterPreferenceHelper: FilterPreferenceHelper;
  /** Plain copies of the selected projects' preferences. */
  selectedProjects: ProjectPreference[];
}

/** The namespace of the connector offered outside the provider. */
export const NO_NAMESPACE = 'NO_NAMESPACE';

let outsideConnector: UserPreferenceConnector | null = null;

/**
 * The value read outside the provider: functions that do nothing and a connector on a namespace
 * of its own. The connector opens on first use, not when this module loads: on the web the
 * object store cannot open anything before it has started. Its member is not enumerable, so a
 * copy of this value (`{ ...defaultUserPreferenceContext, ... }`) opens nothing either.
 */
export const defaultUserPreferenceContext: UserPreferenceContextValue = Object.defineProperty(
  {
    projectPreferenceHelper: {
      downloadProject: () => Promise.resolve(),
      unDownloadProject: () => Promise.resolve(),
      selectProject: () => Promise.resolve(null),
      unSelectProject: () => Promise.resolve(null),
      isProjectDownloaded: () => false,
    },
    filterPreferenceHelper: {
      saveFilterForAggregateTypeName: () => Promise.resolve(),
      getFilterForAggregateTypeName: () => null,
    },
    selectedProjects: [],
  } as Omit<UserPreferenceContextValue, 'userPreferenceConnector'> as UserPreferenceContextValue,
  'userPreferenceConnector',
  {
    enumerable: false,
    get: () => {
      outsideConnector ??= new UserPreferenceConnector(NO_NAMESPACE);
      return outsideConnector;
    },
  },
);

export const UserPreferenceContext = createContext<UserPreferenceContextValue>(defaultUserPreferenceContext);

/** The user's preferences and what the screens do with them. */
export function useUserPreference(): UserPreferenceContextValue {
  return useContext(UserPreferenceContext);
}
