import { createContext, useContext, useState, type ReactNode } from 'react';

import type { ZelvoConfig } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';
import { useConfiguration } from '../configuration/ConfigurationContext';

/** The app settings the crew changes on the settings pages; held in memory for one sign-in. */
export interface AppSettings {
  splitScreenEnabled: boolean;
}

export interface SettingsContextValue {
  settings: AppSettings;
  setSettings: (settings: AppSettings) => void;
}

/** Outside a provider split screen is on and nothing can change it. */
export const SettingsContext = createContext<SettingsContextValue>({
  settings: { splitScreenEnabled: true },
  setSettings: () => undefined,
});

/** The split-screen feature flag of the mobile UI section: `enabled` and `defaultOn`, each only when the boolean true. */
export function splitScreenFlags(zelvoConfig: ZelvoConfig | null | undefined): { enabled: boolean; defaultOn: boolean } {
  const splitScreen = readOwn(readOwn(readOwn(zelvoConfig, 'mobileUIConfig'), 'enabledFeatures'), 'splitScreen');
  return {
    enabled: readOwn(splitScreen, 'enabled') === true,
    defaultOn: readOwn(splitScreen, 'defaultOn') === true,
  };
}

/** Starts split screen from the configuration once, at mount; later configuration changes leave it alone. */
export function SettingsContextProvider({ children }: { children?: ReactNode }) {
  const { zelvoConfig } = useConfiguration();
  const [settings, setSettings] = useState<AppSettings>(() => {
    const flags = splitScreenFlags(zelvoConfig);
    return { splitScreenEnabled: flags.enabled && flags.defaultOn };
  });
  return <SettingsContext.Provider value={{ settings, setSettings }}>{children}</SettingsContext.Provider>;
}

/** The app settings and their setter. */
export function useSettings(): SettingsContextValue {
  return useContext(SettingsContext);
}
