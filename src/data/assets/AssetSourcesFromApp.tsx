import { useContext, useMemo, type ReactNode } from 'react';

import { useConfiguration } from '../configuration/ConfigurationContext';
import { useDatabase } from '../databases/DatabaseContext';
import { useUserPreference } from '../preferences/UserPreferenceContext';
import { AssetSourcesContext, NO_ASSET_SOURCES, type AssetSources } from './AssetSourcesContext';

/**
 * Reads the record providers' sources from the signed-in app's configuration, database and
 * preference providers and hands them to everything inside.
 */
function AssetSourcesFromApp({ children }: { children?: ReactNode }) {
  const { mobileConfig, zelvoConfig } = useConfiguration();
  const { databaseConnector } = useDatabase();
  const { selectedProjects, filterPreferenceHelper } = useUserPreference();
  const sources = useMemo<AssetSources>(
    () => ({
      ...NO_ASSET_SOURCES,
      mobileConfig,
      zelvoConfig,
      databaseConnector,
      selectedProjects,
      filterPreferenceHelper,
    }),
    [databaseConnector, filterPreferenceHelper, mobileConfig, selectedProjects, zelvoConfig],
  );
  return <AssetSourcesContext.Provider value={sources}>{children}</AssetSourcesContext.Provider>;
}

/**
 * Makes sure the record providers inside have their sources: those of a host above when one is
 * mounted (the outermost record provider, or a test), else the signed-in app's.
 */
export function WithAssetSources({ children }: { children?: ReactNode }) {
  const given = useContext(AssetSourcesContext);
  return given ? <>{children}</> : <AssetSourcesFromApp>{children}</AssetSourcesFromApp>;
}
