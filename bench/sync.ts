/**
 * A full download into the project database from the platform stand-in on loopback: 10k and 100k
 * generated records (2 record types, 40 properties, one project), through the app's whole pass
 * (counts, pages of 425 newest first, one write per page, prune, list refreshes). Baselines,
 * measured in the same run on the same rows: the raw insert of the rows with prepared
 * better-sqlite3 statements, one transaction per page; and the stand-in's own time to serve the
 * pages to a bare HTTP client. The pass's own time is its time less the serving time.
 *
 * Two further figures say where the pass's own time goes: the conversion of the rows to their
 * stored form alone, and the raw insert of the stored rows (read back from the pass's file) into
 * a file of the project database's own layout (its lower-cased copies and indexes, the search
 * text's among them), with the same prepared statements and one transaction per page.
 *
 * The stand-in runs on a thread of its own, as a real server runs apart from the device: it
 * prepares the next page while the pass writes the current one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import Database from 'better-sqlite3';

import { ConfigurationService } from '@data/configuration/ConfigurationService';
import { parseZelvoConfigText } from '@data/configuration/parseConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from '@data/databases/buildProjectDbOptions';
import { ProjectConnector } from '@data/databases/ProjectConnector';
import { toStoredRecord } from '@data/databases/toStoredRecord';
import { UserPreferenceConnector } from '@data/preferences/UserPreferenceConnector';
import { relationshipKeysOf } from '@data/sync/computeUserSettings';
import { RunningDownloads } from '@data/sync/RunningDownloads';
import { pageSelection } from '@data/sync/syncQueries';
import { allDataQuery } from '@services/graphql/connectorQueries';
import { generateQueryForAllDataFromConfig } from '@services/graphql/generateQueryForAllDataFromConfig';
import { createStorageService } from '@services/storage/createStorageService';
import { createMemoryBackend } from '@services/storage/keyValueBackend';
import { startPlatformServer } from '../tools/stand-in/platform/startPlatformServer';
import { postGraphql } from '../tools/stand-in/platform/testClient';
import { percentile, printRatio } from './lib';

const RECORD_TYPES = 2;
const PROPERTIES = 40;
const TOKEN = 'bench';
const quiet = { log: () => undefined, error: () => undefined };

/** The stand-in on its own thread, as the pass sees it. */
interface ServedData {
  url: string;
  config: unknown;
  projectId: string;
}

/** The stand-in's thread: starts the seeded server, tells its address, closes when told. */
async function serverThread(records: number): Promise<void> {
  const server = await startPlatformServer({
    verifyToken: (token) => (token === TOKEN ? { username: 'bench' } : null),
    projects: 1,
    recordTypes: RECORD_TYPES,
    recordsPerType: records / RECORD_TYPES,
    properties: PROPERTIES,
  });
  const port = parentPort!;
  port.once('message', () => {
    void server.close().then(() => port.close());
  });
  port.postMessage({ url: server.url, config: server.config(), projectId: server.seed.projectIds[0] });
}

/** Starts the stand-in on a thread of its own. */
function startServerThread(records: number): Promise<{ data: ServedData; stop: () => Promise<void> }> {
  // A thread does not inherit the TypeScript loader of this process: it installs its own first.
  const worker = new Worker(`require('tsx/cjs'); require(${JSON.stringify(__filename)});`, {
    eval: true,
    workerData: { records },
  });
  return new Promise((resolve, reject) => {
    worker.once('error', reject);
    worker.once('message', (data: ServedData) =>
      resolve({
        data,
        stop: () =>
          new Promise<void>((done) => {
            worker.once('exit', () => done());
            worker.postMessage('close');
          }),
      }),
    );
  });
}

interface Page {
  typeName: string;
  nodes: Record<string, unknown>[];
}

function relatedTypeOf(config: ZelvoConfig, key: string): string {
  const project = config.aggregates.find((a) => a.typeName === 'Project');
  return String(project?.properties?.[key]?.type);
}

/** Every page of the project as a bare client gets it, with the texts the app sends. */
async function serve(
  server: { url: string },
  config: ZelvoConfig,
  projectId: string,
): Promise<{ ms: number; pages: Page[] }> {
  const pages: Page[] = [];
  const started = performance.now();
  for (const key of relationshipKeysOf(config)) {
    const typeName = relatedTypeOf(config, key);
    const selection = generateQueryForAllDataFromConfig(config, typeName);
    let after: string | undefined;
    for (;;) {
      const answer = await postGraphql<{
        project: Record<
          string,
          { nodes: Record<string, unknown>[]; pageInfo: { endCursor: string; hasNextPage: boolean } }
        >;
      }>(server.url, allDataQuery(pageSelection(projectId, key, selection, { after })), undefined, TOKEN);
      const connection = answer.data?.project[`${key}Connection`];
      if (!connection) throw new Error('a page without its project');
      pages.push({ typeName, nodes: connection.nodes });
      if (!connection.pageInfo.hasNextPage) break;
      after = connection.pageInfo.endCursor;
    }
  }
  return { ms: performance.now() - started, pages };
}

function sqlValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  return value;
}

/** The same rows written with prepared statements, one transaction per page. */
function rawInsert(config: ZelvoConfig, pages: Page[], folder: string): number {
  const db = new Database(join(folder, 'raw.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  const statements = new Map<string, { columns: string[]; run: (values: unknown[]) => void }>();
  for (const schema of buildProjectDbOptions(config, 'raw').schema) {
    const columns = Object.entries(schema.properties)
      .filter(([, d]) => (typeof d === 'string' ? d : d.type) !== 'linkingObjects')
      .map(([name]) => name);
    const quoted = columns.map((c) => `"${c}"`);
    db.exec(
      `CREATE TABLE "${schema.name}" (${quoted.map((c) => (c === '"id"' ? `${c} TEXT PRIMARY KEY` : c)).join(', ')})`,
    );
    const insert = db.prepare(
      `INSERT INTO "${schema.name}" (${quoted.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
        `ON CONFLICT("id") DO UPDATE SET ${quoted
          .filter((c) => c !== '"id"')
          .map((c) => `${c} = excluded.${c}`)
          .join(', ')}`,
    );
    statements.set(schema.name, { columns, run: (values) => insert.run(values) });
  }
  const started = performance.now();
  for (const page of pages) {
    const statement = statements.get(page.typeName)!;
    db.transaction(() => {
      for (const node of page.nodes) statement.run(statement.columns.map((c) => sqlValue(node[c])));
    })();
  }
  const ms = performance.now() - started;
  db.close();
  return ms;
}

/** The tables and indexes of a store file, as SQL texts. */
function layoutOf(file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    const rows = db
      .prepare(
        "SELECT sql FROM sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
      )
      .all() as { sql: string }[];
    return rows.map((row) => row.sql);
  } finally {
    db.close();
  }
}

/** The stored rows of each page as the pass left them in its file, in the pass's order. */
function storedPages(file: string, pages: Page[]): { table: string; columns: string[]; rows: unknown[][] }[] {
  const db = new Database(file, { readonly: true });
  try {
    const out: { table: string; columns: string[]; rows: unknown[][] }[] = [];
    const cursors = new Map<string, number>();
    for (const page of pages) {
      const columns = (db.prepare(`PRAGMA table_info("${page.typeName}")`).all() as { name: string }[]).map(
        (c) => c.name,
      );
      const offset = cursors.get(page.typeName) ?? 0;
      cursors.set(page.typeName, offset + page.nodes.length);
      const rows = db
        .prepare(`SELECT * FROM "${page.typeName}" ORDER BY rowid LIMIT ? OFFSET ?`)
        .raw()
        .all(page.nodes.length, offset) as unknown[][];
      out.push({ table: page.typeName, columns, rows });
    }
    return out;
  } finally {
    db.close();
  }
}

/** The stored rows written into a fresh file of the same layout, one transaction per page. */
function rawInsertSameLayout(
  layout: string[],
  pages: ReturnType<typeof storedPages>,
  folder: string,
): number {
  const db = new Database(join(folder, 'raw-layout.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  for (const sql of layout) db.exec(sql);
  const statements = new Map<string, Database.Statement>();
  for (const page of pages) {
    if (statements.has(page.table)) continue;
    const quoted = page.columns.map((c) => `"${c}"`);
    statements.set(
      page.table,
      db.prepare(
        `INSERT INTO "${page.table}" (${quoted.join(', ')}) VALUES (${quoted.map(() => '?').join(', ')})`,
      ),
    );
  }
  const started = performance.now();
  for (const page of pages) {
    const statement = statements.get(page.table)!;
    db.transaction(() => {
      for (const row of page.rows) statement.run(row);
    })();
  }
  const ms = performance.now() - started;
  db.close();
  return ms;
}

/** The conversion of every row to its stored form, alone. */
function conversion(config: ZelvoConfig, pages: Page[]): number {
  const schemas = buildProjectDbOptions(config, 'x').schema;
  const started = performance.now();
  let kept = 0;
  for (const page of pages) {
    const schema = schemas.find((s) => s.name === page.typeName)!;
    for (const node of page.nodes) kept += Object.keys(toStoredRecord(schema, node)).length;
  }
  const ms = performance.now() - started;
  if (kept === 0) throw new Error('nothing converted');
  return ms;
}

/** The app's whole pass into a fresh project database; page writes timed on the way. */
async function pass(server: { url: string }, config: ZelvoConfig, projectId: string, folder: string) {
  const namespace = join(folder, 'device');
  const storage = createStorageService(createMemoryBackend(), quiet);
  const options = buildProjectDbOptions(config, namespace);
  await storage.setDatabaseOptions(JSON.stringify(options), namespace);
  const preferences = new UserPreferenceConnector(namespace);
  preferences.updatePreference({ id: projectId, downloaded: true, selected: true });
  const connector = new ProjectConnector(options);
  const db = connector.dbInstance;
  const writeAll = db.createOrUpdateAll.bind(db);
  const writeMs: number[] = [];
  db.createOrUpdateAll = async (type, records) => {
    const started = performance.now();
    try {
      await writeAll(type, records);
    } finally {
      writeMs.push(performance.now() - started);
    }
  };
  const background: Promise<void>[] = [];
  const service = new ConfigurationService(
    server.url,
    () => TOKEN,
    namespace,
    () => undefined,
    {
      storage,
      sync: { runningDownloads: new RunningDownloads(), onBackgroundWork: (work) => background.push(work) },
    },
  );
  const reports: Error[] = [];
  const started = performance.now();
  const rows = await service.databaseSync((e) => reports.push(e), preferences, null, connector, false);
  await Promise.all(background);
  const ms = performance.now() - started;
  if (reports.length > 0) throw reports[0];
  const stored = connector.getObjects('Asset').length + connector.getObjects('Message').length;
  const file = resolve(options.path);
  connector.closeDb();
  preferences.closeDb();
  return { ms, rows, stored, pageWrites: writeMs, file };
}

interface RunFigures {
  passVsRaw: number;
  passVsServe: number;
  ownVsRaw: number;
  passVsSameLayout: number;
  line: string;
}

async function run(records: number): Promise<RunFigures> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-sync-'));
  const thread = await startServerThread(records);
  const server = { url: thread.data.url };
  try {
    const config = parseZelvoConfigText(JSON.stringify(thread.data.config));
    const projectId = thread.data.projectId;
    await serve(server, config, projectId); // warm-up: the stand-in's statement caches
    const served = await serve(server, config, projectId);
    // The conversion the pass does too is not part of the baseline's work; check it once here.
    toStoredRecord(
      buildProjectDbOptions(config, 'x').schema.find((s) => s.name === 'Asset')!,
      served.pages[0]!.nodes[0]!,
    );
    const rawMs = rawInsert(config, served.pages, folder);
    const result = await pass(server, config, projectId, folder);
    if (result.stored !== records) throw new Error(`stored ${result.stored} of ${records}`);
    const ownMs = result.ms - served.ms;
    const convertMs = conversion(config, served.pages);
    const sameLayoutMs = rawInsertSameLayout(
      layoutOf(result.file),
      storedPages(result.file, served.pages),
      folder,
    );
    console.log(
      `| ${records} | ${result.pageWrites.length} | ${(result.ms / 1000).toFixed(2)} s | ` +
        `${Math.round(records / (result.ms / 1000))} | ${percentile(result.pageWrites, 50).toFixed(1)} ms | ` +
        `${percentile(result.pageWrites, 95).toFixed(1)} ms | ${(served.ms / 1000).toFixed(2)} s | ` +
        `${(ownMs / 1000).toFixed(2)} s | ${rawMs.toFixed(0)} ms |`,
    );
    return {
      passVsRaw: result.ms / rawMs,
      passVsServe: result.ms / served.ms,
      ownVsRaw: ownMs / rawMs,
      passVsSameLayout: result.ms / sameLayoutMs,
      line:
        `| ${records} | ${(convertMs / 1000).toFixed(2)} s | ${(sameLayoutMs / 1000).toFixed(2)} s | ` +
        `${(sameLayoutMs / rawMs).toFixed(2)} |`,
    };
  } finally {
    await thread.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  console.log(
    '| records | pages | pass | records/s | page write p50 | page write p95 | serving | pass less serving | raw insert |',
  );
  console.log('|---|---|---|---|---|---|---|---|---|');
  const results: Array<[string, Awaited<ReturnType<typeof run>>]> = [];
  for (const records of [10_000, 100_000]) results.push([`${records / 1000}k`, await run(records)]);
  console.log('');
  console.log('| records | conversion alone | raw insert, same layout | same layout vs raw insert |');
  console.log('|---|---|---|---|');
  for (const [, r] of results) console.log(r.line);
  for (const [size, r] of results) {
    printRatio(`sync.passVsRawInsert.${size}`, r.passVsRaw, 1);
    printRatio(`sync.passVsServing.${size}`, r.passVsServe, 1);
    printRatio(`sync.passLessServingVsRawInsert.${size}`, r.ownVsRaw, 1);
    printRatio(`sync.passVsRawInsertSameLayout.${size}`, r.passVsSameLayout, 1);
  }
}

if (isMainThread) void main();
else void serverThread((workerData as { records: number }).records);
