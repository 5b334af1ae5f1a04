export * from './contract';
export { mapComponents, MapView, Marker, Polygon, Polyline } from './maplibreMap.web';
