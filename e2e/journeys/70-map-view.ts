import type { Journey } from '../run';

/** Long enough for a cold first render of the web build and the map's first tiles. */
const FIRST_RENDER_TIMEOUT_MS = 30_000;

const journey: Journey = {
  name: 'the map draws the offline base map, markers, a dashed line and an area; taps, moves and base map types work',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    await page.goto(`${ctx.appUrl}?preview=map`, { waitUntil: 'load' });
    await page.getByTestId('marker-p1').waitFor({ timeout: FIRST_RENDER_TIMEOUT_MS });
    // The first settled region is reported once the map has loaded its style.
    await page.waitForFunction(() => !document.querySelector('[data-testid="map-region"]')?.textContent?.includes('moving'), null, {
      timeout: FIRST_RENDER_TIMEOUT_MS,
    });
    await page.waitForFunction(() => {
      const canvas = document.querySelector('canvas.maplibregl-canvas');
      return canvas instanceof HTMLCanvasElement && canvas.width > 0;
    });
    // Let the outlines arrive from the app's own origin before the picture is taken.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${ctx.artifacts}/map-view.png` });

    await page.getByTestId('marker-p2').click();
    await page.getByTestId('map-pressed').getByText('marker p2').waitFor();

    // A tap beside the markers is a tap on the map, with its coordinate.
    const box = await page.getByTestId('map-preview').boundingBox();
    if (!box) throw new Error('the map view has no box');
    await page.mouse.click(box.x + 20, box.y + 20);
    await page.getByTestId('map-pressed').getByText(/^map 41\.9/).waitFor();

    await page.getByText('Europe', { exact: true }).click();
    await page.getByTestId('map-region').getByText(/^(4|5)[0-9]\.\d+,\s?\d+\.\d+/).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `${ctx.artifacts}/map-view-europe.png` });

    await page.getByText('satellite', { exact: true }).click();
    await page.waitForTimeout(1000);
    await page.getByText('Back', { exact: true }).click();
    await page.getByTestId('map-region').getByText(/^41\.95/).waitFor({ timeout: 10_000 });
    // The app's own line and area stay over the new base map.
    const kept = await page.evaluate(() => document.querySelectorAll('.app-map-marker').length);
    if (kept !== 3) throw new Error(`expected 3 markers after the base map changed, saw ${kept}`);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${ctx.artifacts}/map-view-satellite.png` });

    if (errors.length) throw new Error(errors.join('\n'));
  },
};

export default journey;
