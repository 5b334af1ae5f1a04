import type { ControlDefinition } from '@model/ZelvoConfig';
import { MediaFileManagementRender } from '@components/Form/FileManagementRender';
import { tableEntry, type AnyControl, type ControlTable } from '@components/Form/controlTable';
import type { PageControlProps } from './PageControlDispatcher';
import { PageFieldValidation } from './PageFieldValidation';
import { PageRepeatableField } from './PageRepeatableField';
import { PageValidatedField } from './PageValidatedField';

const doNothing = () => undefined;

/**
 * The definition a page field is drawn with: one line when the page forces it or the definition
 * asks, and the label the display options give.
 */
function fieldDefinition(
  controlDefinition: ControlDefinition,
  forceOneLine: boolean | undefined,
  label: string | undefined,
): ControlDefinition {
  return {
    ...controlDefinition,
    oneLine: forceOneLine === true || controlDefinition.oneLine === true,
    label: label ?? controlDefinition.label,
  };
}

/**
 * An input control of a page: its items, each validated (display options, errors, warnings) and
 * drawn with the input table's entry for the type. Nothing when the table has none.
 */
export function generateInputFieldComponent(controlTable: ControlTable, type: string): AnyControl {
  const Input = tableEntry(controlTable, type);
  function PageInputControl({
    controlDefinition,
    controlPath,
    value,
    values,
    displayMap,
    forceOneLine,
    defaultDateTimeFormat,
  }: PageControlProps) {
    if (!Input) return null;
    return (
      <PageRepeatableField
        controlPath={controlPath}
        controlDefinition={controlDefinition}
        value={value}
        values={values}
        renderControl={({ key, ...item }) => (
          <PageFieldValidation
            key={key}
            controlDefinition={controlDefinition}
            displayMap={displayMap}
            render={(validationFn) => (
              <PageValidatedField
                controlPath={item.controlPath || controlPath}
                controlDefinition={controlDefinition}
                validationFn={validationFn}
                value={item.value}
                values={values}
                defaultDateTimeFormat={defaultDateTimeFormat}
                render={(validated) => (
                  <Input
                    itemKey={key}
                    {...item}
                    {...validated}
                    controlDefinition={fieldDefinition(controlDefinition, forceOneLine, validated.label)}
                  />
                )}
              />
            )}
          />
        )}
      />
    );
  }
  PageInputControl.displayName = `ConditionalRepeatableValidatedField => ${type}`;
  return PageInputControl;
}

/**
 * A media control of a page: like an input, bound at the control's path, with its file list and
 * file actions that change nothing. Nothing when the table has no entry for the type.
 */
export function generateMediaComponent(controlTable: ControlTable, type: string): AnyControl {
  const Input = tableEntry(controlTable, type);
  function PageMediaControl({ controlDefinition, controlPath, value, values, displayMap }: PageControlProps) {
    if (!Input) return null;
    return (
      <PageRepeatableField
        controlPath={controlPath}
        controlDefinition={controlDefinition}
        value={value}
        values={values}
        renderControl={({ key, ...item }) => (
          <PageFieldValidation
            key={key}
            controlDefinition={controlDefinition}
            displayMap={displayMap}
            render={(validationFn) => (
              <PageValidatedField
                controlPath={controlPath}
                controlDefinition={controlDefinition}
                validationFn={validationFn}
                value={value}
                values={values}
                render={(validated) => (
                  <MediaFileManagementRender
                    controlDefinition={controlDefinition}
                    value={validated.value}
                    onChange={doNothing}
                    readOnly
                    render={(files) => (
                      <Input
                        itemKey={key}
                        {...validated}
                        {...item}
                        {...files}
                        controlDefinition={controlDefinition}
                      />
                    )}
                  />
                )}
              />
            )}
          />
        )}
      />
    );
  }
  PageMediaControl.displayName = `ConditionalRepeatableValidatedField => ${type}`;
  return PageMediaControl;
}

/** A text header of a page: validated at its path (display options may hide or colour it). */
export function generateTextHeader(controlTable: ControlTable): AnyControl | undefined {
  const Header = tableEntry(controlTable, 'textheader');
  if (!Header) return undefined;
  function PageTextHeader({
    controlDefinition,
    controlPath,
    value,
    values,
    displayMap,
    defaultDateTimeFormat,
  }: PageControlProps) {
    return (
      <PageFieldValidation
        controlDefinition={controlDefinition}
        displayMap={displayMap}
        render={(validationFn) => (
          <PageValidatedField
            controlPath={controlPath}
            controlDefinition={controlDefinition}
            validationFn={validationFn}
            value={value}
            values={values}
            defaultDateTimeFormat={defaultDateTimeFormat}
            render={() =>
              Header ? (
                <Header
                  values={values}
                  value={value}
                  controlDefinition={controlDefinition}
                  controlPath={controlPath}
                />
              ) : null
            }
          />
        )}
      />
    );
  }
  return PageTextHeader;
}
