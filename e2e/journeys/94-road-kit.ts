/**
 * Shared steps of the offline-restart and realtime journeys: a pole placed on its own where the
 * home map opens, the inspection form with a photo, the app restarted with the network cut, the
 * sync status's count, and what the stand-in applied. Exports no journey itself.
 */
import type { CDPSession, Page, Route } from 'playwright-core';

import type { StandIns } from '../../tools/stand-in';
import { press, STEP_MS } from './50-login-kit';
import { recordPage, waitForHome, waitForRecordPage } from './60-frame-kit';
import { CLUSTERS, PINS, pressNearestTheMiddle } from './72-home-map-kit';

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
export async function inspectWithPhoto(
  page: Page,
  title: string,
  screenshot?: string,
): Promise<void> {
  await recordPage(page).getByTestId('action-Inspect').click();
  await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
  await page.getByTestId('text-title').fill(title);
  await page.getByText('Add Photo').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Choose From Library').click();
  await (await chooser).setFiles({ name: 'pole-base.png', mimeType: 'image/png', buffer: PNG });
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

const NO_THROTTLE = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/** Headers of an answer fetched here that do not hold for the body handed to the page. */
const REFETCH_HEADERS = new Set(['content-encoding', 'content-length', 'transfer-encoding']);

/**
 * Restarts the app while the network is cut (the context is offline): the page loads again with
 * its files served as a device holds its app, past the cut network, and nothing else reachable.
 * The browser forgets to tell a page loaded while offline that it is (`navigator.onLine` reads
 * true), so the page is told again before any script of the app runs.
 */
export async function restartOffline(page: Page, appUrl: string): Promise<OfflineRestart> {
  const context = page.context();
  const pattern = `${new URL(appUrl).origin}/**`;
  let told: () => void = () => undefined;
  const offlineTold = new Promise<void>((resolve) => (told = resolve));
  const serveApp = async (route: Route) => {
    // The page itself commits first; its scripts wait until it knows it is offline.
    if (route.request().resourceType() !== 'document') await offlineTold;
    const answer = await fetch(route.request().url()).catch(() => null);
    if (!answer) return route.abort('internetdisconnected');
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      if (!REFETCH_HEADERS.has(name)) headers[name] = value;
    });
    await route.fulfill({ status: answer.status, headers, body: Buffer.from(await answer.arrayBuffer()) });
  };
  await context.route(pattern, serveApp);
  await page.reload({ waitUntil: 'commit' });
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: true, ...NO_THROTTLE });
  told();
  await page.waitForLoadState('load');
  return {
    async backOnline() {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NO_THROTTLE });
      await cdp.detach();
      await context.setOffline(false);
      await context.unroute(pattern, serveApp);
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
