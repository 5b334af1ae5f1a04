import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  bannerLine,
  expectLine,
  nextCommandSyncUp,
  openAppWithClock,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import { homeMapReady } from './72-home-map-kit';

const SERVER_LABEL = 'Stand-in platform';
/** The stand-in's answers while it fails, as the page logs them. */
const FAILING_SERVER_ERRORS = [/status of 500/, /status code 500/];

const journey: Journey = {
  name: 'the home banner opens the sync status while a change waits for the server, which lists it and reads All Set! once it is sent',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      await waitForHome(page);
      await homeMapReady(page);

      // An outage reported from the home map while the server fails waits in the queue.
      platform.faults.set('http500');
      await page.getByTestId('map-fab-button').click();
      await page.getByTestId('map-fab-item-0').click();
      await page.getByTestId('text-place').fill('Corner of Elm and 3rd');
      await press(page, 'Done');
      await waitForHome(page);

      // A minute on, the failed sync-up leaves it waiting: the banner's link opens the sync status.
      await nextCommandSyncUp(page);
      await expectLine(page, 'sync-status-banner', bannerLine(1));
      await page.getByTestId('sync-status-banner').getByText('Details', { exact: true }).click();
      await page.getByText('Sync Status', { exact: true }).waitFor({ timeout: STEP_MS });
      // The row names the record type and the command.
      await page.getByText('Asset(reportOutage)', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/sync-status-waiting.png` });

      // The server is back: the next sync-up sends it and the screen reads All Set!.
      platform.faults.clear();
      await nextCommandSyncUp(page);
      await page.getByText('All Set!', { exact: true }).waitFor({ timeout: STEP_MS });
      await page
        .getByText('All records have been synchronized.', { exact: true })
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/sync-status.png` });
      if (!platform.commands.some((entry) => entry.outcome === 'applied'))
        throw new Error(`on the server: ${JSON.stringify(platform.commands)}`);

      await press(page, 'Back');
      await waitForHome(page);
      await page.getByTestId('sync-status-banner').waitFor({ state: 'detached', timeout: STEP_MS });
      expectNoErrors(errors, FAILING_SERVER_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
