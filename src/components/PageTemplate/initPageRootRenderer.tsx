import type { ConfigFunctions } from '@engine/dataMapping';
import type { ControlTable } from '@components/Form/controlTable';
import { ControlRootProviders, addTableWrappers } from '@components/Form/ControlRootProviders';
import type { ControlMap } from '@components/Form/formContexts';
import {
  generateInputFieldComponent,
  generateMediaComponent,
  generateTextHeader,
} from './generatePageControls';
import { PageDataMappingContext, type PageDataMappingValue } from './pageContexts';
import type { PageGridTemplate } from './pageGrid';
import { PageGroupControl } from './PageGroupControl';
import { PageRoot } from './PageRoot';

/** The control types a page draws as fields. */
export const PAGE_INPUT_CONTROL_TYPES = [
  'currency',
  'computed',
  'date',
  'location',
  'polyline',
  'number',
  'textArea',
  'text',
  'time',
  'datetime',
] as const;

/** The control types whose value is a list of file ids. */
export const PAGE_MEDIA_CONTROL_TYPES = ['signature', 'imageupload', 'videoupload', 'audioupload'] as const;

/** The wrappers of a page's control table, used as they are. */
export const PAGE_WRAPPER_NAMES = [
  'RootWrapper',
  'RepeatWrapper',
  'GroupWrapper',
  'GridElementWrapper',
  'GridWrapper',
  'StyleWrapper',
] as const;

/** The props of the page root component. */
export interface PageRootRendererProps {
  template: PageGridTemplate;
  /** Holds the `accessors` the page's maps read the record and the world through. */
  dataMappingContext: PageDataMappingValue;
  /** The configuration's `functions`. */
  functionDefinitions?: ConfigFunctions;
  forceOneColumn?: boolean;
  forceOneLine?: boolean;
  defaultDateTimeFormat?: unknown;
  /** Which record the page shows; see `PageRoot`. */
  targetKey?: string;
  /** The state of that record; see `PageRoot`. */
  changeKey?: string;
}

/** The control map of a page table: every page control type, the group, and the table's wrappers. */
export function buildPageControlMap(controlTable: ControlTable): ControlMap {
  const controlMap: ControlMap = {};
  for (const type of PAGE_INPUT_CONTROL_TYPES)
    controlMap[type] = generateInputFieldComponent(controlTable, type);
  for (const type of PAGE_MEDIA_CONTROL_TYPES) controlMap[type] = generateMediaComponent(controlTable, type);
  const textHeader = generateTextHeader(controlTable);
  if (textHeader) controlMap.textheader = textHeader;
  controlMap.group = PageGroupControl;
  addTableWrappers(controlMap, controlTable, PAGE_WRAPPER_NAMES);
  return controlMap;
}

/**
 * The page root component for a page control table; the control map is built once here. It
 * provides the field-validation, file-management, control and data-mapping contexts around
 * `PageRoot`.
 */
export function initPageRootRenderer(controlTable: ControlTable) {
  const controlMap = buildPageControlMap(controlTable);
  function PageRootRenderer({ dataMappingContext, functionDefinitions, ...rest }: PageRootRendererProps) {
    return (
      <ControlRootProviders controlMap={controlMap} functionDefinitions={functionDefinitions}>
        {(functions) => (
          <PageDataMappingContext.Provider value={dataMappingContext}>
            <PageRoot functionDefinitions={functions} {...rest} />
          </PageDataMappingContext.Provider>
        )}
      </ControlRootProviders>
    );
  }
  return PageRootRenderer;
}
