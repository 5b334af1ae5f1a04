import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_FOLDERS, demoPlatformOptions } from '../../tools/stand-in/demo/demoData';
import { DEV_PORTS, startStandIns } from '../../tools/stand-in';
import type { Journey } from '../run';
import { DEMO_PASSWORD, expectNoErrors, press, STEP_MS, type } from './50-login-kit';
import {
  expectDownloaded,
  leaveProjects,
  LIST_ROWS,
  openApp,
  openFolder,
  openProjects,
  showList,
  showMap,
  waitForHome,
} from './60-frame-kit';
import { CLUSTERS, homeMapReady, PINS, pixelsNear, wheelHomeMap } from './72-home-map-kit';

/** The circuit feeders' line colour (line_solid_3_FF8F00). */
const FEEDER_RGB: [number, number, number] = [0xff, 0x8f, 0x00];
/**
 * The comma makes a selector list that matches a pin or a cluster, so the checks hold however the
 * map groups the records.
 */
const MARKERS = `${PINS}, ${CLUSTERS}`;

const journey: Journey = {
  name: 'the npm start demo: the demo account signs in, downloads the town centre and finds its lights and circuits on the map and in the list',
  async run(ctx) {
    const brand = JSON.parse(readFileSync(join(__dirname, '../../src/brand/config.json'), 'utf8')) as {
      applicationId: string;
      scheme: string;
    };
    // The stand-ins as `npm start` runs them.
    const standIns = await startStandIns({
      ports: DEV_PORTS,
      platform: demoPlatformOptions(),
      applicationId: brand.applicationId,
      scheme: brand.scheme,
    });
    try {
      const { page, errors } = await openApp(ctx);
      await press(page, 'LOGIN');
      await type(page, 'Email', 'crew@example.test');
      await press(page, 'CONTINUE');
      await type(page, 'Password', DEMO_PASSWORD);
      await press(page, 'CONTINUE');
      await page.getByText('Legal Disclaimer', { exact: true }).waitFor({ timeout: STEP_MS });
      await press(page, 'AGREE & CONTINUE');
      await waitForHome(page);

      // The first project, in the town's folder: downloaded, then selected.
      const projectId = standIns.platform.seed.projectIds[0]!;
      await openProjects(page);
      await openFolder(page, [DEMO_FOLDERS[0]]);
      await page.getByTestId(`project-${projectId}`).click();
      await expectDownloaded(page, standIns, projectId);
      await page.getByTestId(`project-${projectId}`).click();
      // The row is on the page before the tap, so waiting for its test id alone would prove
      // nothing; the same element must also carry the selected state.
      await page
        .getByTestId(`project-${projectId}`)
        .and(page.locator('[aria-selected="true"]'))
        .waitFor({ timeout: STEP_MS });
      await leaveProjects(page);
      await showMap(page);
      await homeMapReady(page);
      await page.locator(MARKERS).first().waitFor({ timeout: STEP_MS });
      // The map opens on the town: its markers stand in the middle of the map, none off it.
      const map = await page.getByTestId('home-map').boundingBox();
      if (!map) throw new Error('the home map has no box');
      // evaluateAll takes whatever matches at that moment without waiting, which is why the first
      // marker is awaited above.
      const centres = await page.locator(MARKERS).evaluateAll((markers) =>
        markers.map((marker) => {
          const box = marker.getBoundingClientRect();
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        }),
      );
      // A marker passes inside the middle half of the map each way. On a map 400 wide starting at
      // x 0 the middle is 200 and the limit 100: a centre at 300 passes, one at 310 counts as far.
      const far = centres.filter(
        ({ x, y }) =>
          Math.abs(x - (map.x + map.width / 2)) > map.width / 4 ||
          Math.abs(y - (map.y + map.height / 2)) > map.height / 4,
      );
      if (far.length)
        throw new Error(`${far.length} of ${centres.length} markers lie away from the middle of the map`);
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/demo-home-map.png` });

      // Closer in, the lights spread along the streets and the circuit feeders draw as lines.
      await wheelHomeMap(page, -4);
      // The screenshot call returns the image as well as writing it, so the pixels counted next
      // are those in the saved picture.
      const streets = await page
        .getByTestId('home-map')
        .screenshot({ path: `${ctx.artifacts}/demo-home-map-streets.png` });
      const feeder = await pixelsNear(page, streets, FEEDER_RGB, 30);
      if (feeder < 100)
        throw new Error(`the circuit feeders are not drawn (${feeder} pixels of their colour)`);
      if ((await page.locator(MARKERS).count()) < 10)
        throw new Error('closer in, fewer than ten markers show');

      // The list holds the project's lights, titled by street and number.
      await showList(page);
      const first = page.locator(LIST_ROWS).first();
      await first.waitFor({ timeout: STEP_MS });
      const titles = new Set(standIns.platform.store.rows('Asset', projectId).map((row) => row.label));
      const shown = (await first.textContent()) ?? '';
      // Every string includes the empty string, so a record with an empty label would match any
      // row; such labels are skipped.
      if (![...titles].some((title) => title && shown.includes(title)))
        throw new Error(`the first list row shows no demo record: "${shown.slice(0, 80)}"`);
      await page.screenshot({ path: `${ctx.artifacts}/demo-home-list.png` });
      // The circuits are in the list too, found by name.
      await page.getByPlaceholder('Search').fill('Circuit A feeder');
      // The locator is resolved anew at each use, so this waits until the filtered list's top row
      // is the circuit, not the row read earlier.
      await first.filter({ hasText: 'Circuit A feeder' }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/demo-home-list-circuit.png` });
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
