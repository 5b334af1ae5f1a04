import type { ObjectStore } from '@platform/objectStore';
import { WorkSlicer } from '@shared/yieldToEvents';
import { PROJECT_TYPE_NAME } from '../databases/projectSchema';
import { toStoredRecord } from '../databases/toStoredRecord';
import type { UserPreferenceConnector } from '../preferences/UserPreferenceConnector';
import type { SyncErrorReporter } from '../databases/projectDownload';

/** What became of one page write. */
export type PageWriteOutcome = 'written' | 'failed' | 'noSchema';

/** The preference of a project that the server no longer lists: nothing kept, nothing selected. */
export function resetPreferenceOf(id: string) {
  return {
    id,
    serverTime: null,
    selected: false,
    downloaded: false,
    offset: 0,
    downloadCount: 0,
    totalCount: 0,
    aggregateDownloadStatuses: '{}',
  };
}

/**
 * Writes a list of rows of one type in one write transaction of the project database: each row
 * converted to its stored form and created or updated. One row that fails rolls the whole page
 * back (reported as "Create Or Update Aggregate Exception: …") and the outcome is "failed", so the
 * caller keeps the table's since time and the page comes again with the next pass. A type the
 * database lacks writes nothing ("noSchema").
 *
 * For the type Project the page is the server's whole project list: local projects missing from
 * it are deleted (their records of other types stay) and, once that has committed, their
 * preferences are reset.
 */
export function writePage(
  db: ObjectStore,
  typeName: string,
  rows: readonly Record<string, unknown>[],
  reportError: SyncErrorReporter,
  preferences?: UserPreferenceConnector,
): PageWriteOutcome {
  const schema = db.schema.find((candidate) => candidate.name === typeName);
  if (!schema) return 'noSchema';
  let goneProjects: string[] = [];
  try {
    db.write(() => {
      if (typeName === PROJECT_TYPE_NAME) goneProjects = deleteGoneProjects(db, rows, reportError);
      for (const row of rows) {
        try {
          db.createOrUpdate(typeName, toStoredRecord(schema, row));
        } catch (error) {
          reportError(new Error(`Create Or Update Aggregate Exception: ${String(error)}`));
          throw error;
        }
      }
    });
  } catch {
    return 'failed';
  }
  for (const id of goneProjects) {
    try {
      preferences?.updatePreference(resetPreferenceOf(id));
    } catch (error) {
      reportError(new Error(`Error Caught Comparing Projects : ${String(error)}`));
    }
  }
  return 'written';
}

/**
 * Writes one page of a download: the rows of one record type (not the project list) converted to
 * their stored form and created or updated in one transaction, which on the web runs in the
 * database worker while the app's thread goes on (the conversion runs in slices, the thread free
 * for taps and frames in between). The outcomes and reports are those of
 * `writePage`: a row that cannot be converted or written rolls the page back ("failed").
 */
export async function writeDownloadPage(
  db: ObjectStore,
  typeName: string,
  rows: readonly Record<string, unknown>[],
  reportError: SyncErrorReporter,
): Promise<PageWriteOutcome> {
  if (typeName === PROJECT_TYPE_NAME) return writePage(db, typeName, rows, reportError);
  const schema = db.schema.find((candidate) => candidate.name === typeName);
  if (!schema) return 'noSchema';
  try {
    // Converted in slices: a page of hundreds of records would hold the app's thread for a
    // frame or more in one go.
    const slicer = new WorkSlicer();
    const stored: ReturnType<typeof toStoredRecord>[] = [];
    for (const row of rows) {
      if (slicer.due()) await slicer.yield();
      stored.push(toStoredRecord(schema, row));
    }
    await db.createOrUpdateAll(typeName, stored);
  } catch (error) {
    reportError(new Error(`Create Or Update Aggregate Exception: ${String(error)}`));
    return 'failed';
  }
  return 'written';
}

/** Deletes the local projects that the server's list lacks; yields their ids. */
function deleteGoneProjects(
  db: ObjectStore,
  rows: readonly Record<string, unknown>[],
  reportError: SyncErrorReporter,
): string[] {
  try {
    const listed = new Set(rows.map((row) => row.id));
    const gone = db.objects(PROJECT_TYPE_NAME).filter((project) => !listed.has(project.id));
    const ids = gone.map((project) => String(project.id));
    db.delete(gone);
    return ids;
  } catch (error) {
    reportError(new Error(`Error Caught Comparing Projects : ${String(error)}`));
    throw error;
  }
}
