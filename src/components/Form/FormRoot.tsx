import cloneDeep from 'lodash/cloneDeep';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { FormProvider, useForm, useFormState, useWatch, type FieldErrors } from 'react-hook-form';

import type { FormDefinition } from '@model/ZelvoConfig';
import type { Accessors, ConfigFunctions } from '@engine/dataMapping';
import { assertComponentKeys } from './componentKeys';
import { initialDataEvaluator } from './evaluators';
import { useFieldValidation } from './FieldValidationContext';
import { useFileManager, type FormFileEntry } from './FileManagementContext';
import { FormRunContext, useFormDataMappingSources, type FormRunValue } from './formContexts';
import { createLatestGate } from './latestGate';
import { repeatDefaults } from './repeatDefaults';
import { TemplateRenderer } from './TemplateRenderer';
import type { FormMessages } from './useFormLevelChecks';
import { useFormLevelChecks } from './useFormLevelChecks';

/** What a submission hands on: the form values and the files the form added. */
export interface FormSubmission {
  data: Record<string, unknown>;
  files: FormFileEntry[];
}

/**
 * What the page callback is given on every change of the form:
 * - `handleSubmit()`: checks every shown field, every shown repeat's item limits and the
 *   form-level error maps; when all pass, calls `onSubmit` and resolves true, else false; a
 *   rejection of `onSubmit` reaches the caller, and the form keeps its values;
 * - `renderForm()`: draws the form's fields;
 * - `formChanged`: the values differ from the initial ones;
 * - `errors`: control path (or "0", "1", … for form-level errors) to its error text; while a
 *   check is under way, the errors last seen when none was;
 * - `warnings`: the form-level warnings keyed "0", "1", …;
 * - `fieldLevelWarnings`: control path to its field's warnings joined by ", ";
 * - `initialDataPending`: the initial data are not in yet (every field is read-only until then);
 * - `lastCheckErrors()`: what the last `handleSubmit` found wrong, in the form of `errors`, read
 *   at once when its promise settles (the redraw that brings them as `errors` may come later).
 */
export interface FormRenderArgs {
  handleSubmit: () => Promise<boolean>;
  renderForm: () => ReactNode;
  formChanged: boolean;
  errors: Record<string, string>;
  warnings: FormMessages;
  fieldLevelWarnings: Record<string, string>;
  initialDataPending: boolean;
  lastCheckErrors: () => Record<string, string>;
}

export interface FormRootProps {
  template: FormDefinition;
  functionDefinitions: ConfigFunctions;
  onSubmit: (submission: FormSubmission) => unknown;
  render: (args: FormRenderArgs) => ReactNode;
}

function hasAccessors(accessors: Accessors | null | undefined): accessors is Accessors {
  return accessors !== null && accessors !== undefined && Object.keys(accessors).length > 0;
}

/** Field errors as control path to text (list items as [n]). */
function flattenFieldErrors(
  errors: FieldErrors,
  prefix = '',
  out: Record<string, string> = {},
): Record<string, string> {
  for (const [key, entry] of Object.entries(errors)) {
    if (entry === null || typeof entry !== 'object') continue;
    const path = /^\d+$/.test(key) && prefix ? `${prefix}[${key}]` : prefix ? `${prefix}.${key}` : key;
    const message = (entry as { message?: unknown }).message;
    if (typeof message === 'string' && typeof (entry as { type?: unknown }).type === 'string')
      out[path] = message;
    else flattenFieldErrors(entry as FieldErrors, path, out);
  }
  return out;
}

/** Draws the form, or the reason it cannot be drawn. */
export function FormRoot(props: FormRootProps) {
  const keyProblem = useMemo(() => {
    try {
      assertComponentKeys(props.template);
      return null;
    } catch (error) {
      console.error('form: refused', error);
      return error instanceof Error ? error.message : String(error);
    }
  }, [props.template]);
  const { accessors: given } = useFormDataMappingSources();
  const [accessors, setAccessors] = useState<Accessors | undefined>(() =>
    hasAccessors(given) ? given : undefined,
  );
  useEffect(() => {
    if (accessors === undefined && hasAccessors(given)) setAccessors(given);
  }, [accessors, given]);

  if (keyProblem !== null) return <Text testID="form-refused">{keyProblem}</Text>;
  // Until the first accessors arrive there is nothing to evaluate the form with.
  if (accessors === undefined) return null;
  return <RunningForm {...props} accessors={accessors} />;
}

