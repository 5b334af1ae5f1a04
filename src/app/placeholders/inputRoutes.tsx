import { handBackRoute } from './PlaceholderScreen';

/** The location input modal; it hands back one fixed point. */
export const LocationInputModalNavigation = handBackRoute('LocationInputModalNavigation', () => ({
  location: { type: 'Point', coordinates: [4.899431, 52.379189] },
}));
/** Picks a record on the map; it hands back one fixed record of the first selectable type. */
export const MapAggregateSelectorInputModalNavigation = handBackRoute(
  'MapAggregateSelectorInputModalNavigation',
  (params) => ({
    id: 'sample-record',
    label: 'Sample record',
    type: Array.isArray(params.selectableAggregateTypes) ? params.selectableAggregateTypes[0] : undefined,
  }),
);
