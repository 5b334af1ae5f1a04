/**
 * Shared steps of the offline-restart and realtime journeys: a pole placed on its own where the
 * home map opens, the inspection form with a photo, the app restarted with the network cut, the
 * sync status's count, and what the stand-in applied. Exports no journey itself.
 */
import type { Page, Route } from 'playwright-core';

import type { StandIns } from '../../tools/stand-in';
import { press, STEP_MS } from './50-login-kit';
import { recordPage, waitForHome, waitForRecordPage } from './60-frame-kit';
import { CLUSTERS, PINS, pressNearestTheMiddle } from './72-home-map-kit';
import { photoFromLibrary } from './30-file-chooser-kit';

/** Where the served configuration's map opens. */
export const MAP_CENTRE = { lat: 38.9784, lon: -76.4922 };
/** The home map's pop-up card. */
export const CARD = '[data-testid="map-popup-card"]';
/** A 1 by 1 red PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Places the first project's first pole a little east of where the home map opens and every
 * other record of the project far off, so the map shows that one pin alone; gives the pole.
 */
export function placeOnePole(standIns: StandIns): { id: string; title: string; projectId: string } {
  const { platform } = standIns;
  const projectId = platform.seed.projectIds[0]!;
  const far = { lat: MAP_CENTRE.lat + 3, lon: MAP_CENTRE.lon + 3 };
  const poles = platform.store.rows('Asset', projectId);
  poles.forEach((row, index) => {
    const place = index === 0 ? { lat: MAP_CENTRE.lat, lon: MAP_CENTRE.lon + 0.01 } : far;
    platform.store.updateRecord({ ...row, data: { ...row.data, ...place } });
  });
  for (const row of platform.store.rows('Message', projectId))
    platform.store.updateRecord({ ...row, data: { ...row.data, lat: far.lat, lon: far.lon } });
  const pole = poles[0]!;
  return { id: pole.id, title: String(pole.data.title), projectId };
}

/** Zooms the home map in through its clusters until a pin of its own shows, and taps it. */
export async function tapFirstPin(page: Page): Promise<void> {
  for (let presses = 0; (await page.locator(PINS).count()) === 0; presses += 1) {
    if (presses === 12) throw new Error('twelve cluster presses show no single pin');
    await pressNearestTheMiddle(page, CLUSTERS);
    await page.waitForTimeout(1500);
  }
  await page.locator(PINS).first().dispatchEvent('click');
  await page.locator(CARD).waitFor({ timeout: STEP_MS });
}

/** From the home list: opens this record's row on the record page. */
export async function openListRecord(page: Page, id: string): Promise<void> {
  await page.getByTestId(`asset-list-row-${id}`).getByTestId('card-content').first().click();
  await waitForRecordPage(page);
}

/**
 * From the record page: runs its Inspect form with a new title and a photo from the library,
 * and waits until the page shows the new title.
 */
export async function inspectWithPhoto(page: Page, title: string, screenshot?: string): Promise<void> {
  await recordPage(page).getByTestId('action-Inspect').click();
  await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
  await page.getByTestId('text-title').fill(title);
  await photoFromLibrary(page, 'Add Photo', { name: 'pole-base.png', mimeType: 'image/png', buffer: PNG });
  await page.getByTestId('media-photo-photos').getByText('1 Added').waitFor({ timeout: STEP_MS });
  if (screenshot) await page.screenshot({ path: screenshot });
  await press(page, 'Done');
  await page.getByTestId('workflow-form-page').waitFor({ state: 'detached', timeout: STEP_MS });
  await recordPage(page).getByTestId('page-header-title-row').getByText(title).waitFor({ timeout: STEP_MS });
}

/** The network as the page sees it, once the app has been restarted offline. */
export interface OfflineRestart {
  /** Brings the network back and stops serving the app's files past it. */
  backOnline(): Promise<void>;
}

/** Headers of an answer fetched here that do not hold for the body handed to the page. */
const REFETCH_HEADERS = new Set(['content-encoding', 'content-length', 'transfer-encoding']);

/** Hands the page the app's file as the web server answers it, fetched past the cut network. */
async function serveFromBuild(route: Route): Promise<void> {
  const answer = await fetch(route.request().url()).catch(() => null);
  if (!answer) return route.abort('internetdisconnected');
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    if (!REFETCH_HEADERS.has(name)) headers[name] = value;
  });
  await route.fulfill({ status: answer.status, headers, body: Buffer.from(await answer.arrayBuffer()) });
}

/**
 * Restarts the app while the network is cut (the context is offline): the app is closed, then
 * opened again with its files served as a device holds its app, and nothing else reachable.
 * A browser cannot open a page with no network, and a page it is handed by the test counts as
 * off this machine and may not reach the stand-ins afterwards; so the page's own document comes
 * from the web server with the network back for that one request, while no app runs and every
 * other address is cut, and the network is cut again before any script of the app runs.
 */
export async function restartOffline(page: Page, appUrl: string): Promise<OfflineRestart> {
  const context = page.context();
  const appOrigin = new URL(appUrl).origin;
  const elsewhere = (url: URL) => url.origin !== appOrigin;
  const cutElsewhere = (route: Route) => route.abort('internetdisconnected');
  let cutAgain: () => void = () => undefined;
  const networkCut = new Promise<void>((resolve) => (cutAgain = resolve));
  const serveApp = async (route: Route) => {
    if (route.request().resourceType() === 'document') return route.continue();
    await networkCut;
    await serveFromBuild(route);
  };
  await page.goto('about:blank');
  await context.route(elsewhere, cutElsewhere);
  await context.route(`${appOrigin}/**`, serveApp);
  await context.setOffline(false);
  await page.goto(appUrl, { waitUntil: 'commit' });
  await context.setOffline(true);
  await context.unroute(elsewhere, cutElsewhere);
  cutAgain();
  await page.waitForLoadState('load');
  return {
    async backOnline() {
      await context.setOffline(false);
      await context.unroute(`${appOrigin}/**`, serveApp);
    },
  };
}

/** Waits until the home banner reads the offline line for this many waiting commands. */
export async function expectOfflineBanner(page: Page, count: number): Promise<void> {
  await waitForHome(page);
  await page
    .getByTestId('sync-status-banner')
    .getByText(`Device offline. waiting to upload ${count} record(s)...`)
    .waitFor({ timeout: STEP_MS });
}

/** Opens the sync status screen through the home banner's Details link. */
export async function openSyncStatus(page: Page): Promise<void> {
  await page.getByTestId('sync-status-banner').getByText('Details', { exact: true }).click();
  await page.getByText('Sync Status', { exact: true }).waitFor({ timeout: STEP_MS });
}

/** The commands the stand-in applied, as "<record id> <command name>", sorted. */
export function appliedCommands(standIns: StandIns): string[] {
  return standIns.platform.commands
    .filter((entry) => entry.outcome === 'applied')
    .map((entry) => `${entry.recordId} ${entry.command.commandName}`)
    .sort();
}

/** Fails unless every command the stand-in received was applied, each command id once. */
export function expectEachCommandOnce(standIns: StandIns): void {
  const entries = standIns.platform.commands;
  const ids = entries.map((entry) => entry.command.commandId);
  const repeated = ids.filter((id, index) => ids.indexOf(id) !== index);
  const notApplied = entries.filter((entry) => entry.outcome !== 'applied');
  if (repeated.length || notApplied.length)
    throw new Error(
      `sent again: ${JSON.stringify(repeated)}; not applied: ${JSON.stringify(notApplied.map((e) => e.outcome))}`,
    );
}
