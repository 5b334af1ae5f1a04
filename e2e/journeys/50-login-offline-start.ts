import type { Journey } from '../run';
import { answerAlert, expectNoErrors, openLogin, press, startLoginStandIns, STEP_MS } from './50-login-kit';

const OFFLINE_MESSAGE = 'Device is offline. Reconnect the device to the internet and try again.';

const journey: Journey = {
  name: 'login: a first start offline without a stored user-access record offers RECONNECT and Skip',
  async run(ctx) {
    // Nothing answers on the service ports yet, and nothing is stored.
    const { page, errors } = await openLogin(ctx);
    await answerAlert(page, 'Could not connect', OFFLINE_MESSAGE, 'OK');
    // answerAlert has waited for the dialog to go, so this is the page's own copy of the message.
    await page.getByText(OFFLINE_MESSAGE, { exact: true }).waitFor({ timeout: STEP_MS });
    for (const text of ['RECONNECT', 'OR', 'Skip']) await page.getByText(text, { exact: true }).waitFor();
    // count() does not wait. The answer means something only because the waits above have shown
    // that the offline page is drawn.
    if (await page.getByText('LOGIN', { exact: true }).count()) throw new Error('LOGIN shown while offline');
    await page.screenshot({ path: `${ctx.artifacts}/login-offline.png` });

    // Still offline: RECONNECT reports it again.
    await press(page, 'RECONNECT');
    await answerAlert(page, 'Could not connect', OFFLINE_MESSAGE, 'OK');

    // These are the fixed ports the web build already points at, so RECONNECT can succeed without
    // a reload.
    const standIns = await startLoginStandIns();
    try {
      await press(page, 'RECONNECT');
      await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: STEP_MS });
      if (await page.getByText(OFFLINE_MESSAGE, { exact: true }).count()) throw new Error('still offline');
      const stored = await page.evaluate(() => globalThis.localStorage.getItem('@DavuvUvadadoZever:UAS'));
      if (!stored?.includes('"servers"')) throw new Error('the user-access record was not stored');
      expectNoErrors(errors, [
        /ERR_CONNECTION_REFUSED/,
        /user-access record is not available/,
        /getUserAccessServiceAvailableServer/,
        /Failed to fetch/,
      ]);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
