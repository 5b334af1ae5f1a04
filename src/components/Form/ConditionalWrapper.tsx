import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';

import type { NodeMap } from '@engine/dataMapping';
import { ConditionalStateContext } from './conditionalState';
import { conditionalMapEvaluator } from './evaluators';
import { useControlProvider, useFormRun } from './formContexts';
import { createLatestGate } from './latestGate';
import { anyValuesChanged, getRefs, type NodeMapRefs } from './nodeMapRefs';
import { formValueRecord } from './readControlValue';

const FORM_TYPES = ['FORM', 'FORMVALUE'] as const;

/** Whether a control's `conditionalMap` applies: it is a node map with nodes. */
export function isV2ConditionalComponent(controlDefinition: { conditionalMap?: unknown }): boolean {
  const map = controlDefinition.conditionalMap;
  if (map === null || typeof map !== 'object') return false;
  const nodes = (map as NodeMap).nodes;
  return nodes !== null && typeof nodes === 'object';
}

/** Shows `children` while the control's `conditionalMap` says so; without a map, always. */
export function ConditionalWrapper({
  conditionalMap,
  controlPath,
  children,
}: {
  conditionalMap?: NodeMap;
  controlPath: string;
  children?: ReactNode;
}) {
  if (!conditionalMap) return <>{children}</>;
  return (
    <ConditionalVisibility
      conditionalMap={conditionalMap}
      refs={getRefs(conditionalMap, FORM_TYPES)}
      controlPath={controlPath}
    >
      {children}
    </ConditionalVisibility>
  );
}

/** A control as its conditional map shows it: wrapped when the map applies, else as it stands. */
export function withConditionalMap(
  controlDefinition: { conditionalMap?: NodeMap },
  controlPath: string,
  control: ReactNode,
): ReactNode {
  if (!isV2ConditionalComponent(controlDefinition)) return control;
  return (
    <ConditionalWrapper conditionalMap={controlDefinition.conditionalMap} controlPath={controlPath}>
      {control}
    </ConditionalWrapper>
  );
}

type Visibility = 'hidden' | 'visible' | 'failed';

/**
 * Evaluates the map whenever a FORM or FORMVALUE value it reads changed (a map that reads none
 * is evaluated once). The control starts hidden; only the answer for the latest values counts.
 * A failed evaluation shows the control, marked, so a broken map can never let a required
 * field slip through hidden; the failure is logged once.
 */
export function ConditionalVisibility({
  conditionalMap,
  refs,
  controlPath,
  children,
}: {
  conditionalMap: NodeMap;
  refs: NodeMapRefs;
  controlPath: string;
  children?: ReactNode;
}) {
  const { control } = useFormContext();
  const { functionDefinitions } = useControlProvider();
  const { accessors, reportConditionalFailure } = useFormRun();
  const values: unknown = useWatch({ control });
  const [visibility, setVisibility] = useState<Visibility>('hidden');
  const remembered = useRef<{ evaluated: boolean; values: unknown; record: unknown }>({
    evaluated: false,
    values: undefined,
    record: undefined,
  });
  const gate = useRef(createLatestGate());
  const mapRef = useRef(conditionalMap);
  const refsRef = useRef(refs);

  useEffect(() => {
    const current = gate.current;
    return () => current.close();
  }, []);

  useEffect(() => {
    const record = formValueRecord(values, controlPath);
    const before = remembered.current;
    if (
      before.evaluated &&
      !anyValuesChanged(refsRef.current.FORMVALUE, before.record, record) &&
      !anyValuesChanged(refsRef.current.FORM, before.values, values)
    )
      return;
    remembered.current = { evaluated: true, values: cloneDeep(values), record: cloneDeep(record) };
    const ticket = gate.current.begin();
    conditionalMapEvaluator(
      { ...accessors, FORM: () => values, FORMVALUE: () => record },
      functionDefinitions,
      mapRef.current,
    ).then(
      (isVisible) => {
        if (gate.current.isLatest(ticket)) setVisibility(isVisible ? 'visible' : 'hidden');
      },
      (error: unknown) => {
        if (!gate.current.isLatest(ticket)) return;
        reportConditionalFailure(controlPath, error);
        setVisibility('failed');
      },
    );
  }, [accessors, controlPath, functionDefinitions, reportConditionalFailure, values]);

  const state = useMemo(() => ({ conditionalFailed: visibility === 'failed' }), [visibility]);
  if (visibility === 'hidden') return null;
  return <ConditionalStateContext.Provider value={state}>{children}</ConditionalStateContext.Provider>;
}
