import type { Journey } from '../run';
import { expectNoErrors } from './50-login-kit';
import { NO_SERVICE_ERRORS, skipWhileOffline } from './60-frame-kit';

const STORED_MAP_SETTINGS = '@DavuvUvadadoZever:map_settings';

const journey: Journey = {
  name: 'the app starts, shows its name and keeps a setting across a reload',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    await page.goto(ctx.appUrl, { waitUntil: 'load' });
    const isolated = await page.evaluate(() => globalThis.crossOriginIsolated);
    if (!isolated) throw new Error('the page is not cross-origin isolated');
    // No service answers: the free user's frame shows the stored settings.
    await skipWhileOffline(page);
    await page.getByText('Morvane Zizizarazids').first().waitFor({ timeout: 20_000 });
    await page.getByText('Map: Hybrid').waitFor({ timeout: 10_000 });

    const toggle = page.getByTestId('gps-status-toggle');
    await toggle.getByText('Show GPS status bar: on').waitFor({ timeout: 10_000 });
    await toggle.click();
    await toggle.getByText('Show GPS status bar: off').waitFor({ timeout: 10_000 });
    const stored = await page.evaluate((key) => globalThis.localStorage.getItem(key), STORED_MAP_SETTINGS);
    if (!stored || (JSON.parse(stored) as { gpsStatus?: unknown }).gpsStatus !== false) {
      throw new Error(`map settings not stored behind the prefix: ${String(stored)}`);
    }

    await page.reload({ waitUntil: 'load' });
    // Still no service: the app asks again, and the setting is the one stored.
    await skipWhileOffline(page);
    await page
      .getByTestId('gps-status-toggle')
      .getByText('Show GPS status bar: off')
      .waitFor({ timeout: 20_000 });
    await page.screenshot({ path: `${ctx.artifacts}/start.png` });
    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;
