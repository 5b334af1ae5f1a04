import cloneDeep from 'lodash/cloneDeep';
import isEqual from 'lodash/isEqual';
import { useEffect, useRef, type ReactNode } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';

import type { ControlDefinition } from '@model/ZelvoConfig';
import type { NodeMap } from '@engine/dataMapping';
import { fieldComputedMapEvaluator } from './evaluators';
import { useControlProvider, useFormRun } from './formContexts';
import { toFieldName } from './formPaths';
import { createLatestGate } from './latestGate';
import { anyValuesChanged, getRefs } from './nodeMapRefs';
import { formValueRecord, readControlValue } from './readControlValue';

/** How long after the last change a computed field works out its value. */
export const COMPUTED_FIELD_DEBOUNCE_MS = 300;

const FORM_TYPES = ['FORM', 'FORMVALUE'] as const;

/** Adds the field's computation when the control has a `computedMap`. */
export function ComputedWrapper({
  controlPath,
  controlDefinition,
  children,
}: {
  controlPath: string;
  controlDefinition: ControlDefinition;
  children?: ReactNode;
}) {
  const map = controlDefinition.computedMap;
  if (map === null || typeof map !== 'object') return <>{children}</>;
  return (
    <ComputedField controlPath={controlPath} computedMap={map as NodeMap}>
      {children}
    </ComputedField>
  );
}

/**
 * Works out the field's value from its computed map 300 ms after the last change of the form (a
 * burst of changes computes once), again only when a value the map reads changed, and writes it
 * as an ordinary change when it differs from the field's value. Only the latest computation may
 * write; one that finishes after a newer one started is dropped. A failure keeps the value.
 */
export function ComputedField({
  controlPath,
  computedMap,
  children,
}: {
  controlPath: string;
  computedMap: NodeMap;
  children?: ReactNode;
}) {
  const { control, getValues, setValue } = useFormContext();
  const { functionDefinitions } = useControlProvider();
  const { accessors, initialDataPending } = useFormRun();
  const values: unknown = useWatch({ control });
  // The map the control had when first drawn.
  const map = useRef(computedMap).current;
  const refs = useRef(getRefs(map, FORM_TYPES)).current;
  const remembered = useRef<{ ran: boolean; values: unknown; record: unknown }>({
    ran: false,
    values: undefined,
    record: undefined,
  });
  const gate = useRef(createLatestGate());

  useEffect(() => {
    const current = gate.current;
    return () => current.close();
  }, []);

  useEffect(() => {
    if (initialDataPending) return undefined;
    const timer = setTimeout(() => {
      const now: unknown = getValues();
      const record = formValueRecord(now, controlPath);
      const before = remembered.current;
      const needed =
        !before.ran ||
        anyValuesChanged(refs.FORMVALUE, before.record, record) ||
        anyValuesChanged(refs.FORM, before.values, now);
      remembered.current = { ran: true, values: cloneDeep(now), record: cloneDeep(record) };
      if (!needed) return;
      const ticket = gate.current.begin();
      fieldComputedMapEvaluator(
        { ...accessors, FORM: () => now, FORMVALUE: () => record },
        functionDefinitions,
        map,
      ).then(
        (result) => {
          if (!gate.current.isLatest(ticket)) return;
          if (isEqual(result, readControlValue(getValues(), controlPath))) return;
          setValue(toFieldName(controlPath), result, { shouldDirty: true, shouldValidate: true });
        },
        (error: unknown) => {
          if (gate.current.isLatest(ticket))
            console.error(`form: the computed value of ${controlPath} failed`, error);
        },
      );
    }, COMPUTED_FIELD_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [
    accessors,
    controlPath,
    functionDefinitions,
    getValues,
    initialDataPending,
    map,
    refs,
    setValue,
    values,
  ]);

  return <>{children}</>;
}
