/**
 * How fast the platform stand-in serves a whole download: every record of a project paged in
 * pages of 425, newest first, with the selection the app builds (2 record types, 40 properties),
 * over loopback HTTP with gzip. Baseline: reading the same rows straight from the stand-in's
 * SQLite database and parsing them, which is what serving cannot go below.
 */
import { performance } from 'node:perf_hooks';

import { startPlatformServer, type PlatformServer } from '../tools/stand-in/platform/startPlatformServer';
import { recordAggregates, type ServedAggregate } from '../tools/stand-in/platform/servedConfig';
import { pageQuery, postGraphql } from '../tools/stand-in/platform/testClient';
import { percentile, printRatio } from './lib';

/** Page size of the app's download. */
const PAGE_SIZE = 425;
const PROPERTIES = 40;
const RECORD_TYPES = 2;

/** The record selection the app's query builder makes for a type. */
function selectionOf(aggregate: ServedAggregate): string {
  const parts = Object.entries(aggregate.properties).map(([name, property]) => {
    if (property.relation) return `${name} { id, label title}`;
    if (property.type === 'Geography' || property.type === 'AnchoredLine') return `${name} { geojson }`;
    return name;
  });
  return `{ id label primaryLocation { geojson } ${parts.join(',')} }`;
}

interface PageData {
  project: Record<
    string,
    { nodes: unknown[]; pageInfo: { endCursor: string | null; hasNextPage: boolean } }
  > | null;
}

async function serveAll(
  server: PlatformServer,
  projectId: string,
): Promise<{ rows: number; ms: number; pageMs: number[] }> {
  const pageMs: number[] = [];
  let rows = 0;
  const started = performance.now();
  for (const aggregate of recordAggregates(server.config())) {
    const key = aggregate.objectStore.table;
    const selection = selectionOf(aggregate);
    let after: string | null = null;
    for (;;) {
      const pageStarted = performance.now();
      const answer: { data: PageData | null } = await postGraphql<PageData>(
        server.url,
        pageQuery(projectId, key, selection, { after, first: PAGE_SIZE }),
      );
      pageMs.push(performance.now() - pageStarted);
      const connection = answer.data?.project?.[`${key}Connection`];
      if (!connection) throw new Error('page without project');
      rows += connection.nodes.length;
      if (!connection.pageInfo.hasNextPage) break;
      after = connection.pageInfo.endCursor;
    }
  }
  return { rows, ms: performance.now() - started, pageMs };
}

function readAllRaw(server: PlatformServer, projectId: string): number {
  const started = performance.now();
  let rows = 0;
  for (const aggregate of recordAggregates(server.config())) {
    const raw = server.store.db
      .prepare('SELECT * FROM records WHERE type = ? AND project_id = ? ORDER BY lmr DESC, id DESC')
      .all(aggregate.typeName, projectId) as Array<{ data: string }>;
    for (const row of raw) JSON.parse(row.data);
    rows += raw.length;
  }
  if (rows === 0) throw new Error('no rows');
  return performance.now() - started;
}

async function run(records: number): Promise<number> {
  const generated = performance.now();
  const server = await startPlatformServer({
    verifyToken: (token) => (token === 'good' ? { username: 'bench' } : null),
    projects: 1,
    recordTypes: RECORD_TYPES,
    recordsPerType: records / RECORD_TYPES,
    properties: PROPERTIES,
  });
  const generateMs = performance.now() - generated;
  try {
    const projectId = server.seed.projectIds[0] as string;
    await serveAll(server, projectId); // warm-up: schema and statement caches
    const served = await serveAll(server, projectId);
    const rawMs = Math.min(readAllRaw(server, projectId), readAllRaw(server, projectId));
    console.log(
      `| ${records} | ${served.pageMs.length} | ${(generateMs / 1000).toFixed(1)} s | ${(served.ms / 1000).toFixed(2)} s | ` +
        `${Math.round(served.rows / (served.ms / 1000))} | ${percentile(served.pageMs, 50).toFixed(1)} ms | ` +
        `${percentile(served.pageMs, 95).toFixed(1)} ms | ${rawMs.toFixed(0)} ms |`,
    );
    return served.ms / rawMs;
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  console.log('| records | pages | seeding | serving | records/s | page p50 | page p95 | raw read |');
  console.log('|---|---|---|---|---|---|---|---|');
  await run(10_000);
  const ratio = await run(100_000);
  // Serving 100k records in pages against reading the same rows straight from SQLite.
  printRatio('standInServe', ratio, 1);
}

void main();
