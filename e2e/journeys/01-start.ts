/*
 * Starts the app with no service answering, switches the GPS bar off on the map settings page and
 * checks that the choice holds. The choice is looked for in local storage before the reload, then
 * on the home map and on the switch after it. Both starts go through the same waits in the same
 * order, so later checks meet a home map that is ready.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectNoErrors } from './50-login-kit';
import { NO_SERVICE_ERRORS, skipWhileOffline, waitForHome } from './60-frame-kit';
import { homeMapReady } from './72-home-map-kit';

const STORED_MAP_SETTINGS = '@DavuvUvadadoZever:map_settings';

/** The state of the GPS bar switch on the Map Settings page. */
async function gpsSwitchIsOn(page: Page): Promise<boolean> {
  return page
    .getByTestId('map-settings-gps-status')
    .getByTestId('row-switch')
    .getByRole('switch')
    .isChecked();
}

const journey: Journey = {
  name: 'the app starts on the home map and keeps a map setting across a reload',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    // Browsers withhold SharedArrayBuffer from a page that is not isolated, so this is checked
    // first and fails under its own message.
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
    if (!isolated) throw new Error('the page is not cross-origin isolated');
    // No service answers: the free user's home map shows the stored settings.
    await skipWhileOffline(page);
    await waitForHome(page);
    await homeMapReady(page);
    await page.getByTestId('gps-bar').waitFor({ timeout: 10_000 });

    await page.getByTestId('map-settings-button').click();
    await page.getByText('Show GPS status bar').waitFor({ timeout: 10_000 });
    if (!(await gpsSwitchIsOn(page))) throw new Error('the GPS bar starts switched off');
    await page.getByTestId('map-settings-gps-status').getByTestId('row-switch').click();
    const stored = await page.evaluate((key) => globalThis.localStorage.getItem(key), STORED_MAP_SETTINGS);
    // The strict comparison with `false` also fails when `gpsStatus` is missing, and `!stored`
    // keeps a null away from the parser.
    if (!stored || (JSON.parse(stored) as { gpsStatus?: unknown }).gpsStatus !== false) {
      throw new Error(`map settings not stored behind the prefix: ${String(stored)}`);
    }

    await page.reload({ waitUntil: 'load' });
    // Still no service: the app asks again, and the setting is the one stored.
    await skipWhileOffline(page);
    await waitForHome(page);
    await homeMapReady(page);
    // `count()` looks once and does not wait, so it proves the bar absent only after the home map
    // waits above.
    if (await page.getByTestId('gps-bar').count()) throw new Error('the GPS bar shows while switched off');
    await page.screenshot({ path: `${ctx.artifacts}/start-home.png` });
    await page.getByTestId('map-settings-button').click();
    await page.getByText('Show GPS status bar').waitFor({ timeout: 10_000 });
    if (await gpsSwitchIsOn(page)) throw new Error('the GPS bar switch is on again after the reload');
    await page.screenshot({ path: `${ctx.artifacts}/start.png` });
    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;
