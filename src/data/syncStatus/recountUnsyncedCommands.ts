import type { UnsyncedCommandItem, UnsyncedCommandsContextValue } from './UnsyncedCommandsContext';

/**
 * How old a queued command must be before the banner counts it: one command sync-up interval,
 * so a command that the next pass will most likely send does not flash the banner up.
 */
export const COMMAND_SYNC_RATE_INTERVAL = 60000;

/** The members a recount sets. */
export type CommandRecount = Pick<
  UnsyncedCommandsContextValue,
  'unsyncedCommands' | 'totalCommands' | 'canShowProgress' | 'isAllSynced'
>;

/** Writes a command's time for the list; the device's locale by default. */
export type TimestampFormatter = (time: Date) => string;

export const localeTimestamp: TimestampFormatter = (time) => time.toLocaleString();

function readMember(record: object, key: string): unknown {
  return (record as Record<string, unknown>)[key];
}

function timeOf(value: unknown): Date | undefined {
  const time =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : undefined;
  return time && !Number.isNaN(time.getTime()) ? time : undefined;
}

function listOf(queued: unknown): unknown[] {
  if (queued === null || queued === undefined) return [];
  if (Array.isArray(queued)) return queued;
  if (typeof queued === 'object' && Symbol.iterator in queued) return Array.from(queued as Iterable<unknown>);
  throw new Error('the queued commands are not a list');
}

/**
 * Recounts the queued commands at `now`: every command becomes a list item (a parked one with
 * the server's reason), and the ones made
 * more than `COMMAND_SYNC_RATE_INTERVAL` before `now` are counted for the banner. A stored entry
 * without an id is left out of the list (logged); one without a readable time is listed but never
 * counted, since nobody can tell how long it has waited.
 */
export function recountUnsyncedCommands(
  queued: unknown,
  now: number,
  formatTimestamp: TimestampFormatter = localeTimestamp,
): CommandRecount {
  const entries = listOf(queued);
  const threshold = now - COMMAND_SYNC_RATE_INTERVAL;
  const unsyncedCommands: UnsyncedCommandItem[] = [];
  let totalCommands = 0;
  for (const entry of entries) {
    const id = typeof entry === 'object' && entry !== null ? readMember(entry, 'id') : undefined;
    if (typeof id !== 'string' || id === '') {
      console.warn('A queued command without an id is left out of the sync status');
      continue;
    }
    const record = entry as object;
    const time = timeOf(readMember(record, 'timestamp'));
    const target = readMember(record, 'target');
    const reason = readMember(record, 'refusedReason');
    const item: UnsyncedCommandItem = {
      id,
      title: `${String(readMember(record, 'aggregateType') ?? '')}(${String(readMember(record, 'type') ?? '')})`,
      timestamp: time ? formatTimestamp(time) : '',
      target: typeof target === 'string' ? target : '',
    };
    if (readMember(record, 'isRefused') === true)
      item.refusedReason = typeof reason === 'string' ? reason : '';
    unsyncedCommands.push(item);
    if (time && time.getTime() < threshold) totalCommands += 1;
  }
  return {
    unsyncedCommands,
    totalCommands,
    canShowProgress: totalCommands !== 0,
    isAllSynced: entries.length === 0,
  };
}
