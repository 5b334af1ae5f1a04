import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { ServerSetting } from '../../data/configuration/ConfigurationService';
import type { MobileConfiguration } from '../../data/configuration/MobileConfiguration';
import { mobileConfig } from '../../data/configuration/mobileConfig';
import { parseZelvoConfigText } from '../../data/configuration/parseConfiguration';
import type { ZelvoConfig } from '../../data/configuration/ZelvoConfig';
import { ZelvoGetters } from '../../data/configuration/ZelvoGetters';

/** What the signed-in frame reads of the configuration. */
export interface FrameConfiguration {
  mobileConfig: MobileConfiguration;
  zelvoConfig: ZelvoConfig;
  ZelvoGetters: typeof ZelvoGetters;
  settings: ServerSetting[];
}

const ConfigurationContext = createContext<FrameConfiguration | null>(null);

/**
 * Holds the built-in configuration for everyone until the configuration provider that
 * fetches a server's own is mounted here.
 */
export function ConfigurationContextProvider({ children }: { children?: ReactNode }) {
  const value = useMemo<FrameConfiguration>(
    () => ({
      mobileConfig,
      zelvoConfig: parseZelvoConfigText(mobileConfig.zelvoConfig.raw),
      ZelvoGetters,
      settings: [],
    }),
    [],
  );
  return <ConfigurationContext.Provider value={value}>{children}</ConfigurationContext.Provider>;
}

/** The held configuration; fails loudly outside its provider. */
export function useConfiguration(): FrameConfiguration {
  const value = useContext(ConfigurationContext);
  if (!value) {
    throw new Error(
      'useConfiguration must be used within a ConfigurationContextProvider or you forgot to initialise data',
    );
  }
  return value;
}

const READY = { isReady: true };
const DatabaseContext = createContext<{ isReady: boolean }>(READY);

/** Reports the project database as ready until the database provider is mounted here. */
export function DatabaseContextProvider({ children }: { children?: ReactNode }) {
  return <DatabaseContext.Provider value={READY}>{children}</DatabaseContext.Provider>;
}

/** Whether the project database is ready. */
export function useDatabase(): { isReady: boolean } {
  return useContext(DatabaseContext);
}

function passThrough({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/** The user preferences; mounted here once built. */
export const UserPreferenceContextProvider = passThrough;
/** The selected record type. */
export const SelectedAggregateContextProvider = passThrough;
/** The record filters. */
export const AssetFilterContextProvider = passThrough;
/** The records on the map. */
export const MapAssetsContextProvider = passThrough;
/** The records of the list. */
export const AssetsContextProvider = passThrough;
/** The count of queued commands not yet sent. */
export const UnsyncedCommandsContextProvider = passThrough;
