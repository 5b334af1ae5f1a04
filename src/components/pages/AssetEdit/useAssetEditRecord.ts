import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { useStoredRecord, type StoredRecord } from '@data/records/useStoredRecord';
import type { AggregateConfig } from '@model/ZelvoConfig';
import { readOwn } from '@shared/ownMembers';

/** The record a page shows: the stored row its panels read, and the plain record its buttons act on. */
export type PageRecord = StoredRecord;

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
  return useStoredRecord(connector, type, readOwn(given, 'id'), aggregate, { given, reader: 'record page' });
}
