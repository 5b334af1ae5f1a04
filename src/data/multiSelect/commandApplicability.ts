import type { NodeMap } from '@model/nodeMap';
import type { SelectableRecord } from './polygonSelection';

/** What a command row needs of its command to tell which selected records it applies to. */
export interface ApplicableCommand {
  aggregateType: string;
  conditionalMap?: NodeMap | null;
}

/** How a row reads and judges one record; the database and the engine behind it. */
export interface ApplicabilityJudge {
  /** The stored record of that type and id, converted; nothing when not found or no database is open. */
  readRecord(type: string, id: string): Record<string, unknown> | null | undefined;
  /** Whether the button state for the record is neither hidden nor disabled. */
  isEnabled(conditionalMap: NodeMap, record: Record<string, unknown>): Promise<boolean>;
}

/**
 * The selected records a command applies to, one record at a time in selection order: a record of
 * another type never; with a condition, the stored record is read and the condition must leave the
 * button shown and enabled (a record no longer stored, or a failed evaluation, does not apply);
 * without one, every record of its type. Answers nothing once `isCurrent` says a newer selection
 * took over, so an older pass never overwrites a newer one.
 */
export async function applicableRecords<T extends SelectableRecord>(
  command: ApplicableCommand,
  selection: readonly T[],
  judge: ApplicabilityJudge,
  isCurrent: () => boolean = () => true,
): Promise<T[] | null> {
  const kept: T[] = [];
  for (const record of selection) {
    if (!isCurrent()) return null;
    if (record.type !== command.aggregateType) continue;
    const conditionalMap = command.conditionalMap;
    if (!conditionalMap) {
      kept.push(record);
      continue;
    }
    const stored = judge.readRecord(command.aggregateType, String(record.id));
    if (!stored) continue;
    let enabled = false;
    try {
      enabled = await judge.isEnabled(conditionalMap, stored);
    } catch (error) {
      console.warn(`The button state of ${String(record.id)} could not be evaluated`, error);
    }
    if (enabled) kept.push(record);
  }
  return isCurrent() ? kept : null;
}

/** What a button-state evaluation gives: shown and enabled unless it says otherwise. */
export function isButtonEnabled(output: unknown): boolean {
  if (output === null || typeof output !== 'object') return true;
  const state = output as { isHidden?: unknown; isDisabled?: unknown };
  return state.isHidden !== true && state.isDisabled !== true;
}
