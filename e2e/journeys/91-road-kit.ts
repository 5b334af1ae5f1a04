/**
 * Shared steps of the main-road journeys 91 to 93: the home map's floating button, the stand-in's
 * records put where the map shows them, a pin tapped open on its pop-up card, a photo picked
 * through the real file chooser, and waiting for what the stand-in received. Exports no journey
 * itself.
 */
import type { Page } from 'playwright-core';

import type { StandIns } from '../../tools/stand-in';
import type { CommandLogEntry } from '../../tools/stand-in/platform/startPlatformServer';
import type { JourneyContext } from '../run';
import { STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  nextCommandSyncUp,
  openAppWithClock,
  showMap,
  signInWithSmsCode,
  waitForHome,
} from './60-frame-kit';
import { homeMapReady, PINS } from './72-home-map-kit';
import { dragHandleDown } from './81-record-selector-kit';
import { CARD, PNG } from './94-road-kit';
import { photoFromLibrary } from './30-file-chooser-kit';

export { CARD, MAP_CENTRE, PNG, tapFirstPin } from './94-road-kit';

/** Waits until an alert with this title shows (to look at it before answering it). */
export async function alertShown(page: Page, title: string): Promise<void> {
  await page.getByRole('alertdialog').getByText(title, { exact: true }).waitFor({ timeout: STEP_MS });
}

/** Opens the home map's floating button and waits for its items. */
export async function openFab(page: Page): Promise<void> {
  await page.getByTestId('map-fab-button').click();
  await page.getByTestId('map-fab-items').waitFor({ timeout: STEP_MS });
  // The items fan out over 250 ms.
  await page.waitForTimeout(600);
}

/** The labels of the floating button's items, in their order. */
export async function fabLabels(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId(/^map-fab-item-/)
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
}

/** With the floating button open: presses the item with this label and waits for its form. */
export async function openFabForm(page: Page, label: string): Promise<void> {
  await page
    .getByTestId(/^map-fab-item-/)
    .and(page.getByLabel(label, { exact: true }))
    .click();
  await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
}

/**
 * Puts the project's records of one type where `placeOf` says, by their place in the project
 * (seeded order), on the stand-in, before the app downloads them.
 */
export function placeRecords(
  standIns: StandIns,
  type: string,
  projectId: string,
  placeOf: (index: number) => { lat: number; lon: number },
): void {
  const { store } = standIns.platform;
  store.rows(type, projectId).forEach((row, index) => {
    store.updateRecord({ ...row, data: { ...row.data, ...placeOf(index) } });
  });
}

/** Drags the pop-up card down by its handle until it closes. */
export async function closeCard(page: Page): Promise<void> {
  await dragHandleDown(page, page.locator(CARD).getByTestId('map-popup-handle'));
  await page.locator(CARD).waitFor({ state: 'detached', timeout: STEP_MS });
}

/** From the home map: opens the draw screen and waits until its map shows its pins. */
export async function openDrawScreen(page: Page): Promise<void> {
  await page.getByLabel('Draw on the map', { exact: true }).click();
  await page.getByTestId('draw-screen').waitFor({ timeout: STEP_MS });
  await page.getByTestId('draw-hint').waitFor({ timeout: STEP_MS });
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector('[data-testid="draw-map"] canvas.maplibregl-canvas');
      return canvas instanceof HTMLCanvasElement && canvas.width > 0;
    },
    null,
    { timeout: STEP_MS },
  );
  await page.locator(`[data-testid="draw-map"] ${PINS}`).first().waitFor({ timeout: STEP_MS });
  // The base map's outlines arrive and the map settles.
  await page.waitForTimeout(1000);
}

/** The pins of a map by record id, with their middles on the page. */
export async function pinsOn(page: Page, mapTestId: string): Promise<Map<string, { x: number; y: number }>> {
  const found = new Map<string, { x: number; y: number }>();
  for (const pin of await page.locator(`[data-testid="${mapTestId}"] ${PINS}`).all()) {
    const box = await pin.boundingBox();
    const id = ((await pin.getAttribute('data-testid')) ?? '').replace(/^pin-/, '');
    if (box && id) found.set(id, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return found;
}

/** On the draw screen: taps the corners of a box, clockwise from its top left. */
export async function tapBox(
  page: Page,
  box: { left: number; right: number; top: number; bottom: number },
): Promise<void> {
  for (const [x, y] of [
    [box.left, box.top],
    [box.right, box.top],
    [box.right, box.bottom],
    [box.left, box.bottom],
  ] as const) {
    await page.mouse.click(x, y);
    await page.waitForTimeout(150);
  }
}

/** On the draw screen: taps the corners of a box `margin` round these points. */
export async function drawBoxRound(
  page: Page,
  points: { x: number; y: number }[],
  margin: number,
): Promise<void> {
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  await tapBox(page, {
    left: Math.min(...xs) - margin,
    right: Math.max(...xs) + margin,
    top: Math.min(...ys) - margin,
    bottom: Math.max(...ys) + margin,
  });
}

/**
 * Signs the SMS account in on a page with a hand-moved clock, downloads the first project, starts
 * the app again (a project selected in this run reaches the map after a restart) and waits for the
 * home map.
 */
export async function openProjectMap(
  ctx: JourneyContext,
  standIns: StandIns,
): Promise<{ page: Page; errors: string[] }> {
  const opened = await openAppWithClock(ctx);
  await signInWithSmsCode(opened.page, 'Stand-in platform');
  await downloadFirstProject(opened.page, standIns);
  await opened.page.reload({ waitUntil: 'load' });
  await waitForHome(opened.page);
  await showMap(opened.page);
  await homeMapReady(opened.page);
  return opened;
}

/** On an open form: adds a photo to its photo field through the library's file chooser. */
export async function addPhoto(page: Page, name: string): Promise<void> {
  await photoFromLibrary(page, 'Add Photo', { name, mimeType: 'image/png', buffer: PNG });
}

/** The commands of this name the stand-in applied. */
export function appliedOf(standIns: StandIns, commandName: string): CommandLogEntry[] {
  return standIns.platform.commands.filter(
    (entry) => entry.outcome === 'applied' && entry.command.commandName === commandName,
  );
}

/**
 * Waits until the stand-in has answered every request it took and no new one came for a moment,
 * so that moving the page's clock on times out no request under way.
 */
export async function serverQuiet(page: Page, standIns: StandIns): Promise<void> {
  const { requests } = standIns.platform;
  const deadline = Date.now() + STEP_MS;
  for (let seen = -1; ;) {
    const busy = requests.some((request) => request.status === 0);
    if (!busy && requests.length === seen) return;
    if (Date.now() > deadline) throw new Error('the stand-in never stopped answering requests');
    seen = busy ? -1 : requests.length;
    await page.waitForTimeout(300);
  }
}

/** Moves the page's clock on one command sync-up interval once the stand-in is quiet. */
export async function quietSyncUp(page: Page, standIns: StandIns): Promise<void> {
  await serverQuiet(page, standIns);
  await nextCommandSyncUp(page);
}

/**
 * Moves the page's clock on a command sync-up interval at a time, once the stand-in is quiet,
 * until `done` holds, failing with `describe()` once a step's time has passed.
 */
export async function syncUpUntil(
  page: Page,
  standIns: StandIns,
  done: () => boolean,
  describe: () => string,
): Promise<void> {
  const deadline = Date.now() + STEP_MS;
  while (!done()) {
    if (Date.now() > deadline) throw new Error(describe());
    await quietSyncUp(page, standIns);
    await page.waitForTimeout(500);
  }
}
