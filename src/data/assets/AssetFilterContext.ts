import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';

import { DefaultContext, type AssetFilterContextValue, type FilterState } from '../filters';
import { NO_SEARCH_TEXTS, type SearchTextStore } from './searchTextStore';
import { withSearchText } from './searchTextRules';
import { useSelectedAggregate } from './SelectedAggregateContext';

export type { AssetFilterContextValue } from '../filters';

/**
 * What the provider holds: the filters without their search texts (`assetFilter` and
 * `getFilterStateForAggregateTypeName` give none), which `searchTexts` holds apart, so a
 * keystroke draws none of the readers of the rest.
 */
export interface AssetFilterContextState extends AssetFilterContextValue {
  searchTexts: SearchTextStore;
}

/** The selected type's filter, the per-type filters and the map-extent switch. */
export const AssetFilterContext = createContext<AssetFilterContextState>({
  ...DefaultContext(),
  searchTexts: NO_SEARCH_TEXTS,
});

/**
 * The asset filter without the search texts: drawn again when the filters or the switch change,
 * never for a keystroke. For the record providers, the map and the list's filter bar.
 */
export function useAssetFilterWithoutSearch(): AssetFilterContextState {
  return useContext(AssetFilterContext);
}

/** The selected type's search text ("" when it has none); drawn again when it changes. */
export function useSearchText(): string {
  return useTypeSearchText(useContext(AssetFilterContext).searchTexts) ?? '';
}

/**
 * The selected type's search text for a field that shows what the crew types: drawn again only
 * when the text turns empty or not, since between those the field shows its own text already.
 */
export function useSearchTextOfField(): string {
  const { searchTexts } = useContext(AssetFilterContext);
  const { selectedAggregate } = useSelectedAggregate();
  const read = useCallback(() => searchTexts.get(selectedAggregate) ?? '', [searchTexts, selectedAggregate]);
  const empty = useCallback(() => read() === '', [read]);
  useSyncExternalStore(searchTexts.subscribe, empty, empty);
  return read();
}

function useTypeSearchText(searchTexts: SearchTextStore): string | undefined {
  const { selectedAggregate } = useSelectedAggregate();
  const read = useCallback(() => searchTexts.get(selectedAggregate), [searchTexts, selectedAggregate]);
  return useSyncExternalStore(searchTexts.subscribe, read, read);
}

/**
 * The asset filter with each type's search text in its filter, as it is saved; defaults whose
 * operations do nothing outside a provider. Drawn again on every change of the selected type's
 * search text, too.
 */
export function useAssetFilter(): AssetFilterContextValue {
  const state = useContext(AssetFilterContext);
  const searchText = useTypeSearchText(state.searchTexts);
  const { assetFilter, getFilterStateForAggregateTypeName, searchTexts } = state;
  return useMemo<AssetFilterContextValue>(
    () => ({
      ...state,
      assetFilter: withSearchText(assetFilter, searchText),
      getFilterStateForAggregateTypeName: (typeName: string): FilterState =>
        withSearchText(getFilterStateForAggregateTypeName(typeName), searchTexts.get(typeName)),
    }),
    [state, assetFilter, searchText, getFilterStateForAggregateTypeName, searchTexts],
  );
}
