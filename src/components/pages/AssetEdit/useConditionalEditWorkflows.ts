import isEqual from 'lodash/isEqual';
import { useEffect, useMemo, useState } from 'react';

import { useConfiguration } from '@data/configuration/ConfigurationContext';
import { ZelvoGetters } from '@data/configuration/ZelvoGetters';
import { useDataMapping } from '@data/dataMapping/useDataMapping';
import { mapScenarios } from '@engine/dataMapping';
import type { AssetRecord } from '@model/AssetRecord';
import type { ButtonDef } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';

export type WorkflowState = 'loading' | 'hidden' | 'disabled' | 'enabled';

/** A configured workflow with where it stands for the page's record. */
export interface EditWorkflow {
  buttonDef: ButtonDef;
  state: WorkflowState;
  disabledMessage: string;
}

const NO_WORKFLOWS: ButtonDef[] = [];

/** The state an evaluation's answer gives; no answer (no condition) means enabled. */
export function workflowStateOf(output: unknown): Omit<EditWorkflow, 'buttonDef'> {
  const message = readOwn(output, 'disabledMessage');
  let state: WorkflowState = 'enabled';
  if (readOwn(output, 'isHidden') === true) state = 'hidden';
  else if (readOwn(output, 'isDisabled') === true) state = 'disabled';
  return { state, disabledMessage: typeof message === 'string' ? message : '' };
}

/**
 * The type's edit workflows for a record, each "loading" until every condition is known, then
 * hidden, disabled (with its message) or enabled. They are evaluated again whenever the record's
 * accessors change, which they do when the stored record changes. When one evaluation fails, all
 * stay loading (disabled and silent) and the failure is logged.
 */
export function useConditionalEditWorkflows(target: AssetRecord | undefined): EditWorkflow[] {
  const { zelvoConfig } = useConfiguration();
  const type = typeof target?.type === 'string' ? target.type : '';
  const configured = useMemo(
    () => (type ? (ZelvoGetters.getUIAggregateWorkflows(zelvoConfig, type) ?? NO_WORKFLOWS) : NO_WORKFLOWS),
    [zelvoConfig, type],
  );
  const { accessors } = useDataMapping(target);
  const functions = zelvoConfig?.functions;
  const [held, setHeld] = useState<{ source: ButtonDef[]; entries: EditWorkflow[] }>(() => ({
    source: configured,
    entries: configured.map((buttonDef) => ({ buttonDef, state: 'loading', disabledMessage: '' })),
  }));
  const entries =
    held.source === configured
      ? held.entries
      : configured.map((buttonDef): EditWorkflow => ({ buttonDef, state: 'loading', disabledMessage: '' }));

  useEffect(() => {
    let live = true;
    const runs = configured.map((buttonDef) =>
      buttonDef.conditionalMap
        ? mapScenarios.BUTTON_STATE.evaluate(buttonDef.conditionalMap, accessors, functions)
        : Promise.resolve(undefined),
    );
    Promise.all(runs).then(
      (outputs) => {
        if (!live) return;
        const next = configured.map((buttonDef, index) => ({
          buttonDef,
          ...workflowStateOf(outputs[index]),
        }));
        setHeld((last) =>
          last.source === configured && isEqual(last.entries, next)
            ? last
            : { source: configured, entries: next },
        );
      },
      (error: unknown) => console.warn('The edit workflows of the record page could not be evaluated', error),
    );
    return () => {
      live = false;
    };
  }, [configured, accessors, functions]);

  return useMemo(() => entries.filter((entry) => entry.state !== 'hidden'), [entries]);
}
