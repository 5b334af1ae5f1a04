export * from './contract';
export { mapComponents, MapView, Marker, Polygon, Polyline } from './nativeMap.native';
