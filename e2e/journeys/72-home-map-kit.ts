/**
 * Shared steps of the home map journeys: the markers the map draws, zooming with the mouse
 * wheel, and counting the pixels of one colour in a screenshot. Exports no journey itself.
 */
import type { Page } from 'playwright-core';

import { STEP_MS } from './50-login-kit';

export const PINS = '.app-map-marker[data-testid^="pin-"]';
export const CLUSTERS = '.app-map-marker[data-testid^="cluster-"]';
export const RING = '.app-map-marker[data-testid="selected-location-ring"]';

/** Waits until the home map has drawn its base map and settled on its first region. */
export async function homeMapReady(page: Page): Promise<void> {
  await page.getByTestId('home-map').waitFor({ timeout: STEP_MS });
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector('[data-testid="home-map"] canvas.maplibregl-canvas');
      return canvas instanceof HTMLCanvasElement && canvas.width > 0;
    },
    null,
    { timeout: STEP_MS },
  );
  // The outlines arrive from the app's own origin; the bounds settle 450 ms after the map rests.
  await page.waitForTimeout(1500);
}

/** Zooms the home map out (positive) or in (negative) by wheel steps over its middle, then lets it settle. */
export async function wheelHomeMap(page: Page, steps: number): Promise<void> {
  const box = await page.getByTestId('home-map').boundingBox();
  if (!box) throw new Error('the home map has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < Math.abs(steps); i += 1) {
    await page.mouse.wheel(0, steps > 0 ? 240 : -240);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1200);
}

/**
 * How many pixels of a screenshot lie within `tolerance` of a colour on each channel; the page
 * itself decodes the picture.
 */
export async function pixelsNear(
  page: Page,
  png: Buffer,
  colour: [number, number, number],
  tolerance = 40,
): Promise<number> {
  return page.evaluate(
    async ({ data, rgb, within }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      if (!context) return 0;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      let count = 0;
      for (let i = 0; i < pixels.length; i += 4) {
        if (
          Math.abs(pixels[i]! - rgb[0]) <= within &&
          Math.abs(pixels[i + 1]! - rgb[1]) <= within &&
          Math.abs(pixels[i + 2]! - rgb[2]) <= within
        )
          count += 1;
      }
      return count;
    },
    { data: png.toString('base64'), rgb: colour, within: tolerance },
  );
}

/** Presses the marker closest to the middle of the home map (markers overlap and run off its edges). */
export async function pressNearestTheMiddle(page: Page, selector: string): Promise<void> {
  const map = await page.getByTestId('home-map').boundingBox();
  if (!map) throw new Error('the home map has no box');
  const middle = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
  const clusters = await page.locator(selector).all();
  let best: { distance: number; index: number } | null = null;
  for (const [index, cluster] of clusters.entries()) {
    const box = await cluster.boundingBox();
    if (!box) continue;
    const distance = Math.hypot(box.x + box.width / 2 - middle.x, box.y + box.height / 2 - middle.y);
    if (!best || distance < best.distance) best = { distance, index };
  }
  if (!best) throw new Error(`no ${selector} in view to press`);
  // Labels and other bubbles may lie over it: the press goes to the bubble itself.
  await clusters[best.index]!.dispatchEvent('click');
}
