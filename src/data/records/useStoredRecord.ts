import { useEffect, useReducer, useRef } from 'react';

import type { ProjectConnector } from '../databases/ProjectConnector';
import type { AssetRecord } from '@model/AssetRecord';
import type { AggregateConfig } from '@model/ZelvoConfig';
import { hasOwn, readOwn } from '@shared/ownMembers';
import { mapDbResultToAsset } from './mapDbResultToAsset';

/** A record as a screen shows it: the stored row, and the plain record made of it. */
export interface StoredRecord {
  stored: Record<string, unknown>;
  /** Absent when the record's type is not configured. */
  record: AssetRecord | undefined;
}

export interface StoredRecordOptions {
  /** Shown when the database holds no such record (a screen opened with the record in hand). */
  given?: Record<string, unknown>;
  /** Who reads the record, as the log names it: "card", "record page". */
  reader: string;
}

/** The stored record, or nothing for a deleted record, an unknown type or a key of the wrong kind. */
function readStoredRecord(
  connector: ProjectConnector | null | undefined,
  type: string,
  id: unknown,
  reader: string,
): Record<string, unknown> | undefined {
  if (!connector || !type || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  try {
    return connector.getObjectById(type, id);
  } catch (error) {
    console.warn(`No stored ${type} record ${String(id)} for its ${reader}`, error);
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
 * When the stored record last changed: its change time with its own values (of the plain record,
 * or of the stored row when there is none), since a command folded into the record on the device
 * changes values without moving the time the server gave. Row objects are new after every commit
 * to the file, so identity says nothing; related records count by id and label only, so a commit
 * to a neighbour of the same project is no change of this record.
 */
export function recordChangeStamp(
  stored: Record<string, unknown>,
  record: AssetRecord | undefined,
  reader: string,
): string {
  const source: Record<string, unknown> = record ?? stored;
  try {
    const values = Object.keys(source).map((key) => [key, stampValue(source[key])]);
    return `${String(stampValue(readOwn(stored, 'modifiedDateTime')))}|${JSON.stringify(values)}`;
  } catch (error) {
    // A value that cannot be written out: count every read as a change rather than miss one.
    console.warn(`A stored record the ${reader} cannot compare`, error);
    return `${Date.now()}-${Math.random()}`;
  }
}

interface Held extends StoredRecord {
  stamp: string;
}

/**
 * A record read again from the project database on every draw, and after every commit that
 * changes it (a command, a sync) a redraw: the plain record stays the same object while the
 * record's change stamp holds, so what is evaluated from it runs again exactly when the record
 * changed, never for an unrelated commit.
 */
export function useStoredRecord(
  connector: ProjectConnector | null | undefined,
  type: string,
  id: unknown,
  aggregate: AggregateConfig | undefined,
  { given, reader }: StoredRecordOptions,
): StoredRecord | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const held = useRef<Held | undefined>(undefined);
  const key = `${type}\u0000${String(id)}`;

  const read = (): Held | undefined => {
    const stored = readStoredRecord(connector, type, id, reader) ?? given;
    if (!stored) return undefined;
    let record: AssetRecord | undefined;
    if (aggregate) {
      record = mapDbResultToAsset(stored, aggregate);
      record.id = typeof stored.id === 'string' ? stored.id : String(id);
    }
    // The stamp holds the plain record's type and id: an equal stamp is the same record unchanged.
    const stamp = recordChangeStamp(stored, record, reader);
    const last = held.current;
    if (last && last.stamp === stamp) return last.stored === stored ? last : { ...last, stored };
    return { stamp, stored, record };
  };

  const now = read();
  held.current = now;

  useEffect(() => {
    if (!connector) return undefined;
    const listener = () => {
      const last = held.current;
      const next = read();
      if (next?.stamp !== last?.stamp) redraw();
    };
    connector.addChangeListener(listener);
    return () => connector.removeChangeListener(listener);
    // `read` closes over the inputs listed; the listener is swapped when they change.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, [connector, key, aggregate]);

  return now ? { stored: now.stored, record: now.record } : undefined;
}
