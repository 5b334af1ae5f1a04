import { useEffect, useReducer, useRef } from 'react';

import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { mapDbResultToAsset } from '@data/records/mapDbResultToAsset';
import type { AssetRecord } from '@model/AssetRecord';
import type { AggregateConfig } from '@model/ZelvoConfig';
import { hasOwn, readOwn } from '@shared/ownMembers';

/** The record a page shows: the stored row its panels read, and the plain record its buttons act on. */
export interface PageRecord {
  stored: Record<string, unknown>;
  /** Absent when the record's type is not configured. */
  record: AssetRecord | undefined;
}

function stampValue(value: unknown): unknown {
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(stampValue);
  if (typeof value === 'object' && value !== null && hasOwn(value, 'id')) {
    return [readOwn(value, 'id'), readOwn(value, 'label')];
  }
  return value;
}

/**
 * When the stored record last changed: its change time with its own values (a command folded in
 * on the device changes values without moving the server's time). Related records count by id
 * and label, so a commit to a neighbour is no change of this record.
 */
export function pageStamp(stored: Record<string, unknown>, record: AssetRecord | undefined): string {
  const source: Record<string, unknown> = record ?? stored;
  try {
    const values = Object.keys(source).map((key) => [key, stampValue(source[key])]);
    return `${String(stampValue(readOwn(stored, 'modifiedDateTime')))}|${JSON.stringify(values)}`;
  } catch (error) {
    console.warn('A stored record the record page cannot compare', error);
    return `${Date.now()}-${Math.random()}`;
  }
}

function readStored(
  connector: ProjectConnector | null | undefined,
  type: string,
  id: unknown,
): Record<string, unknown> | undefined {
  if (!connector || !type || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  try {
    return connector.getObjectById(type, id);
  } catch (error) {
    console.warn(`No stored ${type} record ${String(id)} for its page`, error);
    return undefined;
  }
}

interface Held extends PageRecord {
  stamp: string;
}

/**
 * The page's record, read again from the project database after every commit that changes it
 * (a command, a sync): the plain record stays the same object while the record's change stamp
 * holds, so conditions and workflows are evaluated again exactly when the record changed. A
 * record the database does not hold is shown as the opener gave it.
 */
export function useAssetEditRecord(
  connector: ProjectConnector | null | undefined,
  type: string,
  given: Record<string, unknown> | undefined,
  aggregate: AggregateConfig | undefined,
): PageRecord | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const held = useRef<Held | undefined>(undefined);
  const id = readOwn(given, 'id');

  const read = (): Held | undefined => {
    const stored = readStored(connector, type, id) ?? given;
    if (!stored) return undefined;
    let record: AssetRecord | undefined;
    if (aggregate) {
      record = mapDbResultToAsset(stored, aggregate);
      record.id = typeof stored.id === 'string' ? stored.id : String(id);
    }
    const stamp = pageStamp(stored, record);
    const last = held.current;
    if (last && last.stamp === stamp && last.stored === stored) return last;
    if (last && last.stamp === stamp) return { ...last, stored };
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
  }, [connector, type, id, aggregate]);

  return now ? { stored: now.stored, record: now.record } : undefined;
}
