import { createContext, useContext } from 'react';

import type { ResultSetsByType } from './loadMapData';

/** The records of each type after the type's filter, as the map loader published them. */
export interface MapAssetsContextValue {
  filteredDbResultMap: ResultSetsByType;
}

export const MapAssetsContext = createContext<MapAssetsContextValue>({ filteredDbResultMap: {} });

/** The map's record sets; an empty record outside a provider. */
export function useMapAssets(): MapAssetsContextValue {
  return useContext(MapAssetsContext);
}
