import { useEffect, useMemo, useRef, useState } from 'react';

import { useConfiguration } from '../configuration/ConfigurationContext';
import { useDatabase } from '../databases/DatabaseContext';
import { useDataMapping } from '../dataMapping/useDataMapping';
import type { AssetRecord } from '@model/AssetRecord';
import { makeApplicabilityJudge } from './applicabilityJudge';
import { applicableRecords, type ApplicabilityJudge, type ApplicableCommand } from './commandApplicability';
import type { SelectableRecord } from './polygonSelection';

/** One command row: the records it applies to, whether it is working, and its count entry. */
export interface CommandRowState<T> {
  records: T[];
  computing: boolean;
  /** Nothing while the row has not finished for the current selection. */
  count: number | undefined;
}

/** The row states of a list of commands over one selection. */
export interface CommandRows<T> {
  rows: CommandRowState<T>[];
  /** Every row has a count and they sum to 0: no command applies to any selected record. */
  noneApplies: boolean;
}

function emptyRow<T>(): CommandRowState<T> {
  return { records: [], computing: false, count: undefined };
}

/**
 * Works out, for each command, which selected records it applies to, every time the selection
 * changes. Each row runs its own pass; a row keeps its previous records while it recomputes, and
 * only the pass of the latest selection may write its result.
 */
export function useCommandRowsWith<T extends SelectableRecord>(
  commands: readonly ApplicableCommand[],
  selection: readonly T[],
  judge: ApplicabilityJudge,
): CommandRows<T> {
  const [rows, setRows] = useState<CommandRowState<T>[]>(() => commands.map(() => emptyRow<T>()));
  const generation = useRef(0);
  const latestJudge = useRef(judge);
  latestJudge.current = judge;

  useEffect(() => {
    generation.current += 1;
    const mine = generation.current;
    const isCurrent = () => generation.current === mine;
    if (selection.length === 0) {
      // Already empty: keep the same rows, so an empty selection costs no draw.
      setRows((held) =>
        held.length === commands.length &&
        held.every((row) => row.records.length === 0 && row.count === undefined)
          ? held
          : commands.map(() => emptyRow<T>()),
      );
      return;
    }
    setRows((held) =>
      commands.map((_command, index) => ({
        ...(held[index] ?? emptyRow<T>()),
        computing: true,
        count: undefined,
      })),
    );
    commands.forEach((command, index) => {
      void applicableRecords(command, selection, latestJudge.current, isCurrent).then((records) => {
        if (!records || !isCurrent()) return;
        setRows((held) => {
          const next = [...held];
          next[index] = { records, computing: false, count: records.length };
          return next;
        });
      });
    });
  }, [commands, selection]);

  return useMemo(() => {
    const finished = rows.length > 0 && rows.every((row) => row.count !== undefined);
    const sum = rows.reduce((total, row) => total + (row.count ?? 0), 0);
    return { rows, noneApplies: finished && sum === 0 };
  }, [rows]);
}

/**
 * The command rows of the multi-select sheet, judged against the local database with the
 * configured button conditions; the accessors are those of the first selected record, with STATE
 * the record under test.
 */
export function useMultiSelectCommandRows<T extends SelectableRecord>(
  commands: readonly ApplicableCommand[],
  selection: readonly T[],
): CommandRows<T> {
  const { databaseConnector } = useDatabase();
  const { zelvoConfig } = useConfiguration();
  const { accessors } = useDataMapping((selection[0] as AssetRecord | undefined) ?? null);
  const judge = useMemo(
    () => makeApplicabilityJudge({ databaseConnector, zelvoConfig, accessors }),
    [databaseConnector, zelvoConfig, accessors],
  );
  return useCommandRowsWith(commands, selection, judge);
}
