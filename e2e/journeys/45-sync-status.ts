import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import { NO_SERVICE_ERRORS, openApp, skipWhileOffline } from './60-frame-kit';

const journey: Journey = {
  name: "the sync status screen reads the free user's empty command queue and goes back",
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);
    await page.getByTestId('placeholder-HomeScreen').waitFor({ timeout: STEP_MS });
    await press(page, 'Open SyncStatusScreen');
    await page.getByText('Sync Status', { exact: true }).waitFor({ timeout: STEP_MS });
    // The queue of the free namespace's command store is empty once it has been read.
    await page.getByText('All Set!', { exact: true }).waitFor({ timeout: STEP_MS });
    await page
      .getByText('All records have been synchronized.', { exact: true })
      .waitFor({ timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/sync-status.png` });
    await press(page, 'Back');
    await page.getByTestId('placeholder-HomeScreen').waitFor({ timeout: STEP_MS });
    // Whatever the user-access address answers, the free user's frame is what this checks.
    expectNoErrors(errors, [...NO_SERVICE_ERRORS, /status of 404/, /HTTP 404/]);
  },
};

export default journey;
