/**
 * Shared steps of the home map journeys: the markers the map draws, zooming with the mouse
 * wheel, counting the pixels of one colour in a screenshot, and checking that a map is drawn up
 * to its top edge. Exports no journey itself.
 */
import type { Locator, Page } from 'playwright-core';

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

/** A part of the page in CSS pixels. */
export interface PageRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What `regionPixels` reads of one part of a screenshot. */
interface RegionPixels {
  /** Pixels within the tolerance of the colour asked for on each channel. */
  near: number;
  /** The mean colour, [0, 0, 0] for an empty region. */
  mean: [number, number, number];
}

/**
 * Reads a screenshot in the whole picture or in one region of the page (CSS pixels): how many
 * pixels lie near `colour` and the mean colour. The page itself decodes the picture.
 */
async function regionPixels(
  page: Page,
  png: Buffer,
  region: PageRegion | undefined,
  colour: [number, number, number] = [0, 0, 0],
  tolerance = 40,
): Promise<RegionPixels> {
  return page.evaluate(
    async ({ data, rgb, within, part }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      const empty = { near: 0, mean: [0, 0, 0] as [number, number, number] };
      if (!context) return empty;
      context.drawImage(image, 0, 0);
      // A page screenshot holds device pixels; the region is in CSS pixels.
      const scale = part ? image.width / window.innerWidth : 1;
      const left = part ? Math.max(0, Math.round(part.x * scale)) : 0;
      const top = part ? Math.max(0, Math.round(part.y * scale)) : 0;
      const width = part ? Math.min(image.width - left, Math.round(part.width * scale)) : image.width;
      const height = part ? Math.min(image.height - top, Math.round(part.height * scale)) : image.height;
      if (width <= 0 || height <= 0) return empty;
      const pixels = context.getImageData(left, top, width, height).data;
      let near = 0;
      const sum = [0, 0, 0];
      for (let i = 0; i < pixels.length; i += 4) {
        for (let c = 0; c < 3; c += 1) sum[c]! += pixels[i + c]!;
        if (
          Math.abs(pixels[i]! - rgb[0]) <= within &&
          Math.abs(pixels[i + 1]! - rgb[1]) <= within &&
          Math.abs(pixels[i + 2]! - rgb[2]) <= within
        )
          near += 1;
      }
      const count = pixels.length / 4;
      return { near, mean: sum.map((total) => Math.round(total / count)) as [number, number, number] };
    },
    { data: png.toString('base64'), rgb: colour, within: tolerance, part: region ?? null },
  );
}

/**
 * How many pixels of a screenshot lie within `tolerance` of a colour on each channel, in the whole
 * picture or in one region of the page.
 */
export async function pixelsNear(
  page: Page,
  png: Buffer,
  colour: [number, number, number],
  tolerance = 40,
  region?: PageRegion,
): Promise<number> {
  return (await regionPixels(page, png, region, colour, tolerance)).near;
}

/** The mean colour of one region of the page in a page screenshot (CSS pixels), as [r, g, b]. */
export async function meanColour(page: Page, png: Buffer, region: PageRegion): Promise<[number, number, number]> {
  return (await regionPixels(page, png, region)).mean;
}

/** The screen's colour behind a map: the first opaque background from the map's box outwards. */
async function colourBehind(map: Locator): Promise<[number, number, number]> {
  const found = await map.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(getComputedStyle(at).backgroundColor);
      if (match && (match[4] === undefined || Number(match[4]) === 1))
        return [Number(match[1]), Number(match[2]), Number(match[3])];
    }
    return [255, 255, 255];
  });
  return found as [number, number, number];
}

/** How deep a strip along the top of a map the base map must fill. */
export const MAP_TOP_STRIP_PX = 60;
/** The most of that strip the screen behind the map may show: markers hide much of a blank strip. */
const MOST_OF_STRIP_BEHIND = 0.05;

/**
 * Fails when the top of a map shows the screen behind it instead of the base map, as the web
 * build once did under an opaque bar at the foot of the map. It reads a screenshot of the whole
 * page: a picture of the map's box alone is drawn apart from the page's own frame and showed the
 * map whole while the page did not.
 */
export async function expectBaseMapAtTop(map: Locator): Promise<void> {
  const page = map.page();
  const box = await map.boundingBox();
  if (!box) throw new Error(`${String(map)} has no box`);
  const behind = await colourBehind(map);
  const strip = { x: box.x, y: box.y, width: box.width, height: Math.min(MAP_TOP_STRIP_PX, box.height) };
  const shown = await pixelsNear(page, await page.screenshot(), behind, 2, strip);
  const share = shown / (Math.round(strip.width) * Math.round(strip.height));
  if (share > MOST_OF_STRIP_BEHIND)
    throw new Error(
      `the top ${strip.height} px of ${String(map)} show the screen behind the map, rgb(${behind.join(', ')}), ` +
        `in ${Math.round(share * 100)}% of their pixels instead of the base map`,
    );
}

/**
 * Fails unless the base map's credit is in sight on the map: nothing laid over the middle of its
 * text (a bar at the foot of the map once hid it), and it names the offline map's source.
 */
export async function expectCreditInSight(map: Locator): Promise<void> {
  const credit = map.locator('.maplibregl-ctrl-attrib');
  await credit.waitFor({ timeout: STEP_MS });
  const text = (await credit.textContent()) ?? '';
  if (!text.includes('Natural Earth')) throw new Error(`the map's credit reads "${text}"`);
  const covered = await credit.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const on = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (on && element.contains(on)) return null;
    return on ? `${on.tagName} ${on.getAttribute('data-testid') ?? on.className}` : 'nothing';
  });
  if (covered !== null) throw new Error(`the map's credit lies under ${covered}`);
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
