import type { Journey } from '../run';
import { expectNoErrors } from './50-login-kit';
import { NO_SERVICE_ERRORS, openApp, skipWhileOffline, waitForHome } from './60-frame-kit';
import { homeMapReady } from './72-home-map-kit';

const journey: Journey = {
  name: "the free user's home shows no sync banner: its command queue is empty",
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);
    await waitForHome(page);
    await homeMapReady(page);
    // The banner and its way to the sync status screen show only while commands wait; the screen
    // itself, empty, is read after a discard in the refused-command journey.
    if (await page.getByTestId('sync-status-banner').count())
      throw new Error('the free user home shows a sync banner');
    await page.getByTestId('sync-button').waitFor();
    await page.screenshot({ path: `${ctx.artifacts}/sync-status-free-user-home.png` });
    // Whatever the user-access address answers, the free user's frame is what this checks.
    expectNoErrors(errors, [...NO_SERVICE_ERRORS, /status of 404/, /HTTP 404/]);
  },
};

export default journey;
