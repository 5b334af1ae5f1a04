import cloneDeep from 'lodash/cloneDeep';
import { useMemo, useRef, type ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import type { Accessors, NodeMap } from '@engine/dataMapping';
import { useControlProvider } from '@components/Form/formContexts';
import { anyValuesChanged, getRefs, getRefsOfMaps, type NodeMapRefs } from '@components/Form/nodeMapRefs';
import { formValueRecord } from '@components/Form/readControlValue';
import { isRecord } from '@shared/ownMembers';
import { usePageRun } from './pageContexts';
import {
  fieldDisplayMapEvaluator,
  pageFieldErrorMapEvaluator,
  pageFieldWarningMapEvaluator,
  type DisplayOptions,
} from './pageEvaluators';

/** What a page control's validation gives: its errors, warnings and display options. */
export interface PageValidationResult {
  errors: string[];
  warnings: string[];
  displayOptions: DisplayOptions;
}

/** A page control's validation: given its value, the page values and its control path. */
export type PageValidationFn = (
  value: unknown,
  values: Record<string, unknown>,
  controlPath: string,
) => Promise<PageValidationResult>;

type Render = (validationFn: PageValidationFn | undefined) => ReactNode;

const FORM_TYPES = ['FORM', 'FORMVALUE'] as const;

function mapsOf(value: unknown): NodeMap[] {
  return Array.isArray(value) ? (value as unknown[]).filter((map): map is NodeMap => isRecord(map)) : [];
}

/** Whether a control has maps of its own to evaluate on a page (or a display map from its element). */
function hasMaps(controlDefinition: ControlDefinition, displayMap: NodeMap | undefined): boolean {
  return (
    controlDefinition.errorMap !== undefined ||
    controlDefinition.warningMap !== undefined ||
    controlDefinition.computedMap !== undefined ||
    displayMap !== undefined
  );
}

/** A page control's definition and display map, and what draws it with its validation. */
interface PageFieldValidationProps {
  controlDefinition: ControlDefinition;
  displayMap?: NodeMap;
  render: Render;
}

/** Hands `render` the control's validation function, or nothing when it has none. */
export function PageFieldValidation({
  controlDefinition,
  displayMap,
  render,
}: PageFieldValidationProps) {
  if (hasMaps(controlDefinition, displayMap))
    return (
      <PageMappedFieldValidation
        controlDefinition={controlDefinition}
        displayMap={displayMap}
        render={render}
      />
    );
  return <>{render(undefined)}</>;
}

/** What one kind of map remembers of its last run. */
interface Memory<T> {
  evaluated: boolean;
  accessors: Accessors | undefined;
  values: unknown;
  record: unknown;
  result: T;
}

function memory<T>(result: T): Memory<T> {
  return { evaluated: false, accessors: undefined, values: undefined, record: undefined, result };
}

function needsRun<T>(
  state: Memory<T>,
  refs: NodeMapRefs,
  accessors: Accessors,
  values: unknown,
  record: unknown,
): boolean {
  return (
    !state.evaluated ||
    // Another record, or the same one changed: maps that read the record follow it.
    state.accessors !== accessors ||
    anyValuesChanged(refs.FORMVALUE, state.record, record) ||
    anyValuesChanged(refs.FORM, state.values, values)
  );
}

/**
 * The validation of a control with error, warning or display maps: each kind runs again only
 * when a page value it reads changed since its last run, or when the page evaluated again for
 * a changed record. A control with only a computed map gets no validation: a page shows the
 * value it was given.
 */
export function PageMappedFieldValidation({
  controlDefinition,
  displayMap,
  render,
}: PageFieldValidationProps) {
  const { functionDefinitions } = useControlProvider();
  const { accessors } = usePageRun();
  const errorMaps = useMemo(() => mapsOf(controlDefinition.errorMap), [controlDefinition.errorMap]);
  const warningMaps = useMemo(() => mapsOf(controlDefinition.warningMap), [controlDefinition.warningMap]);
  const errorRefs = useMemo(() => getRefsOfMaps(errorMaps, FORM_TYPES), [errorMaps]);
  const warningRefs = useMemo(() => getRefsOfMaps(warningMaps, FORM_TYPES), [warningMaps]);
  const displayRefs = useMemo(() => getRefs(displayMap, FORM_TYPES), [displayMap]);
  const errors = useRef(memory<string[]>([]));
  const warnings = useRef(memory<string[]>([]));
  const display = useRef(memory<DisplayOptions>({}));

  const validationFn = useMemo<PageValidationFn | undefined>(() => {
    if (errorMaps.length === 0 && warningMaps.length === 0 && !displayMap) return undefined;
    return async (value, values, controlPath) => {
      const record = formValueRecord(values, controlPath, { value });
      const evaluationAccessors = { ...accessors, FORM: () => values, FORMVALUE: () => record };
      const needErrors =
        errorMaps.length > 0 && needsRun(errors.current, errorRefs, accessors, values, record);
      const needWarnings =
        warningMaps.length > 0 && needsRun(warnings.current, warningRefs, accessors, values, record);
      const needDisplay =
        displayMap !== undefined && needsRun(display.current, displayRefs, accessors, values, record);
      const [errorTexts, warningTexts, displayOptions] = await Promise.all([
        needErrors
          ? pageFieldErrorMapEvaluator(evaluationAccessors, functionDefinitions, errorMaps)
          : errors.current.result,
        needWarnings
          ? pageFieldWarningMapEvaluator(evaluationAccessors, functionDefinitions, warningMaps)
          : warnings.current.result,
        needDisplay && displayMap
          ? fieldDisplayMapEvaluator(evaluationAccessors, functionDefinitions, displayMap)
          : display.current.result,
      ]);
      const snapshot = { evaluated: true, accessors, values: cloneDeep(values), record: cloneDeep(record) };
      if (needErrors) errors.current = { ...snapshot, result: errorTexts };
      if (needWarnings) warnings.current = { ...snapshot, result: warningTexts };
      if (needDisplay) display.current = { ...snapshot, result: displayOptions };
      return { errors: errorTexts, warnings: warningTexts, displayOptions };
    };
  }, [
    accessors,
    displayMap,
    displayRefs,
    errorMaps,
    errorRefs,
    functionDefinitions,
    warningMaps,
    warningRefs,
  ]);

  return <>{render(validationFn)}</>;
}
