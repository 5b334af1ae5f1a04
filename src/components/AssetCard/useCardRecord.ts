import { useEffect, useReducer, useRef } from 'react';

import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { mapDbResultToAsset } from '@data/records/mapDbResultToAsset';
import type { AssetRecord } from '@model/AssetRecord';
import type { AggregateConfig } from '@model/ZelvoConfig';
import { hasOwn, readOwn } from '@shared/ownMembers';

/** The record as the card shows it: the stored row, and its plain form everything on the card reads. */
export interface CardRecord {
  stored: Record<string, unknown>;
  record: AssetRecord;
}

/** The stored record, or nothing for a deleted record, an unknown type or a key of the wrong kind. */
export function readStoredRecord(
  connector: ProjectConnector | null | undefined,
  type: string,
  id: unknown,
): Record<string, unknown> | undefined {
  if (!connector || !type || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  try {
    return connector.getObjectById(type, id);
  } catch (error) {
    console.warn(`No stored ${type} record ${String(id)} for its card`, error);
    return undefined;
  }
}

/** A value as the stamp compares it: a related record by its id and label, never by its own relations. */
function stampValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(stampValue);
  if (typeof value === 'object' && value !== null && hasOwn(value, 'id')) {
    return [readOwn(value, 'id'), readOwn(value, 'label')];
  }
  return value;
}

/**
 * When the stored record last changed, as the card compares it: its change time, with its own
 * values, since a command folded into the record on the device changes them without moving the
 * time the server gave. Row objects are new after every commit to the file, so identity says
 * nothing; related records count by id and label only, so a change to a sibling of the same
 * project does not count as a change of this record.
 */
export function changeStamp(stored: Record<string, unknown>, record: AssetRecord): string {
  const time = readOwn(stored, 'modifiedDateTime');
  const values = Object.keys(record).map((key) => [key, stampValue(record[key])]);
  let text: string;
  try {
    text = JSON.stringify(values);
  } catch (error) {
    // A value that cannot be written out: count every read as a change rather than miss one.
    console.warn('A stored record the card cannot compare', error);
    text = `${Date.now()}-${Math.random()}`;
  }
  return `${String(stampValue(time))}|${text}`;
}

interface Held extends CardRecord {
  key: string;
  stamp: string;
}

/**
 * The card's record read from the project database on every draw, with a plain form that stays
 * the same object while the record's change stamp stays the same (so the card's evaluations do
 * not run again for an unrelated commit), and a redraw whenever a commit changes the record.
 */
export function useCardRecord(
  connector: ProjectConnector | null | undefined,
  type: string,
  id: unknown,
  aggregate: AggregateConfig | undefined,
): CardRecord | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const held = useRef<Held | undefined>(undefined);
  const key = `${type}\u0000${String(id)}`;

  const read = (): Held | undefined => {
    if (!aggregate) return undefined;
    const stored = readStoredRecord(connector, type, id);
    if (!stored) return undefined;
    const record = mapDbResultToAsset(stored, aggregate);
    record.id = typeof stored.id === 'string' ? stored.id : String(id);
    const stamp = changeStamp(stored, record);
    const last = held.current;
    if (last && last.key === key && last.stamp === stamp && last.record.type === record.type) {
      return { ...last, stored };
    }
    return { key, stamp, stored, record };
  };

  const now = read();
  held.current = now;

  useEffect(() => {
    if (!connector) return undefined;
    const listener = () => {
      const last = held.current;
      const next = read();
      if (next?.record !== last?.record) redraw();
    };
    connector.addChangeListener(listener);
    return () => connector.removeChangeListener(listener);
    // `read` closes over the inputs listed; the listener is swapped when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [connector, key, aggregate]);

  return now ? { stored: now.stored, record: now.record } : undefined;
}
