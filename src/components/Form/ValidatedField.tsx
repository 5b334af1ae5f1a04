import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useController, useFormContext } from 'react-hook-form';

import type { ControlDefinition } from '@model/ZelvoConfig';
import type { ConfigFunctions } from '@engine/dataMapping';
import { useConditionalState } from './conditionalState';
import { useFieldValidation } from './FieldValidationContext';
import { useControlProvider, useFormRun } from './formContexts';
import { toFieldName } from './formPaths';

/** What a field's validation gives: its error texts (any blocks submission) and warning texts. */
export interface FieldValidationResult {
  errors: string[];
  warnings: string[];
  newValue?: unknown;
}

/** A field's validation: given its value, all values and its control path. */
export type ValidationFn = (
  value: unknown,
  values: unknown,
  controlPath: string,
) => Promise<FieldValidationResult>;

/**
 * What a bound field hands its control: `name` (the control path), `value`, `onChange` (a value
 * or an event-like record with `target.value`; refused while `readOnly`), `onBlur`, `onFocus`,
 * `checked` (the value is true), `readOnly` (the form does not take changes yet: its initial
 * data are not in), `errors` and `warnings` (texts), `functionDefinitions`, the
 * `controlDefinition`, `conditionalFailed` (the control's visibility could not be decided,
 * so it is shown), and `validationFn` (the field's own validation, for inputs that check a value
 * on a screen of their own before handing it over).
 */
export interface BoundFieldProps {
  name: string;
  value: unknown;
  onChange: (valueOrEvent: unknown) => void;
  onBlur: () => void;
  onFocus: () => void;
  checked: boolean;
  readOnly: boolean;
  errors: string[];
  warnings: string[];
  functionDefinitions: ConfigFunctions;
  controlDefinition: ControlDefinition;
  conditionalFailed: boolean;
  validationFn?: ValidationFn;
}

const NO_RESULT: FieldValidationResult = { errors: [], warnings: [] };

/**
 * Binds the form-state field at `controlPath` and runs `validationFn` as its validator. Only the
 * answer for the latest value counts: a validation that finishes after a newer one started
 * hands back the newer one's answer. A failing validation keeps the field's last errors.
 */
export function ValidatedField({
  controlPath,
  controlDefinition,
  validationFn,
  render,
}: {
  controlPath: string;
  controlDefinition: ControlDefinition;
  validationFn?: ValidationFn;
  render: (props: BoundFieldProps) => ReactNode;
}) {
  const name = toFieldName(controlPath);
  const { control, clearErrors } = useFormContext();
  const { functionDefinitions } = useControlProvider();
  const { initialDataPending } = useFormRun();
  const { conditionalFailed } = useConditionalState();
  const { updateControlPathLocalFieldWarning } = useFieldValidation();
  const [result, setResult] = useState<FieldValidationResult>(NO_RESULT);
  const last = useRef<FieldValidationResult>(NO_RESULT);
  const latest = useRef<Promise<FieldValidationResult> | null>(null);
  const mounted = useRef(true);
  const fn = useRef(validationFn);
  fn.current = validationFn;
  const pathRef = useRef(controlPath);
  pathRef.current = controlPath;

  const validate = useCallback(
    async (value: unknown, values: unknown): Promise<true | string> => {
      const run = fn.current;
      if (!run) return true;
      const started = run(value, values, pathRef.current).catch((error: unknown) => {
        console.error(`form: the validation of ${pathRef.current} failed`, error);
        return last.current;
      });
      latest.current = started;
      let answer = await started;
      // A newer validation started meanwhile: its answer is the one that counts.
      while (latest.current !== null && latest.current !== started) {
        const newer: Promise<FieldValidationResult> = latest.current;
        answer = await newer;
        if (latest.current === newer) break;
      }
      last.current = answer;
      if (mounted.current) {
        setResult(answer);
        updateControlPathLocalFieldWarning(pathRef.current, answer.warnings);
      }
      return answer.errors.length > 0 ? answer.errors.join('\n') : true;
    },
    [updateControlPathLocalFieldWarning],
  );

  const { field, fieldState } = useController({ name, control, rules: { validate } });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A control that goes (hidden, or an item removed) takes its messages with it.
      clearErrors(name);
      updateControlPathLocalFieldWarning(controlPath, []);
    };
  }, [clearErrors, controlPath, name, updateControlPathLocalFieldWarning]);

  const { onChange: fieldOnChange, onBlur: fieldOnBlur } = field;
  const onChange = useCallback(
    (valueOrEvent: unknown) => {
      if (initialDataPending) return;
      fieldOnChange(valueOrEvent);
    },
    [fieldOnChange, initialDataPending],
  );

  return (
    <>
      {render({
        name: controlPath,
        value: field.value as unknown,
        onChange,
        onBlur: fieldOnBlur,
        onFocus: doNothing,
        checked: field.value === true,
        readOnly: initialDataPending,
        errors: fieldState.error
          ? result.errors.length > 0
            ? result.errors
            : [fieldState.error.message ?? '']
          : [],
        warnings: result.warnings,
        functionDefinitions,
        controlDefinition,
        conditionalFailed,
        validationFn,
      })}
    </>
  );
}

function doNothing(): void {}
