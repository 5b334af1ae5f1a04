/** The read-only page renderer: draws a configured page of a record with an app's page control table. */
export {
  initPageRootRenderer,
  buildPageControlMap,
  PAGE_INPUT_CONTROL_TYPES,
  PAGE_MEDIA_CONTROL_TYPES,
  PAGE_WRAPPER_NAMES,
  type PageRootRendererProps,
} from './initPageRootRenderer';
export { PageTemplateGrid, type PageTemplateGridProps } from './PageTemplateGrid';
export { PageControlDispatcher, type PageControlProps } from './PageControlDispatcher';
export { PageRepeatableField, type PageRepeatItem } from './PageRepeatableField';
export {
  PageFieldValidation,
  PageMappedFieldValidation,
  type PageValidationFn,
  type PageValidationResult,
} from './PageFieldValidation';
export { PageValidatedField, type PageValidatedProps } from './PageValidatedField';
export {
  generateInputFieldComponent,
  generateMediaComponent,
  generateTextHeader,
} from './generatePageControls';
export { PageGroupControl } from './PageGroupControl';
export { usePageDataMappingSources, type PageDataMappingValue } from './pageContexts';
export { useControlProvider } from '@components/Form/formContexts';
export {
  fieldDisplayMapEvaluator,
  pageFieldErrorMapEvaluator,
  pageFieldWarningMapEvaluator,
} from './pageEvaluators';
export { formattedPath, getPathPrefixFromPath, getTruePath } from './pagePaths';
export { orderElements, gridColumns, type PageGridTemplate, type PageElement } from './pageGrid';
