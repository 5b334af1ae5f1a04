import type { ObjectSchema, ObjectStore } from '@platform/objectStore';
import type { GraphqlConnector } from '@services/graphql/GraphqlConnector';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { PROJECT_LINK_PROPERTY, PROJECT_TYPE_NAME } from '../databases/projectSchema';
import { own, projectOf, recordListOf } from './syncAnswers';
import { pruneSelection } from './syncQueries';
import type { QueuedTargets } from './queuedCommandTargets';
import type { PruneWorker } from './detachedPages';
import type { PruneTable } from './pageWorker/pageWorkerProtocol';

/** The text of the failure when the database holds a type the pass's configuration lacks. */
export const NO_AGGREGATE_FOR_PRUNE = 'No Aggregate Found for deleteSyncItemsFromDatabase';

function linksToProject(schema: ObjectSchema): boolean {
  const descriptor = own(schema.properties, PROJECT_LINK_PROPERTY) as
    ObjectSchema['properties'][string] | undefined;
  const type = typeof descriptor === 'string' ? descriptor : descriptor?.type;
  return type === PROJECT_TYPE_NAME;
}

/**
 * Deletes the local records of one project that the server no longer has: the server lists the
 * ids of each of the project's tables, and each stored type whose table is listed loses the
 * project's records not on its list, in one write transaction. Records that queued commands
 * still create or change are kept. An answer without the project prunes nothing; an empty list
 * removes all of the project's records of that table.
 */
export async function pruneProject(
  graphqlConnector: GraphqlConnector,
  config: ZelvoConfig,
  db: ObjectStore,
  projectId: string,
  keys: readonly string[],
  queuedTargets: () => QueuedTargets,
  apart?: PruneWorker,
): Promise<void> {
  if (keys.length === 0) return;
  const selection = pruneSelection(projectId, keys);
  if (apart && db.schema.every((schema) => !linksToProject(schema) || db.detachedWriteOf(schema.name))) {
    await pruneApart(apart, graphqlConnector, config, db, projectId, selection, queuedTargets);
    return;
  }
  const answer = await graphqlConnector.getAllData(selection);
  const project = projectOf(answer);
  if (!project) return;
  const serverIds = new Map<string, string[]>();
  for (const [member, value] of Object.entries(project)) {
    if (member === '__typename') continue;
    serverIds.set(
      member,
      recordListOf(value, `project.${member}`).map((record) => record.id as string),
    );
  }
  // Read just before the write, so that a command stored during the pass is seen.
  const kept = queuedTargets();
  const gone = [];
  for (const { schema, table } of prunedTables(config, db)) {
    const ids = serverIds.get(table);
    if (!ids) continue;
    const keep = [...ids, ...(kept.get(schema.name) ?? [])];
    const primaryKey = schema.primaryKey ?? 'id';
    gone.push(
      db
        .objects(schema.name)
        .filtered(`${PROJECT_LINK_PROPERTY}.id == $0 AND NOT (${primaryKey} IN $1)`, projectId, keep),
    );
  }
  // One posted write: on the web the worker compares and deletes while the screens go on.
  await db.deleteAllOf(gone);
}

/** The stored types a prune goes through, with their tables; a type the configuration lacks fails it. */
function prunedTables(config: ZelvoConfig, db: ObjectStore): { schema: ObjectSchema; table: string }[] {
  const aggregates = Array.isArray(config.aggregates) ? config.aggregates : [];
  const pruned: { schema: ObjectSchema; table: string }[] = [];
  for (const schema of db.schema) {
    const aggregate = aggregates.find((candidate) => candidate.typeName === schema.name);
    if (!aggregate) throw new Error(NO_AGGREGATE_FOR_PRUNE);
    const table = aggregate.objectStore?.table;
    if (typeof table !== 'string' || !linksToProject(schema)) continue;
    pruned.push({ schema, table });
  }
  return pruned;
}

/**
 * The prune with its lists of ids fetched and read, and its deletes built, apart from the app's
 * thread (the web build's page worker: a project's lists run to tens of thousands of ids); the
 * queued commands' records are read between the two, just before the write.
 */
async function pruneApart(
  apart: PruneWorker,
  graphqlConnector: GraphqlConnector,
  config: ZelvoConfig,
  db: ObjectStore,
  projectId: string,
  selection: string,
  queuedTargets: () => QueuedTargets,
): Promise<void> {
  const fetched = await apart.fetch(graphqlConnector, db, selection);
  try {
    const members = fetched.members;
    if (!members) return;
    const kept = queuedTargets();
    const tables: PruneTable[] = [];
    for (const { schema, table } of prunedTables(config, db)) {
      if (!members.includes(table)) continue;
      const detached = db.detachedWriteOf(schema.name);
      if (!detached) continue;
      tables.push({
        member: table,
        target: { schema: detached.schema, typeName: schema.name, indexes: detached.indexes },
        keep: [...(kept.get(schema.name) ?? [])],
      });
    }
    await fetched.prune(projectId, tables);
  } finally {
    fetched.drop();
  }
}
