import { createContext, useContext } from 'react';

import type { BuildInfo } from '../versionGate/buildInfo';
import type { ServerSetting } from './ConfigurationService';
import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import type { ZelvoGetters } from './ZelvoGetters';

/** What the signed-in app reads of the held configuration. */
export interface ConfigurationContextValue {
  /** Whether the server's configuration hash equals the stored one's; fails without a server. */
  isZelvoConfigLatest: () => Promise<boolean>;
  /** The version gate: whether this build is older than the server's minimum. */
  isUpdateNeeded: () => Promise<boolean>;
  /** The server's settings of the last connected sync; absent when the server sent none. */
  settings: ServerSetting[] | undefined;
  /** The held configuration. */
  mobileConfig: MobileConfiguration;
  /** The held platform configuration, parsed anew whenever the held configuration or the settings change. */
  zelvoConfig: ZelvoConfig;
  /** One configuration sync; a call while one runs does nothing. */
  triggerConfigurationSync: () => Promise<void>;
  /** Whether a configuration sync runs now; a trigger meanwhile returns at once without syncing. */
  isConfigurationSyncRunning?: () => boolean;
  ZelvoGetters: typeof ZelvoGetters;
  appInfo: Pick<BuildInfo, 'productVersion' | 'version' | 'ciBuildtimestamp' | 'commit' | 'ciBuildNumber'>;
}

export const ConfigurationContext = createContext<ConfigurationContextValue | null>(null);

/** The held configuration; fails loudly outside its provider. */
export function useConfiguration(): ConfigurationContextValue {
  const value = useContext(ConfigurationContext);
  if (!value) {
    throw new Error(
      'useConfiguration must be used within a ConfigurationContextProvider or you forgot to initialise data',
    );
  }
  return value;
}
