/**
 * The contexts the form renderer's parts share. Each default is harmless: outside a form root
 * nothing is drawn from a control map, no accessors are held, and warnings and files go nowhere.
 */
import { createContext, useContext } from 'react';

import type { Accessors, ConfigFunctions } from '@engine/dataMapping';
import type { AnyControl } from './controlTable';

/** The control map a form draws with: control type (or wrapper name) to component. */
export type ControlMap = Partial<Record<string, AnyControl>>;

/**
 * The control context: `controlMap` (built once from the app's control table by
 * `initFormRootRenderer`) and `functionDefinitions` (the configuration's `functions`, handed
 * to every evaluation).
 */
export interface ControlProviderValue {
  controlMap: ControlMap;
  functionDefinitions: ConfigFunctions;
}

export const ControlProviderContext = createContext<ControlProviderValue>({
  controlMap: {},
  functionDefinitions: {},
});

/** The nearest control context's `controlMap` and `functionDefinitions`. */
export function useControlProvider(): ControlProviderValue {
  return useContext(ControlProviderContext);
}

/** The data-mapping context: `accessors`, the named value sources about the form's target record. */
export interface FormDataMappingValue {
  accessors?: Accessors | null;
}

export const FormDataMappingContext = createContext<FormDataMappingValue>({});

/** The data-mapping context's value as the form root was given it. */
export function useFormDataMappingSources(): FormDataMappingValue {
  return useContext(FormDataMappingContext);
}

/**
 * What a form root shares with its controls while it runs:
 * - `accessors`: the accessors the form holds for its whole life (the form's own, without FORM
 *   and FORMVALUE, which each evaluation adds);
 * - `initialDataPending`: true until the initial data are in; every field is read-only and
 *   refuses changes until then, so nothing typed is overwritten when they arrive;
 * - `initialValues`: the values the form started with (for `isOriginal` of repeat items);
 * - `registerSubmitCheck(path, check)`: a drawn control adds a check that submission runs (a
 *   repeat's item limits); the returned function removes it when the control goes, so hidden
 *   controls never block a submission;
 * - `reportConditionalFailure(path, error)`: a conditional map that failed; the control stays
 *   visible and marked, and the failure is logged once per control.
 */
export interface FormRunValue {
  accessors: Accessors;
  initialDataPending: boolean;
  initialValues: Record<string, unknown>;
  registerSubmitCheck(path: string, check: () => string | undefined): () => void;
  reportConditionalFailure(path: string, error: unknown): void;
}

export const FormRunContext = createContext<FormRunValue>({
  accessors: {},
  initialDataPending: false,
  initialValues: {},
  registerSubmitCheck: () => () => undefined,
  reportConditionalFailure: () => undefined,
});

export function useFormRun(): FormRunValue {
  return useContext(FormRunContext);
}
