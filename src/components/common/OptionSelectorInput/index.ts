export { BackHeader } from './BackHeader';
export {
  OptionSelectorInput,
  DESELECT_ALL_TEXT,
  SELECT_ALL_TEXT,
  type OptionSelectorInputProps,
} from './OptionSelectorInput';
export { OptionSelectorScreen, type OptionSelectorScreenProps } from './OptionSelectorScreen';
export * from './optionValues';
export {
  SelectInputModalNavigation,
  selectInputModalInitialParams,
  type SelectInputModalNavigationProps,
  type SelectInputModalParams,
} from './SelectInputModalNavigation';
