/*
 * Evaluates the form-level error and warning maps against the current values and holds the
 * resulting messages as React state. Both checks follow the same path: skip when no FORM value
 * they read has changed, take a ticket from a gate, evaluate against a private copy of the values,
 * and store the answer only if the ticket is still the latest. What was last evaluated lives in
 * refs, so the comparison does not depend on a render. Errors also come back as a promise, because
 * submission has to wait for them, while warnings only reach the state.
 */
import cloneDeep from 'lodash/cloneDeep';
import isEqual from 'lodash/isEqual';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { Accessors, ConfigFunctions, NodeMap } from '@engine/dataMapping';
import { formErrorMapEvaluator, formWarningMapEvaluator } from './evaluators';
import { createLatestGate } from './latestGate';
import { anyValuesChanged, getRefsOfMaps } from './nodeMapRefs';

/** Texts keyed "0", "1", … in map order. */
export type FormMessages = Record<string, string>;

/**
 * Turns ["a", "b"] into { "0": "a", "1": "b" }.
 */
function keyed(texts: string[]): FormMessages {
  return Object.fromEntries(texts.map((text, index) => [String(index), text]));
}

/**
 * The last successful evaluation: the copy of the values it used and the messages it gave. Until
 * evaluated is true, the values are not compared and a check runs regardless.
 */
interface Remembered {
  evaluated: boolean;
  values: unknown;
  result: FormMessages;
}

const FORM_ONLY = ['FORM'] as const;

/**
 * The form-level errors and warnings: each list of maps is evaluated again only when a FORM
 * value it reads changed; only the latest evaluation's answer is kept, and a failed one leaves
 * the last messages. `checkErrors(values)` resolves to the errors for those values (the last
 * ones when nothing they read changed), which submission waits for.
 */
export function useFormLevelChecks(
  errorMaps: NodeMap[] | undefined,
  warningMaps: NodeMap[] | undefined,
  accessors: Accessors | undefined,
  functionDefinitions: ConfigFunctions,
) {
  // Both ref lists are dependencies of the callbacks below, so they are memoized to keep those
  // callbacks stable while the maps stay the same.
  const errorRefs = useMemo(() => getRefsOfMaps(errorMaps, FORM_ONLY), [errorMaps]);
  const warningRefs = useMemo(() => getRefsOfMaps(warningMaps, FORM_ONLY), [warningMaps]);
  const [formErrors, setFormErrors] = useState<FormMessages>({});
  const [warnings, setWarnings] = useState<FormMessages>({});
  const [checking, setChecking] = useState(false);
  const errorState = useRef<Remembered>({ evaluated: false, values: undefined, result: {} });
  const warningState = useRef<Remembered>({ evaluated: false, values: undefined, result: {} });
  const errorGate = useRef(createLatestGate());
  const warningGate = useRef(createLatestGate());
  // The newest error run, finished or not, so that callers who do not start a run can still wait
  // for one.
  const latestErrors = useRef<Promise<FormMessages> | null>(null);

  const runWarnings = useCallback(
    (values: unknown) => {
      if (!accessors || !warningMaps || warningMaps.length === 0) return;
      const before = warningState.current;
      if (before.evaluated && !anyValuesChanged(warningRefs.FORM, before.values, values)) return;
      const ticket = warningGate.current.begin();
      // The evaluation is asynchronous and the form may be edited meanwhile. The copy fixes what
      // FORM reads during the run, and it is the same copy that later calls are compared with.
      const copy = cloneDeep(values);
      formWarningMapEvaluator({ ...accessors, FORM: () => copy }, functionDefinitions, warningMaps).then(
        (texts) => {
          // A newer run has begun, so this answer belongs to older values and is dropped.
          if (!warningGate.current.isLatest(ticket)) return;
          const result = keyed(texts);
          warningState.current = { evaluated: true, values: copy, result };
          // Returning the current object when the messages are equal lets React skip the render.
          setWarnings((current) => (isEqual(current, result) ? current : result));
        },
        (error: unknown) => {
          if (warningGate.current.isLatest(ticket)) console.error('form: the form warnings failed', error);
        },
      );
    },
    [accessors, functionDefinitions, warningMaps, warningRefs],
  );

  // Resolves to messages and turns a rejected evaluation into the last good result, so a caller
  // waiting on it gets an answer either way. With no accessors or no error maps it resolves to an
  // empty record at once.
  const checkErrors = useCallback(
    (values: unknown): Promise<FormMessages> => {
      if (!accessors || !errorMaps || errorMaps.length === 0) return Promise.resolve({});
      const before = errorState.current;
      if (before.evaluated && !anyValuesChanged(errorRefs.FORM, before.values, values)) {
        return latestErrors.current ?? Promise.resolve(before.result);
      }
      const ticket = errorGate.current.begin();
      const copy = cloneDeep(values);
      setChecking(true);
      // Declared before the assignment because the callback below compares the newest run with
      // this very promise.
      let run: Promise<FormMessages> | null = null;
      run = formErrorMapEvaluator({ ...accessors, FORM: () => copy }, functionDefinitions, errorMaps).then(
        (texts) => {
          if (!errorGate.current.isLatest(ticket)) {
            const newer = latestErrors.current;
            // An overtaken run hands its callers the newer run's promise: if run 1 is overtaken by
            // run 2, whoever waits on run 1 gets run 2's errors. A promise that resolves to itself
            // rejects with a TypeError, hence the check against run; then the remembered result is
            // given instead.
            return newer !== null && newer !== run ? newer : errorState.current.result;
          }
          const result = keyed(texts);
          errorState.current = { evaluated: true, values: copy, result };
          setFormErrors((current) => (isEqual(current, result) ? current : result));
          setChecking(false);
          return result;
        },
        (error: unknown) => {
          // Only the latest run may clear the checking flag; after an older one fails, the newer
          // run is still working. The remembered values stay untouched.
          if (errorGate.current.isLatest(ticket)) {
            console.error('form: the form errors failed', error);
            setChecking(false);
          }
          return errorState.current.result;
        },
      );
      latestErrors.current = run;
      return run;
    },
    [accessors, errorMaps, errorRefs, functionDefinitions],
  );

  // Closes both gates, since errors and warnings run independently. The gates sit in refs, so this
  // callback keeps one identity for the life of the component.
  const close = useCallback(() => {
    errorGate.current.close();
    warningGate.current.close();
  }, []);

  return { formErrors, warnings, checking, checkErrors, runWarnings, close };
}
