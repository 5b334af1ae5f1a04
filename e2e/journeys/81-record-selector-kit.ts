/**
 * Driving the map record selector a form's record field opens: its map made ready, zoomed out
 * until markers show, the marker nearest the middle pressed, the pop-up card dragged away, Done.
 */
import type { Locator, Page } from 'playwright-core';

import { STEP_MS } from './50-login-kit';

export const SELECTOR = '[data-testid="map-record-selector"]';
export const PINS = `${SELECTOR} .app-map-marker[data-testid^="pin-"]`;
export const CLUSTERS = `${SELECTOR} .app-map-marker[data-testid^="cluster-"]`;

/** How long the pop-up card takes to slide up to its place. */
export const CARD_SLIDE_MS = 1200;

export const selector = (page: Page) => page.getByTestId('map-record-selector');

export async function selectorMapReady(page: Page): Promise<void> {
  await selector(page).waitFor({ timeout: STEP_MS });
  await page.waitForFunction(
    (scope) => {
      const canvas = document.querySelector(`${scope} canvas.maplibregl-canvas`);
      return canvas instanceof HTMLCanvasElement && canvas.width > 0;
    },
    SELECTOR,
    { timeout: STEP_MS },
  );
  await page.waitForTimeout(1500);
}

/** Zooms the selector's map out a level at a time with the keyboard until such markers show. */
export async function zoomOutUntil(page: Page, markers: string, most = 12): Promise<void> {
  const box = await selector(page).getByTestId('map-view-area').boundingBox();
  if (!box) throw new Error('the selector map has no box');
  // A click on an empty part of the map, above the pop-up card, gives it the keyboard; it picks nothing.
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.2);
  for (let i = 0; i < most && (await page.locator(markers).count()) === 0; i += 1) {
    await page.keyboard.press('Minus');
    await page.waitForTimeout(900);
  }
  await page.waitForTimeout(600);
  if ((await page.locator(markers).count()) === 0) throw new Error(`no ${markers} after zooming out`);
}

/** Presses the marker nearest the middle of the selector's map. */
export async function pressNearestTheMiddle(page: Page, markers: string): Promise<string> {
  const map = await selector(page).getByTestId('map-view-area').boundingBox();
  if (!map) throw new Error('the selector map has no box');
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  let best: { distance: number; testId: string } | null = null;
  for (const marker of await page.locator(markers).all()) {
    const box = await marker.boundingBox();
    if (!box) continue;
    const distance = Math.hypot(box.x + box.width / 2 - middle.x, box.y + box.height / 2 - middle.y);
    if (!best || distance < best.distance)
      best = { distance, testId: (await marker.getAttribute('data-testid')) ?? '' };
  }
  if (!best) throw new Error(`no ${markers} to press`);
  await page.locator(`${SELECTOR} .app-map-marker[data-testid="${best.testId}"]`).dispatchEvent('click');
  return best.testId;
}

/** Drags the pop-up card down by its handle, past the middle of its travel. */
export async function dragCardDown(page: Page): Promise<void> {
  await dragHandleDown(page, selector(page).getByTestId('map-popup-handle'));
}

/** Drags a pop-up card's handle down 320 pixels, in small steps as a finger would. */
export async function dragHandleDown(page: Page, handleLocator: Locator): Promise<void> {
  const handle = await handleLocator.boundingBox();
  if (!handle) throw new Error('the card has no handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, y + step * 32);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

export async function pressDone(page: Page): Promise<void> {
  await selector(page).getByText('Done', { exact: true }).click();
  await selector(page).waitFor({ state: 'detached', timeout: STEP_MS });
}
