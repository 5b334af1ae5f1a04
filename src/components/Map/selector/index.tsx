/*
 * Turns route parameters into the selector's props and wraps the selector in a cluster switcher
 * provider of its own, so paging here leaves a switcher higher in the tree alone.
 */
import { ClusterSwitcherProvider } from '@data/map/ClusterSwitcherContext';
import { MapAggregateSelector } from './MapAggregateSelector';
import type { PickedRecord } from './selectorRules';

export { MapAggregateSelector } from './MapAggregateSelector';
export { DEFAULT_LATLON_DELTA, type PickedRecord } from './selectorRules';

export interface MapAggregateSelectorParams {
  value?: { id?: unknown } | null;
  onChange?: (picked: PickedRecord) => void;
  title?: string;
  onCancel?: () => void;
  selectableAggregateTypes?: string[];
}

/** The route a record field opens to pick a record on the map; its cluster paging is its own. */
export function MapAggregateSelectorInputModalNavigation({
  route,
}: {
  route: { params?: MapAggregateSelectorParams };
}) {
  // Without parameters the selector opens with no value, and cancel and confirm do nothing.
  // Neither callback leaves the screen here; that is up to whoever passes them.
  const params = route.params ?? {};
  return (
    <ClusterSwitcherProvider>
      <MapAggregateSelector
        title={params.title}
        selectedAsset={params.value}
        cancelAction={() => params.onCancel?.()}
        confirmAction={(picked) => params.onChange?.(picked)}
        selectableAggregateTypes={params.selectableAggregateTypes}
      />
    </ClusterSwitcherProvider>
  );
}
