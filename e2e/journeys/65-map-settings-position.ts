import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectEqual,
  expectHomeUser,
  expectLine,
  MOVE_TO,
  moveRecordTo,
  openApp,
  openFirstRecord,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';
/** Where the browser says the crew stands. */
const POSITION = { latitude: 41.8789, longitude: -87.6359, accuracy: 7.3 };
/** The bar takes a new reading every sixth second; a little more for the watch to start. */
const BAR_MS = 15_000;

/**
 * The row is found first because both rows hold a switch under the same test id.
 */
function switchOf(page: Page, rowTestId: string) {
  return page.getByTestId(rowTestId).getByTestId('row-switch');
}

async function expectSwitch(page: Page, rowTestId: string, on: boolean): Promise<void> {
  // Waits for the switch to exist but reads its state only once, so a caller must have the right
  // page open and the value already in place.
  const checked = await switchOf(page, rowTestId).getByRole('switch').isChecked();
  if (checked !== on)
    throw new Error(`${rowTestId} is ${checked ? 'on' : 'off'}, expected ${on ? 'on' : 'off'}`);
}

/** Opens Map Settings from home and checks what it reads. */
async function openMapSettings(page: Page, mapName: string, gps: boolean, labels: boolean): Promise<void> {
  // The settings button is on the home page, so callers press Back first if they are elsewhere.
  await waitForHome(page);
  await page.getByTestId('map-settings-button').click();
  await page.getByText('Map Display', { exact: true }).waitFor({ timeout: STEP_MS });
  await page
    .getByTestId('map-settings-map')
    .getByText(mapName, { exact: true })
    .waitFor({ timeout: STEP_MS });
  await expectSwitch(page, 'map-settings-gps-status', gps);
  await expectSwitch(page, 'map-settings-labels', labels);
}

/** The metadata of a command the stand-in received, as a record. */
function metadataOf(entry: { command: { metadata?: unknown } }): Record<string, unknown> {
  const { metadata } = entry.command;
  // Takes the metadata as JSON text or as a ready object. The cast checks nothing, so the values
  // are only proved by the comparison at the end of the journey.
  return (typeof metadata === 'string' ? JSON.parse(metadata) : metadata) as Record<string, unknown>;
}

const journey: Journey = {
  name: 'the browser position reaches the GPS bar once allowed; map settings changed on their pages survive a restart; a command carries the position',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openApp(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);

      // The page has no position permission yet: the watch waits and the bar shows no fix.
      await expectLine(page, 'gps-bar-provider', '- N/A -');
      await expectLine(page, 'gps-bar-coordinates', '0 0');
      // The position is set before the permission is granted, so the first reading allowed already
      // has a value to return.
      await page.context().setGeolocation(POSITION);
      // Permissions are granted per origin, so any path or query in the app URL is cut off.
      await page.context().grantPermissions(['geolocation'], { origin: new URL(ctx.appUrl).origin });
      // With a reading every 6 seconds, the 15 second limit leaves room for two of them, 12
      // seconds, and a slow start.
      await page
        .getByTestId('gps-bar-coordinates')
        .filter({ hasText: '41.8789 -87.6359' })
        .waitFor({ timeout: BAR_MS });
      // The bar pads the accuracy to two decimals: 7.3 is shown as 7.30.
      await expectLine(page, 'gps-bar-accuracy', '7.30 m');
      await expectLine(page, 'gps-bar-provider', '- Android Location Service -');
      await page.screenshot({ path: `${ctx.artifacts}/map-settings-home-gps-bar.png` });

      // Base map, labels and GPS bar changed on the Map Settings pages.
      await openMapSettings(page, 'Hybrid', true, true);
      await page.screenshot({ path: `${ctx.artifacts}/map-settings-page.png` });
      await page.getByTestId('map-settings-map').click();
      await page.getByText('Online maps', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('select-map-satellite').click();
      await page.getByTestId('select-map-preview').getByText('Satellite').waitFor({ timeout: STEP_MS });
      await page
        .getByTestId('select-map-satellite')
        .getByTestId('select-map-checked')
        .waitFor({ timeout: STEP_MS });
      // Let the page finish sliding in before the picture.
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${ctx.artifacts}/map-settings-select-map.png` });
      await press(page, 'Back');
      // Back on the settings page, the row must name the new base map before the switches are
      // touched.
      await page
        .getByTestId('map-settings-map')
        .getByText('Satellite', { exact: true })
        .waitFor({ timeout: STEP_MS });
      await switchOf(page, 'map-settings-labels').click();
      await switchOf(page, 'map-settings-gps-status').click();
      await expectSwitch(page, 'map-settings-labels', false);
      await expectSwitch(page, 'map-settings-gps-status', false);
      await page.screenshot({ path: `${ctx.artifacts}/map-settings-changed.png` });
      await press(page, 'Back');
      await waitForHome(page);
      // A count does not wait, so the home page has to be up first; otherwise zero would only mean
      // that nothing was drawn yet.
      if (await page.getByTestId('gps-bar').count()) throw new Error('the GPS bar shows while switched off');

      // Restarted: the same choices.
      await page.reload({ waitUntil: 'load' });
      // The reload drops all state in the page's memory, while the browser context keeps its
      // position and permission. A missing GPS bar therefore comes from the stored setting, not
      // from a lost fix.
      await expectHomeUser(page, 'server user');
      if (await page.getByTestId('gps-bar').count()) throw new Error('the GPS bar is back after the restart');
      // All three values differ from those of the first visit, Hybrid with both switches on, so
      // falling back to the starting values would fail here.
      await openMapSettings(page, 'Satellite', false, false);
      await page.screenshot({ path: `${ctx.artifacts}/map-settings-after-restart.png` });
      await press(page, 'Back');

      // A command from the record page carries where the browser is.
      const projectId = await downloadFirstProject(page, standIns);
      await openFirstRecord(page, standIns, projectId);
      await moveRecordTo(page, MOVE_TO);
      await press(page, 'Back');
      await waitForHome(page);
      await page.getByTestId('sync-button').click();
      const deadline = Date.now() + STEP_MS;
      // The commands arrive in an array in this process, not in the page, so it is polled every
      // 200 ms. At the deadline the loop just ends and the check below reports the empty list.
      while (!platform.commands.length && Date.now() < deadline) await page.waitForTimeout(200);
      const sent = platform.commands[0];
      if (!sent) throw new Error('no command reached the stand-in');
      const metadata = metadataOf(sent);
      // Compares the raw numbers, so the accuracy is 7.3 here and not the rounded text of the bar.
      expectEqual(
        'position in the metadata',
        [metadata.latitude, metadata.longitude, metadata.locationAccuracy],
        [POSITION.latitude, POSITION.longitude, POSITION.accuracy],
      );
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
