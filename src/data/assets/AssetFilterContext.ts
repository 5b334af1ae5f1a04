import { createContext, useContext } from 'react';

import { DefaultContext, type AssetFilterContextValue } from '../filters';

export type { AssetFilterContextValue } from '../filters';

/** The selected type's filter, the per-type filters and the map-extent switch. */
export const AssetFilterContext = createContext<AssetFilterContextValue>(DefaultContext());

/** The asset filter; defaults whose operations do nothing outside a provider. */
export function useAssetFilter(): AssetFilterContextValue {
  return useContext(AssetFilterContext);
}
