import { handBackRoute } from './PlaceholderScreen';

/** Picks a record on the map; it hands back one fixed record of the first selectable type. */
export const MapAggregateSelectorInputModalNavigation = handBackRoute(
  'MapAggregateSelectorInputModalNavigation',
  (params) => ({
    id: 'sample-record',
    label: 'Sample record',
    type: Array.isArray(params.selectableAggregateTypes) ? params.selectableAggregateTypes[0] : undefined,
  }),
);
