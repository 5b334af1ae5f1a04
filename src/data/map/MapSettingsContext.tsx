import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useConfiguration } from '../configuration/ConfigurationContext';

/** The in-memory map layer settings: the clustering flags. */
export interface MapLayerSettings {
  /** Clustering is required by the configuration. */
  isMandatoryClusteringEnabled: boolean;
  /** The crew switched clustering on; no screen changes it yet. */
  isClusteringEnabled: boolean;
}

export interface MapSettingsContextValue {
  mapSettings: MapLayerSettings;
  setMapSettings: (settings: MapLayerSettings) => void;
}

const OFF: MapLayerSettings = Object.freeze({
  isMandatoryClusteringEnabled: false,
  isClusteringEnabled: false,
});

export const MapSettingsContext = createContext<MapSettingsContextValue>({
  mapSettings: OFF,
  setMapSettings: () => undefined,
});

/** Holds the map layer settings, refilled from each configuration the frame holds. */
export function MapSettingsContextProvider({ children }: { children?: ReactNode }) {
  const { zelvoConfig, ZelvoGetters } = useConfiguration();
  const [mapSettings, setMapSettings] = useState<MapLayerSettings>(OFF);
  useEffect(() => {
    const mandatory = ZelvoGetters.getIsMandatoryClusteringEnabled(zelvoConfig);
    setMapSettings((current) =>
      current.isMandatoryClusteringEnabled === mandatory
        ? current
        : { ...current, isMandatoryClusteringEnabled: mandatory },
    );
  }, [zelvoConfig, ZelvoGetters]);
  const value = useMemo(() => ({ mapSettings, setMapSettings }), [mapSettings]);
  return <MapSettingsContext.Provider value={value}>{children}</MapSettingsContext.Provider>;
}

/** The map layer settings; both flags off and a no-op setter outside a provider. */
export function useMapSettings(): MapSettingsContextValue {
  return useContext(MapSettingsContext);
}
