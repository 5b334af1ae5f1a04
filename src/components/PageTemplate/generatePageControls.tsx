import type { ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { MediaFileManagementRender } from '@components/Form/FileManagementRender';
import { tableEntry, type AnyControl, type ControlTable } from '@components/Form/controlTable';
import type { PageControlProps } from './PageControlDispatcher';
import { PageFieldValidation } from './PageFieldValidation';
import { PageRepeatableField, type PageRepeatItem } from './PageRepeatableField';
import { PageValidatedField, type PageValidatedProps } from './PageValidatedField';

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

/** Where one drawn item of a page control is validated: its path and the value checked. */
interface ValidatedAt {
  controlPath: string;
  value: unknown;
  defaultDateTimeFormat?: unknown;
}

/**
 * Draws a page control's items (once, or once per list entry), each behind its validation: the
 * control's display options, errors and warnings. `validatedAt` says what each item is validated
 * at, `render` draws the item with what its validation hands it.
 */
function renderValidatedItems(
  { controlDefinition, controlPath, value, values, displayMap }: PageControlProps,
  validatedAt: (item: PageRepeatItem) => ValidatedAt,
  render: (key: string, item: Omit<PageRepeatItem, 'key'>, validated: PageValidatedProps) => ReactNode,
) {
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
              {...validatedAt({ key, ...item })}
              controlDefinition={controlDefinition}
              validationFn={validationFn}
              values={values}
              render={(validated) => render(key, item, validated)}
            />
          )}
        />
      )}
    />
  );
}

/**
 * An input control of a page: its items, each validated (display options, errors, warnings) and
 * drawn with the input table's entry for the type. Nothing when the table has none.
 */
export function generateInputFieldComponent(controlTable: ControlTable, type: string): AnyControl {
  const Input = tableEntry(controlTable, type);
  function PageInputControl(props: PageControlProps) {
    if (!Input) return null;
    const { controlDefinition, controlPath, forceOneLine, defaultDateTimeFormat } = props;
    return renderValidatedItems(
      props,
      (item) => ({ controlPath: item.controlPath || controlPath, value: item.value, defaultDateTimeFormat }),
      (key, item, validated) => (
        <Input
          itemKey={key}
          {...item}
          {...validated}
          controlDefinition={fieldDefinition(controlDefinition, forceOneLine, validated.label)}
        />
      ),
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
  function PageMediaControl(props: PageControlProps) {
    if (!Input) return null;
    const { controlDefinition, controlPath, value } = props;
    return renderValidatedItems(
      props,
      () => ({ controlPath, value }),
      (key, item, validated) => (
        <MediaFileManagementRender
          controlDefinition={controlDefinition}
          value={validated.value}
          onChange={doNothing}
          readOnly
          render={(files) => (
            <Input itemKey={key} {...validated} {...item} {...files} controlDefinition={controlDefinition} />
          )}
        />
      ),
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
