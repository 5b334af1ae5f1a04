/**
 * A signed-in crew in the exported web build against the stand-ins: the stand-ins on the ports
 * the build was made for (seeded with one project of the given size), the build served with its
 * isolation headers, headless Chromium signed in with the SMS demo account and standing on Home.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { launchOnDiskProfile } from '../../e2e/browser';
import { JOURNEY_PASSWORD_RULES } from '../../e2e/journeys/50-login-kit';
import {
  folderPathOf,
  leaveProjects,
  openFolder,
  openProjects as openExplorer,
  signInWithSmsCode,
} from '../../e2e/journeys/60-frame-kit';
import { serveWeb, type WebServer } from '../../tools/serveWeb';
import { DEV_PORTS, identityTokenVerifier, startStandIns, type StandIns } from '../../tools/stand-in';

/** The token the benchmark itself reads the stand-in's pages with. */
export const BENCH_TOKEN = 'bench-reader';

/**
 * The stand-ins' ports: the fixed development ones (held under the ports lock), or, with
 * `WEB_SYNC_PORT_BASE`, four ports of the run's own from that number on (platform, realtime,
 * identity, user access), for a build exported with the same addresses.
 */
export function benchPorts(): typeof DEV_PORTS {
  const base = Number(process.env.WEB_SYNC_PORT_BASE ?? '');
  if (!Number.isInteger(base) || base <= 0) return DEV_PORTS;
  return { platform: base, realtime: base + 1, identity: base + 2, userAccess: base + 3 };
}

/** How long the download of the largest project may take before the run gives up. */
export const DOWNLOAD_LIMIT_MS = 600_000;

export interface WebSession {
  standIns: StandIns;
  web: WebServer;
  context: BrowserContext;
  page: Page;
  projectId: string;
  records: number;
  close(): Promise<void>;
}

/** The exported build: `WEB_DIST`, else `dist` of the working copy. */
export function webDist(): string {
  const dist = resolve(process.env.WEB_DIST ?? 'dist');
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(
      `no web build in ${dist}: run \`npx expo export --platform web --output-dir dist\` first`,
    );
  return dist;
}

/** Starts everything and signs in; `records` go into one project (two record types). */
export async function startWebSession(records: number, properties = 12): Promise<WebSession> {
  const white = JSON.parse(readFileSync(join(__dirname, '../../src/brand/config.json'), 'utf8')) as {
    applicationId: string;
    scheme: string;
  };
  const standIns = await startStandIns({
    records,
    projects: 1,
    recordTypes: 2,
    properties,
    ports: benchPorts(),
    verifyToken: (token) => (token === BENCH_TOKEN ? { username: 'bench' } : identityTokenVerifier(token)),
    applicationId: white.applicationId,
    scheme: white.scheme,
  });
  const closers: Array<() => Promise<unknown>> = [() => standIns.close()];
  const close = async () => {
    for (const closer of closers.reverse()) await closer().catch(() => undefined);
  };
  try {
    if (!standIns.userAccess) throw new Error('the sign-in stand-ins did not start');
    standIns.userAccess.record.authorization.passwordRules = JOURNEY_PASSWORD_RULES;
    const web = await serveWeb(webDist());
    closers.push(() => web.close());
    // A profile on disk, as a crew's browser has.
    const profile = mkdtempSync(join(tmpdir(), 'bench-webSync-'));
    closers.push(async () => rmSync(profile, { recursive: true, force: true }));
    const context = await launchOnDiskProfile(profile);
    closers.push(() => context.close());
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
    await page.goto(web.url, { waitUntil: 'load' });
    await signInWithSmsCode(page, 'Stand-in platform');
    const projectId = standIns.platform.seed.projectIds[0];
    if (!projectId) throw new Error('the stand-in has no project');
    return { standIns, web, context, page, projectId, records, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** From Home: opens the projects screen on the folder of the session's project. */
export async function openProjects(session: WebSession): Promise<void> {
  const { page, projectId, standIns } = session;
  await openExplorer(page);
  await openFolder(page, folderPathOf(standIns, projectId));
  await page.getByTestId(`project-${projectId}`).waitFor({ timeout: 60_000 });
}

/** On the projects screen: starts the download of the session's project (a tap on its row). */
export async function pressDownload(session: WebSession): Promise<void> {
  const { page, projectId } = session;
  await page.getByTestId(`project-${projectId}`).click();
  await page
    .getByTestId(`project-records-${projectId}`)
    .filter({ hasText: / of [\d,]+ Records$/ })
    .waitFor({ timeout: 60_000 });
}

/** From Home: opens the projects screen and starts the download of the session's project. */
export async function startDownload(session: WebSession): Promise<void> {
  await openProjects(session);
  await pressDownload(session);
}

/** Waits until the project's row says the whole project is stored (counts in the locale's grouping). */
export async function waitForDownloaded(session: WebSession): Promise<void> {
  const { page, projectId, records } = session;
  await page
    .getByTestId(`project-records-${projectId}`)
    .filter({ hasText: new RegExp(`^${records.toLocaleString('en-US')} Records$`) })
    .waitFor({ timeout: DOWNLOAD_LIMIT_MS });
  await page.getByTestId(`project-remove-${projectId}`).waitFor({ timeout: DOWNLOAD_LIMIT_MS });
}

/** From the projects screen: back on Home through its "Home" button. */
export async function backHome(session: WebSession): Promise<void> {
  await leaveProjects(session.page);
}
