/** From what the form renderer hands a control to the props of its field. */
export * from './labelProps';
export * from './inputProps';
export * from './fieldProps';
export * from './numberText';
export * from './optionItems';
export {
  createAggregateLoaderProvider,
  limitsToRoles,
  type AggregateLoaderInput,
} from './createAggregateLoaderProvider';
export { useAggregateLoader } from './useAggregateLoader';
export * from './mediaAccessors';
