/*
 * Picks the validation of a control and hands it to a render prop as one async function, or as
 * undefined when there is nothing to check. A control with an `errorMap`, `warningMap` or
 * `computedMap` takes the mapped route, the rest take the plain required rule. The mapped route
 * remembers the texts of its last evaluation together with copies of the form values behind them,
 * errors and warnings apart, and compares against those copies on the next call. A ticket drawn at
 * the start of a call decides whether its outcome may be remembered.
 */
import cloneDeep from 'lodash/cloneDeep';
import { useMemo, useRef, type ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import type { NodeMap } from '@engine/dataMapping';
import { createLatestGate } from './latestGate';
import { fieldErrorMapEvaluator, fieldWarningMapEvaluator } from './evaluators';
import { useControlProvider, useFormRun } from './formContexts';
import { anyValuesChanged, getRefsOfMaps, type NodeMapRefs } from './nodeMapRefs';
import { formValueRecord } from './readControlValue';
import { requiredErrors } from './requiredRule';
import type { FieldValidationResult, ValidationFn } from './ValidatedField';

const FORM_TYPES = ['FORM', 'FORMVALUE'] as const;

/**
 * A single map that is not in an array gives an empty list, and so is not evaluated; `[null, map]`
 * gives `[map]`.
 */
function mapsOf(value: unknown): NodeMap[] {
  return Array.isArray(value)
    ? (value as unknown[]).filter((map): map is NodeMap => map !== null && typeof map === 'object')
    : [];
}

/** Whether a control is checked by node maps (or filled by one), rather than by the plain rule. */
function hasMappedValidation(controlDefinition: ControlDefinition): boolean {
  // Only `undefined` counts as absent here, so a map set to `null` still takes the mapped route.
  return (
    controlDefinition.errorMap !== undefined ||
    controlDefinition.warningMap !== undefined ||
    controlDefinition.computedMap !== undefined
  );
}

/** The plain required check, or none for a control that is not `required`. */
function plainValidation(controlDefinition: ControlDefinition): ValidationFn | undefined {
  // The comparison is strict: a truthy value such as the string `'true'` adds no check.
  if (controlDefinition.required !== true) return undefined;
  return (value) => Promise.resolve({ errors: requiredErrors(controlDefinition, value), warnings: [] });
}

/** Hands `render` the control's validation function, or nothing when it has none. */
export function FieldValidation({
  controlDefinition,
  render,
}: {
  controlDefinition: ControlDefinition;
  render: (validationFn: ValidationFn | undefined) => ReactNode;
}) {
  // The two routes use different hooks, so each is its own component. A control that moves from
  // one to the other remounts whatever `render` draws.
  if (hasMappedValidation(controlDefinition))
    return <MappedFieldValidation controlDefinition={controlDefinition} render={render} />;
  return <PlainFieldValidation controlDefinition={controlDefinition} render={render} />;
}

function PlainFieldValidation({
  controlDefinition,
  render,
}: {
  controlDefinition: ControlDefinition;
  render: (validationFn: ValidationFn | undefined) => ReactNode;
}) {
  // Keeps the function identical between draws for as long as the definition is the same object.
  const validationFn = useMemo(() => plainValidation(controlDefinition), [controlDefinition]);
  return <>{render(validationFn)}</>;
}

/**
 * What one list was last evaluated with. `values` and `record` are deep copies, since comparing
 * with live form objects could miss changes made in place.
 */
interface Remembered {
  evaluated: boolean;
  values: unknown;
  record: unknown;
  errors: string[];
  warnings: string[];
}

/**
 * The two kinds of reference have different bases: FORMVALUE is looked up in the control's record,
 * FORM in the values of the whole form.
 */
function changed(refs: NodeMapRefs, remembered: Remembered, values: unknown, record: unknown): boolean {
  return (
    anyValuesChanged(refs.FORMVALUE, remembered.record, record) ||
    anyValuesChanged(refs.FORM, remembered.values, values)
  );
}

/**
 * The validation of a control checked by its `errorMap` and `warningMap`: each list is evaluated
 * again only when a FORM or FORMVALUE value it reads changed since its last evaluation (else its
 * remembered texts stand); the required rule is decided afresh every time.
 */
export function MappedFieldValidation({
  controlDefinition,
  render,
}: {
  controlDefinition: ControlDefinition;
  render: (validationFn: ValidationFn | undefined) => ReactNode;
}) {
  const { functionDefinitions } = useControlProvider();
  const { accessors } = useFormRun();
  // `mapsOf` builds a new array on every call; without the memo the references and the validation
  // function below would be rebuilt on each draw.
  const errorMaps = useMemo(() => mapsOf(controlDefinition.errorMap), [controlDefinition.errorMap]);
  const warningMaps = useMemo(() => mapsOf(controlDefinition.warningMap), [controlDefinition.warningMap]);
  const errorRefs = useMemo(() => getRefsOfMaps(errorMaps, FORM_TYPES), [errorMaps]);
  const warningRefs = useMemo(() => getRefsOfMaps(warningMaps, FORM_TYPES), [warningMaps]);
  // Held in a ref, so remembering a result causes no redraw and outlives a rebuilt validation
  // function. Errors and warnings have separate states because one list may be evaluated while the
  // other is reused.
  const errorState = useRef<Remembered>({
    evaluated: false,
    values: undefined,
    record: undefined,
    errors: [],
    warnings: [],
  });
  const warningState = useRef<Remembered>({
    evaluated: false,
    values: undefined,
    record: undefined,
    errors: [],
    warnings: [],
  });

  // One gate serves both lists, and a call draws a ticket even when it evaluates nothing. If call
  // 2 starts while call 1 is waiting, call 1 stores nothing; call 2 has compared with the older
  // state and evaluates for itself what it needs.
  const gate = useRef(createLatestGate());
  const hasMaps = controlDefinition.errorMap !== undefined || controlDefinition.warningMap !== undefined;
  const validationFn = useMemo<ValidationFn | undefined>(() => {
    // Reached by a control that has only a `computedMap` and is not required: it gets no
    // validation function.
    if (!hasMaps && controlDefinition.required !== true) return undefined;
    return async (value, values, controlPath): Promise<FieldValidationResult> => {
      const record = formValueRecord(values, controlPath, { value });
      const evaluationAccessors = { ...accessors, FORM: () => values, FORMVALUE: () => record };
      const ticket = gate.current.begin();
      // Copied before the `await`, so the snapshot shows the values the evaluation started from
      // even if the form changes meanwhile. If an evaluation rejects, neither state is updated and
      // the next call tries again.
      const snapshot = { values: cloneDeep(values), record: cloneDeep(record) };
      const needErrors =
        errorMaps.length > 0 &&
        (!errorState.current.evaluated || changed(errorRefs, errorState.current, values, record));
      const needWarnings =
        warningMaps.length > 0 &&
        (!warningState.current.evaluated || changed(warningRefs, warningState.current, values, record));
      // Remembered lists are plain arrays, which `Promise.all` passes through beside the promises.
      const [errors, warnings] = await Promise.all([
        needErrors
          ? fieldErrorMapEvaluator(evaluationAccessors, functionDefinitions, errorMaps)
          : errorState.current.errors,
        needWarnings
          ? fieldWarningMapEvaluator(evaluationAccessors, functionDefinitions, warningMaps)
          : warningState.current.warnings,
      ]);
      // An older run that finishes late must not overwrite what a newer one remembered.
      if (gate.current.isLatest(ticket) && needErrors)
        errorState.current = { ...snapshot, evaluated: true, errors, warnings: [] };
      if (gate.current.isLatest(ticket) && needWarnings)
        warningState.current = { ...snapshot, evaluated: true, errors: [], warnings };
      // A superseded call still returns its own result; the ticket guards only what is remembered.
      // The required texts are added here and not stored: remembered `['x']` plus required `['r']`
      // returns `['x', 'r']`, while the state keeps `['x']`.
      return {
        errors: [...errors, ...requiredErrors(controlDefinition, value)],
        warnings,
        newValue: undefined,
      };
    };
  }, [
    accessors,
    controlDefinition,
    errorMaps,
    errorRefs,
    functionDefinitions,
    hasMaps,
    warningMaps,
    warningRefs,
  ]);

  return <>{render(validationFn)}</>;
}
