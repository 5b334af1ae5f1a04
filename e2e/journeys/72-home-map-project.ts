import type { LineString } from 'geojson';

import type { Journey } from '../run';
import { expectNoErrors, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  openApp,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import {
  CLUSTERS,
  expectBaseMapAtTop,
  homeMapReady,
  PINS,
  pixelsNear,
  pressNearestTheMiddle,
  RING,
  wheelHomeMap,
} from './72-home-map-kit';

const SERVER_LABEL = 'Stand-in platform';
/** Enough records that the first project's poles gather into clusters when the map zooms out. */
const RECORDS = 2000;
/** Where the served configuration's map opens. */
const CENTRE = { lat: 38.9784, lon: -76.4922 };
const LINE_KEY = 'line_dashed_4_D81B60';
const LINE_RGB: [number, number, number] = [0xd8, 0x1b, 0x60];

const journey: Journey = {
  name: 'a downloaded project on the home map: clustered pins, a cluster zoomed into until single pins show, a pin selected with its ring, a dashed line record',
  async run(ctx) {
    const standIns = await startFrameStandIns({ records: RECORDS });
    const { store, seed } = standIns.platform;
    try {
      // One pole of the first project becomes a line record crossing the map's starting view.
      const projectId = seed.projectIds[0]!;
      const [row] = store.rows('Asset', projectId);
      if (!row) throw new Error('the first project has no Asset');
      const line: LineString = {
        type: 'LineString',
        coordinates: [
          [CENTRE.lon - 0.03, CENTRE.lat - 0.012],
          [CENTRE.lon, CENTRE.lat + 0.004],
          [CENTRE.lon + 0.03, CENTRE.lat - 0.006],
        ],
      };
      store.updateRecord({
        ...row,
        data: { ...row.data, primaryLocation: line, symbolKey: LINE_KEY, lat: null, lon: null },
      });

      const { page, errors } = await openApp(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      await downloadFirstProject(page, standIns);
      await waitForHome(page);
      // The map shows a project selected in this run only after a restart (noted for the
      // projects screen); the app starts again on the signed-in frame.
      await page.reload({ waitUntil: 'load' });
      await waitForHome(page);
      await homeMapReady(page);
      await page.locator(PINS).first().waitFor({ timeout: STEP_MS });
      const start = await page
        .getByTestId('home-map')
        .screenshot({ path: `${ctx.artifacts}/home-map-project.png` });
      const linePixels = await pixelsNear(page, start, LINE_RGB);
      if (linePixels < 100)
        throw new Error(`the dashed line record is not drawn (${linePixels} pixels of its colour)`);
      await expectBaseMapAtTop(page.getByTestId('home-map'));

      // Zoomed out, the project's poles gather into numbered clusters.
      await wheelHomeMap(page, 8);
      await page.locator(CLUSTERS).first().waitFor({ timeout: STEP_MS });
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/home-map-clusters.png` });
      // Crowded as it is, no pin's label lies over the middle of a cluster bubble.
      const covered = await page.locator(CLUSTERS).evaluateAll(
        (bubbles) =>
          bubbles.filter((bubble) => {
            const box = bubble.getBoundingClientRect();
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            return top?.closest('.app-map-marker[data-testid^="pin-"]') != null;
          }).length,
      );
      if (covered > 0) throw new Error(`${covered} cluster bubbles lie under a pin or its label`);

      // Pressing a cluster zooms to it, again and again, until only single pins show.
      let presses = 0;
      while ((await page.locator(CLUSTERS).count()) > 0) {
        if (presses === 12) throw new Error('twelve cluster presses still show clusters');
        await pressNearestTheMiddle(page, CLUSTERS);
        presses += 1;
        await page.waitForTimeout(1500);
      }
      if ((await page.locator(PINS).count()) === 0)
        throw new Error('zoomed into a cluster, no single pin shows');
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/home-map-zoomed.png` });

      await pressNearestTheMiddle(page, PINS);
      await page.locator(RING).waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(1500);
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/home-map-selected.png` });
      // The record's card over the foot of the map leaves the top of the map drawn.
      await expectBaseMapAtTop(page.getByTestId('home-map'));

      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
