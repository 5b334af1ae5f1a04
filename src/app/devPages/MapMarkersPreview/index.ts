export { MapMarkersPreview } from './MapMarkersPreview';
