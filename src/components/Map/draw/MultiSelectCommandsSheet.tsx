import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';

import { ActionIcon } from '@components/ActionButtons/ActionIcon';
import { useMultiSelect as useMultiSelectCommands } from '@components/ActionButtons/useActionButtons';
import type { TargetReport } from '@data/commandProcessor/CommandProcessorConnector';
import { useDraw } from '@data/multiSelect/DrawContext';
import { selectInPolygon, type SelectableRecord } from '@data/multiSelect/polygonSelection';
import { useMultiSelectCommandRows } from '@data/multiSelect/useMultiSelectCommandRows';
import { filteredAssets } from '@data/state/globalState';
import type { AssetRecord } from '@model/AssetRecord';
import { MultiSelectCommandsSheetView, type ReportView } from './MultiSelectCommandsSheetView';
import { sheetPositionFor, type SheetPosition } from './sheetRules';

/** The icon of a command configured without one. */
const DEFAULT_COMMAND_ICON = 'fas-bolt';

export interface MultiSelectCommandsSheetProps {
  /** The map records to test against the polygon: every filtered record in view, clustered or not. */
  getAllVisibleAssets: () => readonly SelectableRecord[];
}

/**
 * Selects the map records inside the drawn polygon and offers the multi-select commands that
 * apply to them, with their counts; a tap runs one command on its records and shows, per record,
 * whether it ran or was refused and why.
 */
export function MultiSelectCommandsSheet({ getAllVisibleAssets }: MultiSelectCommandsSheetProps) {
  const { editedPolygon } = useDraw();
  const buttons = useMultiSelectCommands();
  const latestButtons = useRef(buttons);
  latestButtons.current = buttons;
  // The command list is fixed when the sheet mounts.
  const [commands] = useState(() =>
    buttons.map((button) => ({ aggregateType: button.aggregateType, conditionalMap: button.conditionalMap })),
  );
  const latestAssets = useRef(getAllVisibleAssets);
  latestAssets.current = getAllVisibleAssets;
  const selection = useMemo(
    () => selectInPolygon(latestAssets.current(), editedPolygon?.coordinates),
    [editedPolygon],
  );
  const { rows, noneApplies } = useMultiSelectCommandRows(commands, selection);
  const [position, setPosition] = useState<SheetPosition>('closed');
  const [report, setReport] = useState<ReportView | null>(null);
  const records = useAtomValue(filteredAssets);
  const vertexCount = editedPolygon?.coordinates.length ?? 0;

  useEffect(() => {
    setPosition((held) => sheetPositionFor(held, commands.length, vertexCount, selection.length));
    setReport(null);
  }, [commands.length, vertexCount, selection]);

  const labelOf = (id: string) => {
    const record = records.find((held) => String(held.id) === id);
    return typeof record?.label === 'string' && record.label !== '' ? record.label : id;
  };

  const onRowPress = (index: number) => {
    const button = latestButtons.current[index];
    const row = rows[index];
    if (!button || !row || row.computing || row.records.length === 0) return;
    button.onTouch(undefined, row.records as unknown as AssetRecord[], (lines: TargetReport[]) =>
      setReport({
        commandLabel: button.label,
        lines: lines.map((line) => ({ ...line, label: labelOf(line.id) })),
      }),
    );
  };

  return (
    <MultiSelectCommandsSheetView
      position={position}
      selectedCount={selection.length}
      rows={rows.map((row, index) => {
        const button = buttons[index];
        return {
          // A command configured without an icon still gets one on its round background.
          icon: button?.actionIconProps.name ? button.icon : <ActionIcon name={DEFAULT_COMMAND_ICON} />,
          aggregateType: commands[index]?.aggregateType ?? '',
          label: button?.label ?? '',
          count: row.count ?? row.records.length,
          computing: row.computing,
          hidden: row.records.length === 0,
        };
      })}
      noneApplies={noneApplies}
      report={report}
      onToggle={() => setPosition((held) => (held === 'expanded' ? 'collapsed' : 'expanded'))}
      onRowPress={onRowPress}
      onCloseReport={() => {
        setReport(null);
        setPosition((held) => (held === 'closed' ? held : 'collapsed'));
      }}
    />
  );
}
