/**
 * A crew draws a polygon round two poles on the map and runs one FORM command on every selected
 * record: the inspection form filled once, one queued command for both, sent when the sync-up
 * runs; the stand-in holds one inspection per selected pole and none for the pole outside.
 */
import type { RecordRow } from '../../tools/stand-in/platform/PlatformStore';
import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import { expectLine, bannerLine, startFrameStandIns, waitForHome } from './60-frame-kit';
import {
  appliedOf,
  drawBoxRound,
  MAP_CENTRE,
  openProjectMap,
  openDrawScreen,
  pinsOn,
  placeRecords,
  quietSyncUp,
  syncUpUntil,
} from './91-road-kit';

const INSPECTED = 'Inspected from the polygon';
/** The multi-select command of the served configuration that takes a form. */
const COMMAND = 'Inspect selected';

const journey: Journey = {
  name: 'a crew draws a polygon round two poles and runs one inspection on all selected records: queued, sent, one command per selected pole on the stand-in',
  async run(ctx) {
    const standIns = await startFrameStandIns({ records: 40 });
    const { platform } = standIns;
    try {
      // Two poles side by side on the map's middle line, a third north of them, the rest far off.
      const projectId = platform.seed.projectIds[0]!;
      const spots = [
        { lat: MAP_CENTRE.lat, lon: MAP_CENTRE.lon - 0.04 },
        { lat: MAP_CENTRE.lat, lon: MAP_CENTRE.lon },
        { lat: MAP_CENTRE.lat + 0.035, lon: MAP_CENTRE.lon + 0.02 },
      ];
      placeRecords(
        standIns,
        'Asset',
        projectId,
        (index) => spots[index] ?? { lat: MAP_CENTRE.lat + 3, lon: MAP_CENTRE.lon + 3 },
      );
      placeRecords(standIns, 'Message', projectId, () => ({
        lat: MAP_CENTRE.lat - 3,
        lon: MAP_CENTRE.lon - 3,
      }));
      const [west, middle, north] = platform.store.rows('Asset', projectId) as [
        RecordRow,
        RecordRow,
        RecordRow,
      ];
      const northTitle = north.data.title;

      const { page, errors } = await openProjectMap(ctx, standIns);

      // The polygon round the two poles on the middle line; the north pole stays outside.
      await openDrawScreen(page);
      const pins = await pinsOn(page, 'draw-map');
      const inside = [pins.get(west.id), pins.get(middle.id)];
      if (!inside[0] || !inside[1] || !pins.get(north.id))
        throw new Error(`the draw map shows the pins ${JSON.stringify([...pins.keys()])}`);
      await page.screenshot({ path: `${ctx.artifacts}/polygon-hint.png` });
      // Above the pins' label bubbles, which take the taps that land on them.
      await drawBoxRound(page, inside as { x: number; y: number }[], 60);
      await page
        .getByTestId('multi-select-count')
        .filter({ hasText: '2 Assets' })
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/polygon-drawn.png` });

      // The command row counts both; its form is filled once for the two.
      await page.getByTestId('multi-select-chevron').click();
      const row = page.getByTestId(`multi-select-command-Asset-${COMMAND}`);
      await row.getByTestId('multi-select-row-count').filter({ hasText: '2' }).waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${ctx.artifacts}/polygon-commands.png` });
      await row.click();
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      await page.getByTestId('text-title').fill(INSPECTED);
      await page.screenshot({ path: `${ctx.artifacts}/polygon-form.png` });
      await press(page, 'Done');
      await page.getByTestId('workflow-form-page').waitFor({ state: 'detached', timeout: STEP_MS });
      await page
        .getByText('Command Completed Successfully', { exact: true })
        .last()
        .waitFor({ timeout: STEP_MS });
      // The toast slides in.
      await page.waitForTimeout(700);
      await page.screenshot({ path: `${ctx.artifacts}/polygon-done.png` });
      // The run on several records goes back to the home on its own.
      await waitForHome(page);
      await page.getByTestId('draw-screen').waitFor({ state: 'detached', timeout: STEP_MS });

      // Queued while the sync-up has not run.
      if (platform.commands.length) throw new Error('a command reached the stand-in before the sync-up');
      platform.faults.set('http500', { match: 'SubmitCommands' });
      await quietSyncUp(page, standIns);
      await expectLine(page, 'sync-status-banner', bannerLine(1));
      await page.screenshot({ path: `${ctx.artifacts}/polygon-queued.png` });

      // Sent: the stand-in holds one inspection per selected pole, and no more after further passes.
      platform.faults.clear();
      await syncUpUntil(
        page,
        standIns,
        () => appliedOf(standIns, 'inspectRecord').length >= 2,
        () => `the stand-in applied ${JSON.stringify(platform.commands)}`,
      );
      await quietSyncUp(page, standIns);
      await quietSyncUp(page, standIns);
      await page.waitForTimeout(500);
      const applied = appliedOf(standIns, 'inspectRecord');
      const targets = applied.map((entry) => entry.recordId).sort();
      if (JSON.stringify(targets) !== JSON.stringify([west.id, middle.id].sort()))
        throw new Error(`the stand-in applied the inspection to ${JSON.stringify(targets)}`);
      if (new Set(applied.map((entry) => entry.command.commandId)).size !== applied.length)
        throw new Error('the copies of the command share a command id');
      for (const pole of [west, middle])
        if (platform.store.getRecord(pole.id)?.data.title !== INSPECTED)
          throw new Error(`the stand-in holds ${JSON.stringify(platform.store.getRecord(pole.id)?.data)}`);
      if (platform.store.getRecord(north.id)?.data.title !== northTitle)
        throw new Error('the pole outside the polygon changed');
      await page.getByTestId('sync-status-banner').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/polygon-sent.png` });
      expectNoErrors(errors, [/status of 500/, /status code 500/, /Command failed/i]);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
