/**
 * Driving the map record selector a form's record field opens: its map made ready, zoomed out
 * until markers show, the marker nearest the middle pressed, Done.
 */
import type { Page } from 'playwright-core';

import { STEP_MS } from './50-login-kit';

export const SELECTOR = '[data-testid="map-record-selector"]';
export const PINS = `${SELECTOR} .app-map-marker[data-testid^="pin-"]`;
export const CLUSTERS = `${SELECTOR} .app-map-marker[data-testid^="cluster-"]`;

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
  // A click on an empty part of the map gives it the keyboard; it picks nothing.
  await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.8);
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

export async function pressDone(page: Page): Promise<void> {
  await selector(page).getByText('Done', { exact: true }).click();
  await selector(page).waitFor({ state: 'detached', timeout: STEP_MS });
}
