/*
 * Builds the controls for media and file types by nesting visibility, repeats, validation and
 * field binding around a table's entry. The two exported generators differ only in the file
 * management component they pass in, which sits between the bound field and the entry. The field's
 * value and change handler go into it, and the props it hands back are what the entry finally
 * sees.
 */
import { withConditionalMap } from './ConditionalWrapper';
import { tableEntry, type AnyControl, type ControlTable } from './controlTable';
import { FieldValidation } from './FieldValidation';
import { AttachedFileManagementRender, MediaFileManagementRender } from './FileManagementRender';
import { generatedControlName, withoutKey, type MappedControlProps } from './generateInputFieldComponent';
import { RepeatableField } from './RepeatableField';
import { ValidatedField } from './ValidatedField';

/**
 * Both members must accept the same props, since the shared generator draws either one without
 * knowing which it has.
 */
type FileRender = typeof MediaFileManagementRender | typeof AttachedFileManagementRender;

function generateFileControl(controlTable: ControlTable, type: string, Render: FileRender) {
  // Looked up once when the control is generated, so later changes to the table do not reach it.
  const Entry: AnyControl | undefined = tableEntry(controlTable, type);
  function Control({ controlDefinition, controlPath }: MappedControlProps) {
    if (!Entry) return null;
    // The entry's props are spread in order, with `fileProps` last: where names clash, the file
    // management's version replaces the bound field's. Moving it forward would let the raw field
    // value and handler through.
    const field = (
      <RepeatableField
        controlPath={controlPath}
        controlDefinition={controlDefinition}
        renderControl={(item) => (
          <FieldValidation
            key={item.key}
            controlDefinition={controlDefinition}
            render={(validationFn) => (
              // Each item binds the control's own path: a media value is one list of files.
              <ValidatedField
                controlPath={controlPath}
                controlDefinition={controlDefinition}
                validationFn={validationFn}
                render={(fieldProps) => (
                  <Render
                    controlDefinition={controlDefinition}
                    value={fieldProps.value}
                    onChange={fieldProps.onChange}
                    readOnly={fieldProps.readOnly}
                    render={(fileProps: object) => (
                      <Entry {...fieldProps} {...withoutKey(item)} itemKey={item.key} {...fileProps} />
                    )}
                  />
                )}
              />
            )}
          />
        )}
      />
    );
    // Visibility wraps the finished control, so the conditional map decides over the whole control
    // and not item by item.
    return withConditionalMap(controlDefinition, controlPath, field);
  }
  Control.displayName = generatedControlName(type);
  return Control;
}

/** The control of the control map for signature, imageupload, videoupload and audioupload. */
export function generateMediaComponent(controlTable: ControlTable, type: string) {
  return generateFileControl(controlTable, type, MediaFileManagementRender);
}

/** The control of the control map for fileupload. */
export function generateMediaFileComponent(controlTable: ControlTable, type: string) {
  return generateFileControl(controlTable, type, AttachedFileManagementRender);
}
