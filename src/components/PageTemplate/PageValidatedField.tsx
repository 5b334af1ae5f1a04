import isEqual from 'lodash/isEqual';
import { useEffect, useState, type ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { PlainWrapper, controlEntry } from '@components/Form/ControlDispatcher';
import { useFieldValidation } from '@components/Form/FieldValidationContext';
import { useControlProvider } from '@components/Form/formContexts';
import { isRecord } from '@shared/ownMembers';
import type { PageValidationFn, PageValidationResult } from './PageFieldValidation';
import { useMountGate } from './useMountGate';

/** What a validated page field hands its control. */
export interface PageValidatedProps extends PageValidationResult {
  validationFn?: PageValidationFn;
  value: unknown;
  values: Record<string, unknown>;
  label: string | undefined;
  textColor: string | undefined;
  defaultDateTimeFormat?: unknown;
}

const NO_RESULT: PageValidationResult = { errors: [], warnings: [], displayOptions: {} };

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Runs a page control's validation whenever its value, the page values or the validation change,
 * keeps the answer when it differs from what is shown, reports the warnings, and draws the control
 * in the control map's StyleWrapper unless its display options hide it. A control with a display
 * map is drawn once its first answer is in, so a hidden field never flashes up; a failed
 * evaluation keeps what is shown (a first one shows the control as configured).
 */
export function PageValidatedField({
  controlPath,
  controlDefinition,
  validationFn,
  value,
  values,
  defaultDateTimeFormat,
  render,
}: {
  controlPath: string;
  controlDefinition: ControlDefinition;
  validationFn?: PageValidationFn;
  value: unknown;
  values: Record<string, unknown>;
  defaultDateTimeFormat?: unknown;
  render: (props: PageValidatedProps) => ReactNode;
}) {
  const { controlMap } = useControlProvider();
  const { updateControlPathLocalFieldWarning } = useFieldValidation();
  const [state, setState] = useState<PageValidationResult>(NO_RESULT);
  const [answered, setAnswered] = useState(false);
  const gate = useMountGate();

  useEffect(() => {
    if (!validationFn) return;
    const ticket = gate.current.begin();
    validationFn(value, values, controlPath).then(
      (result) => {
        if (!gate.current.isLatest(ticket)) return;
        const next: PageValidationResult = {
          errors: result.errors,
          warnings: result.warnings,
          displayOptions: isRecord(result.displayOptions) ? result.displayOptions : {},
        };
        setState((shown) => (isEqual(shown, next) ? shown : next));
        setAnswered(true);
      },
      (error: unknown) => {
        if (!gate.current.isLatest(ticket)) return;
        console.error(`page: the maps of ${controlPath} failed`, error);
        setAnswered(true);
      },
    );
  }, [controlPath, gate, validationFn, value, values]);

  useEffect(() => {
    updateControlPathLocalFieldWarning(controlPath, state.warnings);
  }, [controlPath, state.warnings, updateControlPathLocalFieldWarning]);
  useEffect(
    () => () => updateControlPathLocalFieldWarning(controlPath, []),
    [controlPath, updateControlPathLocalFieldWarning],
  );

  if (validationFn && !answered) return null;
  const { displayOptions } = state;
  if (displayOptions.isVisible === false) return null;
  const StyleWrapper = controlEntry(controlMap, 'StyleWrapper') ?? PlainWrapper;
  const textColor = text(displayOptions.textColor);
  return (
    <StyleWrapper textColor={textColor} backgroundColor={text(displayOptions.backgroundColor)}>
      {render({
        ...state,
        validationFn,
        value,
        values,
        label: text(displayOptions.title) ?? controlDefinition.label,
        textColor,
        defaultDateTimeFormat,
      })}
    </StyleWrapper>
  );
}
