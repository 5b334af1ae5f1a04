export { GpsBar, GPS_BAR_TICK_MS } from './GpsBar';
export { GpsBarView, INFO_SECTION_HEIGHT, type GpsBarViewProps } from './GpsBarView';
export { gpsBarTexts, coordinateText, type GpsBarTexts } from './gpsBarTexts';
