import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { useStoredRecord } from '@data/records/useStoredRecord';
import type { AssetRecord } from '@model/AssetRecord';
import type { AggregateConfig } from '@model/ZelvoConfig';

/** The record as the card shows it: the stored row, and its plain form everything on the card reads. */
export interface CardRecord {
  stored: Record<string, unknown>;
  record: AssetRecord;
}

/**
 * The card's record read from the project database on every draw, with a plain form that stays
 * the same object while the record's change stamp stays the same (so the card's evaluations do
 * not run again for an unrelated commit), and a redraw whenever a commit changes the record. A
 * type the configuration does not hold has no card, and nothing is read for it.
 */
export function useCardRecord(
  connector: ProjectConnector | null | undefined,
  type: string,
  id: unknown,
  aggregate: AggregateConfig | undefined,
): CardRecord | undefined {
  const found = useStoredRecord(aggregate ? connector : null, type, id, aggregate, { reader: 'card' });
  return found?.record ? { stored: found.stored, record: found.record } : undefined;
}
