import type { FormDefinition } from '@model/ZelvoConfig';
import type { ConfigFunctions } from '@engine/dataMapping';
import {
  FILE_CONTROL_TYPE,
  INPUT_CONTROL_TYPES,
  MEDIA_CONTROL_TYPES,
  WRAPPER_NAMES,
  tableEntry,
  type ControlTable,
} from './controlTable';
import { ControlRootProviders, addTableWrappers } from './ControlRootProviders';
import { FormDataMappingContext, type ControlMap, type FormDataMappingValue } from './formContexts';
import { FormRoot, type FormRenderArgs, type FormSubmission } from './FormRoot';
import { generateInputFieldComponent, generateTextHeader } from './generateInputFieldComponent';
import { generateMediaComponent, generateMediaFileComponent } from './generateMediaComponent';
import { GroupControl } from './GroupControl';

/** The props of the form root component. */
export interface FormRootRendererProps {
  /** The command version's form. */
  template: FormDefinition;
  /** Holds the `accessors` the form's maps read the target record and the world through. */
  dataMappingContext: FormDataMappingValue;
  /** The configuration's `functions`. */
  functionDefinitions?: ConfigFunctions;
  onSubmit: (submission: FormSubmission) => unknown;
  /** The page callback, called on every change of the form. */
  render: (args: FormRenderArgs) => React.ReactNode;
}

/** The control map a table makes: generated controls for each type the table has, and its wrappers. */
export function buildControlMap(controlTable: ControlTable): ControlMap {
  const controlMap: ControlMap = {};
  for (const type of INPUT_CONTROL_TYPES)
    if (tableEntry(controlTable, type)) controlMap[type] = generateInputFieldComponent(controlTable, type);
  for (const type of MEDIA_CONTROL_TYPES)
    if (tableEntry(controlTable, type)) controlMap[type] = generateMediaComponent(controlTable, type);
  if (tableEntry(controlTable, FILE_CONTROL_TYPE))
    controlMap[FILE_CONTROL_TYPE] = generateMediaFileComponent(controlTable, FILE_CONTROL_TYPE);
  if (tableEntry(controlTable, 'textheader')) controlMap.textheader = generateTextHeader(controlTable);
  controlMap.group = GroupControl;
  addTableWrappers(controlMap, controlTable, WRAPPER_NAMES);
  return controlMap;
}

/**
 * The form root component for the app's control table; the control map is built once here.
 * It provides the field-validation, file-management, control and data-mapping contexts around
 * `FormRoot`.
 */
export function initFormRootRenderer(controlTable: ControlTable) {
  const controlMap = buildControlMap(controlTable);
  function FormRootRenderer({
    template,
    dataMappingContext,
    functionDefinitions,
    onSubmit,
    render,
  }: FormRootRendererProps) {
    return (
      <ControlRootProviders controlMap={controlMap} functionDefinitions={functionDefinitions}>
        {(functions) => (
          <FormDataMappingContext.Provider value={dataMappingContext}>
            <FormRoot template={template} functionDefinitions={functions} onSubmit={onSubmit} render={render} />
          </FormDataMappingContext.Provider>
        )}
      </ControlRootProviders>
    );
  }
  return FormRootRenderer;
}
