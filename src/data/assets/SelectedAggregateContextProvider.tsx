import { useMemo, useState, type ReactNode } from 'react';

import type { MobileConfiguration } from '@model/MobileConfiguration';
import { useAssetSources } from './AssetSourcesContext';
import { WithAssetSources } from './AssetSourcesFromApp';
import { SelectedAggregateContext } from './SelectedAggregateContext';

/** The first record type of the configuration's definitions, or the empty text without one. */
export function firstAggregateName(mobileConfig: MobileConfiguration | null | undefined): string {
  const definitions = mobileConfig?.mobileUIConfig?.aggregateDefinitions;
  const name = Array.isArray(definitions) ? definitions[0]?.name : undefined;
  return typeof name === 'string' ? name : '';
}

function SelectedAggregateState({ children }: { children?: ReactNode }) {
  const { mobileConfig } = useAssetSources();
  // Not stored: every start shows the first record type again.
  const [selectedAggregate, setSelectedAggregate] = useState(() => firstAggregateName(mobileConfig));
  const value = useMemo(() => ({ selectedAggregate, setSelectedAggregate }), [selectedAggregate]);
  return <SelectedAggregateContext.Provider value={value}>{children}</SelectedAggregateContext.Provider>;
}

/**
 * Holds the record type the crew is looking at, starting at the configuration's first record
 * type. As the outermost record provider it also makes the app's sources available to the
 * record providers inside it.
 */
export function SelectedAggregateContextProvider({ children }: { children?: ReactNode }) {
  return (
    <WithAssetSources>
      <SelectedAggregateState>{children}</SelectedAggregateState>
    </WithAssetSources>
  );
}