function RunningForm({
  template,
  functionDefinitions,
  onSubmit,
  render,
  accessors,
}: FormRootProps & { accessors: Accessors }) {
  const defaults = useMemo(() => repeatDefaults(template), [template]);
  const methods = useForm<Record<string, unknown>>({
    defaultValues: defaults,
    mode: 'onChange',
    reValidateMode: 'onChange',
  });
  const { control, reset, trigger, getValues } = methods;
  const [initialValues, setInitialValues] = useState<Record<string, unknown>>(defaults);
  const [initialDataPending, setInitialDataPending] = useState(() => template.initialDataMap !== undefined);
  const submitChecks = useRef(new Map<string, () => string | undefined>());
  const reportedFailures = useRef(new Set<string>());
  const fileManager = useFileManager();
  const { fieldValidationWarnings } = useFieldValidation();
  const checks = useFormLevelChecks(template.errorMaps, template.warningMaps, accessors, functionDefinitions);
  const { checkErrors, runWarnings, close } = checks;

  // The initial data, once: the repeat defaults overlaid, key by key, with the map's output.
  useEffect(() => {
    const map = template.initialDataMap;
    if (map === undefined) return undefined;
    const gate = createLatestGate();
    const ticket = gate.begin();
    initialDataEvaluator(accessors, functionDefinitions, map)
      .then(
        (output) => ({ ...defaults, ...output }),
        (error: unknown) => {
          console.error('form: the initial data failed; the form starts empty', error);
          return defaults;
        },
      )
      .then((values) => {
        if (!gate.isLatest(ticket)) return;
        reset(values);
        setInitialValues(values);
        setInitialDataPending(false);
      })
      .catch((error: unknown) => console.error('form: the initial data could not be set', error));
    return () => gate.close();
    // Initial values are set once per form; later accessors are not picked up.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per form, by design
  }, []);

  useEffect(() => close, [close]);

  const values = useWatch({ control });
  useEffect(() => {
    if (initialDataPending) return;
    runWarnings(values);
    void checkErrors(values);
  }, [checkErrors, initialDataPending, runWarnings, values]);

  const formState = useFormState({ control });
  const registerSubmitCheck = useCallback((path: string, check: () => string | undefined) => {
    submitChecks.current.set(path, check);
    return () => {
      if (submitChecks.current.get(path) === check) submitChecks.current.delete(path);
    };
  }, []);
  const reportConditionalFailure = useCallback((path: string, error: unknown) => {
    if (reportedFailures.current.has(path)) return;
    reportedFailures.current.add(path);
    console.error(`form: the visibility of ${path} could not be decided; it stays shown`, error);
  }, []);
  const run = useMemo<FormRunValue>(
    () => ({ accessors, initialDataPending, initialValues, registerSubmitCheck, reportConditionalFailure }),
    [accessors, initialDataPending, initialValues, registerSubmitCheck, reportConditionalFailure],
  );

  const [repeatErrors, setRepeatErrors] = useState<Record<string, string>>({});
  const checkedErrors = useRef<Record<string, string>>({});
  const lastCheckErrors = useCallback(() => checkedErrors.current, []);
  const handleSubmit = useCallback(async (): Promise<boolean> => {
    checkedErrors.current = {};
    if (initialDataPending) return false;
    const fieldsPass = await trigger();
    const current = getValues();
    const limits: Record<string, string> = {};
    for (const [path, check] of submitChecks.current) {
      const problem = check();
      if (problem !== undefined) limits[path] = problem;
    }
    setRepeatErrors(limits);
    const formErrors = await checkErrors(current);
    // The library's own record as the check left it: the form state handed to this draw is older.
    checkedErrors.current = { ...formErrors, ...limits, ...flattenFieldErrors(control._formState.errors) };
    if (!fieldsPass || Object.keys(limits).length > 0 || Object.keys(formErrors).length > 0) return false;
    // A copy: what the screen does with the record must not reach the form's own state.
    await onSubmit({ data: cloneDeep(getValues()), files: fileManager.getFiles() });
    return true;
  }, [checkErrors, control, fileManager, getValues, initialDataPending, onSubmit, trigger]);

  const stableErrors = useRef<Record<string, string>>({});
  const busy = formState.isValidating || checks.checking;
  if (!busy)
    stableErrors.current = { ...checks.formErrors, ...repeatErrors, ...flattenFieldErrors(formState.errors) };

  const fieldLevelWarnings = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(fieldValidationWarnings)
          .filter(([, texts]) => texts.length > 0)
          .map(([path, texts]) => [path, texts.join(', ')]),
      ),
    [fieldValidationWarnings],
  );

  const renderForm = useCallback(() => <TemplateRenderer template={template} />, [template]);
  return (
    <FormProvider {...methods}>
      <FormRunContext.Provider value={run}>
        {render({
          handleSubmit,
          renderForm,
          formChanged: formState.isDirty,
          errors: stableErrors.current,
          warnings: { ...checks.warnings },
          fieldLevelWarnings,
          initialDataPending,
          lastCheckErrors,
        })}
      </FormRunContext.Provider>
    </FormProvider>
  );
}
