/**
 * The web build's custom map markers: the time from the first draw of 200, 1000 and 3000 pins
 * until each holds its drawn symbol, per marker. Reported, not bounded: needs the web build in
 * `dist` (`npx expo export --platform web --output-dir dist`).
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { launchBrowser } from '../../e2e/browser';
import { serveWeb } from '../../tools/serveWeb';

const COUNTS = [200, 1000, 3000];
const RUNS = 3;

/** Median per-count figures of the markers' first draw, in ms, from the dev page. */
export async function measureMarkerRenders(
  dist = resolve(process.env.WEB_DIST ?? 'dist'),
): Promise<Map<number, number> | null> {
  if (!existsSync(resolve(dist, 'index.html'))) return null;
  const web = await serveWeb(dist);
  const browser = await launchBrowser();
  const figures = new Map<number, number>();
  try {
    for (const count of COUNTS) {
      const times: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
        const page = await context.newPage();
        await page.goto(`${web.url}?preview=mapMarkers&count=${count}`, { waitUntil: 'load' });
        const line = page.getByTestId('map-markers-elapsed').filter({ hasText: 'markers in' });
        await line.waitFor({ timeout: 120_000 });
        const text = (await line.textContent()) ?? '';
        times.push(Number(/in ([\d.]+) ms/.exec(text)?.[1] ?? Number.NaN));
        await context.close();
      }
      times.sort((a, b) => a - b);
      figures.set(count, times[Math.floor(times.length / 2)]!);
    }
  } finally {
    await browser.close();
    await web.close();
  }
  return figures;
}

/** Prints the figures as `map.markersN ms=… perMarker=…` lines. */
export function printMarkerFigures(figures: Map<number, number> | null): void {
  if (!figures) {
    console.log('map.markers: no web build in dist, marker figures not measured');
    return;
  }
  for (const [count, ms] of figures)
    console.log(`map.markers${count} ms=${ms.toFixed(1)} perMarker=${(ms / count).toFixed(3)}`);
}
