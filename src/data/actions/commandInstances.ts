import type { CommandInstance } from '@engine/commands';
import { newUuid } from '@engine/dataMapping/newUuid';
import type { AssetRecord } from '@model/AssetRecord';
import type { CommandVersion } from '@model/ZelvoConfig';

/** The record id of a command that works on no record. */
export const NIL_UUID = '00000000-0000-0000-0000-000000000000';

/** What a button or form runs on: one record, a list of selected records, or nothing. */
export type CommandTarget = AssetRecord | AssetRecord[] | null | undefined;

/** The version flags a command instance is built from; absent flags read as false. */
export type VersionFlags = Pick<
  CommandVersion,
  | 'isCreationCommand'
  | 'hasNoAggregateIdCommand'
  | 'isSynchronous'
  | 'confirmationText'
  | 'limitMaxOccurrence'
>;

function recordId(record: AssetRecord | null | undefined): string | undefined {
  const id = record?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The record id a command for one record (or none) is sent with: the nil id for a command
 * without record id, a new id for a creation command, else the target's own id (nothing when
 * it has none).
 */
export function singleTargetId(
  version: VersionFlags | null | undefined,
  target: AssetRecord | null | undefined,
  makeId: () => string = newUuid,
): string | undefined {
  if (version?.hasNoAggregateIdCommand) return NIL_UUID;
  if (version?.isCreationCommand) return makeId();
  return recordId(target);
}

/** The ids of a list target, in selection order; entries without an id are left out. */
export function listTargetIds(targets: readonly AssetRecord[]): string[] {
  return targets.map(recordId).filter((id): id is string => id !== undefined);
}

export interface CommandInstanceInput {
  commandName: string;
  commandVersion: number;
  aggregateTypeName: string;
  version: VersionFlags | null | undefined;
  data: Record<string, unknown>;
  metadata: Record<string, unknown> | null | undefined;
  now?: () => Date;
}

/** The command for a list of records: their ids as target, with the version's two list flags. */
export function listCommandInstance(
  input: CommandInstanceInput,
  targets: readonly AssetRecord[],
): CommandInstance {
  return {
    aggregateType: input.aggregateTypeName,
    target: listTargetIds(targets),
    version: input.commandVersion,
    timestamp: (input.now ?? (() => new Date()))().toISOString(),
    type: input.commandName,
    data: input.data,
    isSynchronous: Boolean(input.version?.isSynchronous),
    hasNoAggregateIdCommand: Boolean(input.version?.hasNoAggregateIdCommand),
    metadata: input.metadata ?? null,
  };
}

/** The command for one record (or none) under an id from `singleTargetId`. */
export function singleCommandInstance(input: CommandInstanceInput, targetId: string): CommandInstance {
  return {
    type: input.commandName,
    data: input.data,
    timestamp: (input.now ?? (() => new Date()))().toISOString(),
    target: targetId,
    version: input.commandVersion,
    metadata: input.metadata ?? null,
    aggregateType: input.aggregateTypeName,
  };
}

/**
 * The text a confirmation asks with: for a list run of a command with a default label, how many
 * selected records it runs for; else the version's own text. Nothing when the version asks none.
 */
export function confirmationTextFor(
  version: VersionFlags | null | undefined,
  target: CommandTarget,
  defaultLabel: string | null | undefined,
): string | undefined {
  const text = version?.confirmationText;
  if (typeof text !== 'string' || text === '') return undefined;
  if (Array.isArray(target) && defaultLabel)
    return `"${defaultLabel}" will run for ${target.length} of the selected items?`;
  return text;
}

/** The too-many alert's title and text, or nothing when the run may go on. */
export function tooManySelected(
  target: CommandTarget,
  limit: number | null | undefined,
  aggregateTypeName: string,
): { title: string; text: string } | undefined {
  if (!Array.isArray(target) || typeof limit !== 'number' || !limit || target.length <= limit)
    return undefined;
  const type = aggregateTypeName.toLowerCase();
  const count = target.length;
  return {
    title: `Error, too many ${type}s selected`,
    text:
      `You currently have ${count} ${type}s selected, but you can only run this command on ${limit} ` +
      `${type}s at a time. Please select fewer ${type}s and try again.`,
  };
}
