/**
 * The raw baseline of the web download: the project's pages as the stand-in serves them to the
 * app, turned into plain rows of the project database's columns, written in the same page through
 * the same SQLite build and worker (`?bench=webSync`), one transaction per page.
 */
import type { Page } from 'playwright-core';

import { parseZelvoConfigText } from '@data/configuration/parseConfiguration';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { buildProjectDbOptions } from '@data/databases/buildProjectDbOptions';
import { relationshipKeysOf } from '@data/sync/computeUserSettings';
import { pageSelection } from '@data/sync/syncQueries';
import type { RawPage, RawPageWrites } from '@app/devPages/WebSyncBench';
import { allDataQuery } from '@services/graphql/connectorQueries';
import { generateQueryForAllDataFromConfig } from '@services/graphql/generateQueryForAllDataFromConfig';
import { postGraphql } from '../../tools/stand-in/platform/testClient';
import { BENCH_TOKEN, type WebSession } from './session';

/** Pages handed to the browser per call, so that no one message is too large. */
const PAGES_PER_PUSH = 20;

interface Table {
  columns: string[];
  create: string;
  insert: string;
}

function sqlValue(value: unknown): string | number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  return value as string | number;
}

/** A table per record type with the stored columns and the primary key, and its upsert. */
function tablesOf(config: ZelvoConfig): Map<string, Table> {
  const tables = new Map<string, Table>();
  for (const schema of buildProjectDbOptions(config, 'raw').schema) {
    const columns = Object.entries(schema.properties)
      .filter(([, d]) => (typeof d === 'string' ? d : d.type) !== 'linkingObjects')
      .map(([name]) => name);
    const quoted = columns.map((c) => `"${c}"`);
    tables.set(schema.name, {
      columns,
      create: `CREATE TABLE "${schema.name}" (${quoted.map((c) => (c === '"id"' ? `${c} TEXT PRIMARY KEY` : c)).join(', ')})`,
      insert:
        `INSERT INTO "${schema.name}" (${quoted.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
        `ON CONFLICT("id") DO UPDATE SET ${quoted
          .filter((c) => c !== '"id"')
          .map((c) => `${c} = excluded.${c}`)
          .join(', ')}`,
    });
  }
  return tables;
}

/** Every page of the session's project as the app is served it, as rows of plain values. */
async function servedPages(session: WebSession): Promise<{ layout: string[]; pages: RawPage[] }> {
  const config = parseZelvoConfigText(JSON.stringify(session.standIns.platform.config()));
  const tables = tablesOf(config);
  const project = config.aggregates.find((a) => a.typeName === 'Project');
  const pages: RawPage[] = [];
  for (const key of relationshipKeysOf(config)) {
    const typeName = String(project?.properties?.[key]?.type);
    const table = tables.get(typeName);
    if (!table) throw new Error(`no table for ${typeName}`);
    const selection = generateQueryForAllDataFromConfig(config, typeName);
    let after: string | undefined;
    for (;;) {
      const answer = await postGraphql<{
        project: Record<
          string,
          { nodes: Record<string, unknown>[]; pageInfo: { endCursor: string; hasNextPage: boolean } }
        >;
      }>(
        session.standIns.platform.url,
        allDataQuery(pageSelection(session.projectId, key, selection, { after })),
        undefined,
        BENCH_TOKEN,
      );
      const connection = answer.data?.project[`${key}Connection`];
      if (!connection) throw new Error('a page without its project');
      pages.push({
        sql: table.insert,
        rows: connection.nodes.map((node) => table.columns.map((c) => sqlValue(node[c]))),
      });
      if (!connection.pageInfo.hasNextPage) break;
      after = connection.pageInfo.endCursor;
    }
  }
  return { layout: [...tables.values()].map((t) => t.create), pages };
}

/** Opens the baseline page in the session's tab, hands it the pages and gives the ms of the writes. */
export async function rawPageWritesMs(session: WebSession): Promise<{ ms: number; rows: number }> {
  const { layout, pages } = await servedPages(session);
  const { page } = session;
  await page.goto(new URL('?bench=webSync', session.web.url).toString(), { waitUntil: 'load' });
  await page.getByText('raw page writes: ready', { exact: true }).waitFor({ timeout: 60_000 });
  for (let at = 0; at < pages.length; at += PAGES_PER_PUSH) {
    await pushPages(page, pages.slice(at, at + PAGES_PER_PUSH));
  }
  const ms = await page.evaluate(
    (tables) =>
      (globalThis as unknown as { rawPageWrites: RawPageWrites }).rawPageWrites.run(
        'bench-raw.sqlite',
        tables,
      ),
    layout,
  );
  return { ms, rows: pages.reduce((n, p) => n + p.rows.length, 0) };
}

function pushPages(page: Page, share: RawPage[]): Promise<number> {
  return page.evaluate(
    (pages) => (globalThis as unknown as { rawPageWrites: RawPageWrites }).rawPageWrites.push(pages),
    share,
  );
}
