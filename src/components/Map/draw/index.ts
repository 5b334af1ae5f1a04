export { DrawScreen } from './DrawScreen';
export { DrawnPolygon } from './DrawnPolygon';
export { MultiSelectCommandsSheet } from './MultiSelectCommandsSheet';
