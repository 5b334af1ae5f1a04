export { BarcodeField, LocationField, MapAggregateSelectorField, type RouteFieldProps } from './RouteFields';
export {
  BarcodeInput,
  LocationInput,
  MapAggregateSelectorInput,
  geoJSONToString,
  type ChosenRecord,
  type MultiplePointsSetting,
  type RouteInputHandle,
} from './RouteInputs';
export { MiniIcon } from './MiniIcon';
