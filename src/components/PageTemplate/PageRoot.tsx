import cloneDeep from 'lodash/cloneDeep';
import { useEffect, useMemo, useState } from 'react';

import type { Accessors, ConfigFunctions, NodeMap } from '@engine/dataMapping';
import { initialDataEvaluator } from '@components/Form/evaluators';
import { isRecord } from '@shared/ownMembers';
import { PageRunContext, usePageDataMappingSources } from './pageContexts';
import type { PageGridTemplate } from './pageGrid';
import { PageTemplateGrid } from './PageTemplateGrid';
import { useMountGate } from './useMountGate';

export interface PageRootProps {
  template: PageGridTemplate;
  functionDefinitions: ConfigFunctions;
  forceOneColumn?: boolean;
  forceOneLine?: boolean;
  defaultDateTimeFormat?: unknown;
  /**
   * Which record the page shows (its type and id). When it changes the shown values are cleared
   * at once, so another record's values never stay on screen, and every control starts afresh.
   */
  targetKey?: string;
  /**
   * The state of that record (its change time, or its contents). The page evaluates again only
   * when the record or its state changes; new accessors alone do not start an evaluation. Without
   * either key every new set of accessors does.
   */
  changeKey?: string;
}

/** One evaluation's inputs: the accessors it runs with and the record state it stands for. */
interface Run {
  accessors: Accessors;
  targetKey: string | undefined;
  changeKey: string | undefined;
}

interface Shown {
  run: Run | null;
  /** The page values; undefined while the first evaluation for the record is under way. */
  values: Record<string, unknown> | undefined;
}

function hasAccessors(accessors: Accessors | null | undefined): accessors is Accessors {
  return isRecord(accessors) && Object.keys(accessors).length > 0;
}

function sameRun(run: Run | null, accessors: Accessors, targetKey?: string, changeKey?: string): boolean {
  if (!run) return false;
  if (targetKey === undefined && changeKey === undefined) return run.accessors === accessors;
  return run.targetKey === targetKey && run.changeKey === changeKey;
}

function initialDataMapOf(template: PageGridTemplate): NodeMap | undefined {
  const map = template.initialDataMap;
  return isRecord(map) ? (map as unknown as NodeMap) : undefined;
}

/**
 * Computes the page's values from its initial-data map once per record and record state, and
 * draws the grid with them. The newest evaluation's values stand; a failed one leaves the values
 * as they were (none for a record just shown).
 */
export function PageRoot({
  template,
  functionDefinitions,
  forceOneColumn,
  forceOneLine,
  defaultDateTimeFormat,
  targetKey,
  changeKey,
}: PageRootProps) {
  const { accessors } = usePageDataMappingSources();
  const [shown, setShown] = useState<Shown>({ run: null, values: undefined });
  const gate = useMountGate();

  // Takes new accessors only for another record or a changed one.
  useEffect(() => {
    if (!hasAccessors(accessors)) return;
    setShown((current) => {
      if (sameRun(current.run, accessors, targetKey, changeKey)) return current;
      const run = { accessors, targetKey, changeKey };
      const sameRecord = current.run !== null && current.run.targetKey === targetKey;
      return { run, values: sameRecord ? current.values : undefined };
    });
  }, [accessors, changeKey, targetKey]);

  const run = shown.run;
  const initialDataMap = initialDataMapOf(template);
  useEffect(() => {
    if (!run) return;
    const ticket = gate.current.begin();
    const settle = (values: Record<string, unknown> | undefined) => {
      if (!gate.current.isLatest(ticket)) return;
      setShown((current) =>
        current.run === run ? { run, values: values ?? current.values ?? {} } : current,
      );
    };
    if (!initialDataMap) {
      settle({});
      return;
    }
    initialDataEvaluator(run.accessors, functionDefinitions, initialDataMap).then(
      (output) => settle(cloneDeep(output)),
      (error: unknown) => {
        console.error('page: the initial data could not be worked out', error);
        settle(undefined);
      },
    );
  }, [functionDefinitions, gate, initialDataMap, run]);

  const runValue = useMemo(
    () => ({ accessors: run?.accessors ?? {}, forceOneColumn: forceOneColumn === true }),
    [forceOneColumn, run],
  );
  if (!run) return null;
  return (
    <PageRunContext.Provider value={runValue}>
      <PageTemplateGrid
        key={targetKey ?? ''}
        template={template}
        values={shown.values}
        forceOneColumn={forceOneColumn}
        forceOneLine={forceOneLine}
        defaultDateTimeFormat={defaultDateTimeFormat}
      />
    </PageRunContext.Provider>
  );
}
