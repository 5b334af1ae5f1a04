import type { MobileConfiguration } from '@model/MobileConfiguration';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { FOLDER_TYPE_NAME, PROJECT_TYPE_NAME } from '../databases/projectSchema';

/**
 * The record types a project's records are stored as: the relation types of the Project entry of
 * the record definitions (but Folder), or, when the configuration has no such entry, every defined
 * type but Project and Folder.
 */
export function projectRecordTypes(mobileConfig: MobileConfiguration | null | undefined): string[] {
  const definitions = mobileConfig?.mobileUIConfig?.aggregateDefinitions ?? [];
  const project = definitions.find((definition) => definition.name === PROJECT_TYPE_NAME);
  const related = (project?.propertyDefinitions ?? [])
    .filter((property) => property.isRelationship === true && typeof property.type === 'string')
    .map((property) => property.type as string)
    .filter((type) => type !== FOLDER_TYPE_NAME);
  if (related.length) return [...new Set(related)];
  return definitions
    .map((definition) => definition.name)
    .filter((name) => name !== PROJECT_TYPE_NAME && name !== FOLDER_TYPE_NAME);
}

/** The records of the project on the device now; nothing while no database is open. */
export function storedRecordCount(
  connector: ProjectConnector | null | undefined,
  recordTypes: readonly string[],
  projectId: string,
): number | undefined {
  if (!connector || connector.isClosed()) return undefined;
  let total = 0;
  for (const type of recordTypes) {
    try {
      total += connector.getAggregateCountByProjectIds(type, [projectId]);
    } catch (error) {
      // A type the database does not hold (a configuration ahead of the file) counts nothing.
      console.warn(`The records of ${type} could not be counted`, error);
    }
  }
  return total;
}

/**
 * `storedRecordCount` without the app's thread waiting on the database where the platform can:
 * the counts are asked in order with the other calls on the file (after a write under way).
 */
export async function storedRecordCountLater(
  connector: ProjectConnector | null | undefined,
  recordTypes: readonly string[],
  projectId: string,
): Promise<number | undefined> {
  if (!connector || connector.isClosed()) return undefined;
  const counts = await Promise.all(
    recordTypes.map((type) =>
      connector.countByProjectIdsLater(type, [projectId]).catch((error: unknown) => {
        // A type the database does not hold (a configuration ahead of the file) counts nothing.
        console.warn(`The records of ${type} could not be counted`, error);
        return 0;
      }),
    ),
  );
  return connector.isClosed() ? undefined : counts.reduce((sum, n) => sum + n, 0);
}
