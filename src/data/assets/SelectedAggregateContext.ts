import { createContext, useContext } from 'react';

import { DEFAULT_SELECTED_AGGREGATE } from './assetConstants';

/** The record type the list and the filter screens show. */
export interface SelectedAggregateContextValue {
  selectedAggregate: string;
  setSelectedAggregate: (name: string) => void;
}

export const SelectedAggregateContext = createContext<SelectedAggregateContextValue>({
  selectedAggregate: DEFAULT_SELECTED_AGGREGATE,
  setSelectedAggregate: () => undefined,
});

/** The selected record type; "Asset" with a setter that does nothing outside a provider. */
export function useSelectedAggregate(): SelectedAggregateContextValue {
  return useContext(SelectedAggregateContext);
}
