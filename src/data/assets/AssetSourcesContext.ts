import { createContext, useContext } from 'react';

import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { DbConnector } from '../databases/DbConnector';
import type { FilterPreferenceHelper } from './useAssetFilterState';
import type { FilterMapExtentsStorage } from './useFilterMapExtents';

/**
 * What the record providers read of the rest of the signed-in app: the held configuration, the
 * project database and the user's preferences (selected projects, saved filters). The app hands
 * them in from its own providers; tests and other hosts hand in their own.
 */
export interface AssetSources {
  mobileConfig: MobileConfiguration | null;
  zelvoConfig: ZelvoConfig | null;
  /** The project database of the namespace, or null while it isn't open. */
  databaseConnector: DbConnector | null;
  /** The selected projects' preferences; only their `id` is read. */
  selectedProjects: readonly { id: string }[];
  filterPreferenceHelper: FilterPreferenceHelper;
  /** Where the map-extent switch is kept; the device's key-value store when not given. */
  filterMapExtentsStorage?: FilterMapExtentsStorage;
}

const NO_PROJECTS: readonly { id: string }[] = Object.freeze([]);

/** Saved filters outside the app: nothing is saved and nothing comes back. */
export const NO_FILTER_PREFERENCES: FilterPreferenceHelper = Object.freeze({
  saveFilterForAggregateTypeName: () => undefined,
  getFilterForAggregateTypeName: () => null,
});

/** The sources outside any host: no configuration, no database, no projects. */
export const NO_ASSET_SOURCES: AssetSources = Object.freeze({
  mobileConfig: null,
  zelvoConfig: null,
  databaseConnector: null,
  selectedProjects: NO_PROJECTS,
  filterPreferenceHelper: NO_FILTER_PREFERENCES,
});

/** The sources of the nearest host; null where none was mounted. */
export const AssetSourcesContext = createContext<AssetSources | null>(null);

/** The sources the record providers read; empty ones (nothing loads) outside a host. */
export function useAssetSources(): AssetSources {
  return useContext(AssetSourcesContext) ?? NO_ASSET_SOURCES;
}
