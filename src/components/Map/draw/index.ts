export { DrawScreen } from './DrawScreen';
export { DrawnPolygon } from './DrawnPolygon';
export { MultiSelectCommandsSheet } from './MultiSelectCommandsSheet';
export { DeletePinsHint, DELETE_PINS_HINT_BOTTOM } from './DeletePinsHint';
export { useKeyboardVisible } from './useKeyboardVisible';
