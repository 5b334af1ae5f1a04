export { ClusterSwitcher, clusterCounterText } from './ClusterSwitcher';
export { HomeMapPopUp } from './HomeMapPopUp';
export { MapPopUpCard, MapPopUpCardMessageType } from './MapPopUpCard';
export type { MapPopUpCardMessage, MapPopUpCardProps } from './MapPopUpCard';
