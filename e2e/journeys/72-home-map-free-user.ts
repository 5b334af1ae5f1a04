/*
 * Checks the home map of a user without a downloaded project, then opens the map's settings. The
 * steps share one page and depend on order: the map has to settle before markers are counted. The
 * pin and top-edge checks run at the opening zoom and again after zooming out.
 */
import type { Journey } from '../run';
import { expectNoErrors, STEP_MS } from './50-login-kit';
import { expectHomeUser, NO_SERVICE_ERRORS, openApp, skipWhileOffline } from './60-frame-kit';
import { expectBaseMapAtTop, expectCreditInSight, homeMapReady, PINS, wheelHomeMap } from './72-home-map-kit';

const journey: Journey = {
  name: "the free user's home map: the offline base map with the map buttons, no records, zooming and the settings button",
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);
    await expectHomeUser(page, 'free user');
    await homeMapReady(page);
    // The free user downloads no project: the map holds no record, of either type it shows.
    await page
      .getByTestId('map-visibility')
      .getByText('Asset, Message', { exact: true })
      .waitFor({ timeout: STEP_MS });
    // `count()` reads the page at once without waiting, so it would also pass on a map still
    // loading; the pause ending `homeMapReady` gives pins time to appear.
    if (await page.locator(PINS).count()) throw new Error('the free user map shows pins');
    await page.getByTestId('map-current-location-button').waitFor({ timeout: STEP_MS });
    await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/home-map-free-user.png` });
    await expectCreditInSight(page.getByTestId('home-map'));
    // The offline base map reaches the map's top edge, under the bar of the map's visibility.
    await expectBaseMapAtTop(page.getByTestId('home-map'));
    // A positive count zooms out: six wheel steps of 240 each, so the second pin check covers a
    // wider area.
    await wheelHomeMap(page, 6);
    if (await page.locator(PINS).count()) throw new Error('the free user map shows pins');
    await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/home-map-free-user-wide.png` });
    await expectBaseMapAtTop(page.getByTestId('home-map'));
    await page.getByTestId('map-settings-button').click();
    await page.getByText('Map Display', { exact: true }).waitFor({ timeout: STEP_MS });
    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;
