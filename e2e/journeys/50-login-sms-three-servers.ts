import type { Journey } from '../run';
import {
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  expectNoErrors,
  expectSignedIn,
  openLogin,
  press,
  startLoginStandIns,
  STEP_MS,
  type,
} from './50-login-kit';

const DISCLAIMER = 'Crews work on live street-light circuits only with the circuit isolated.';

const journey: Journey = {
  name: 'login: SMS code, one of three servers, disclaimer accepted, signed in and kept across a restart',
  async run(ctx) {
    const standIns = await startLoginStandIns({ serverCount: 3, legalDisclaimer: DISCLAIMER });
    try {
      const { page, errors } = await openLogin(ctx);
      await press(page, 'LOGIN');
      await type(page, 'Email', 'sms@example.test');
      await press(page, 'CONTINUE');
      await type(page, 'Password', DEMO_PASSWORD);
      await press(page, 'CONTINUE');

      await type(page, 'Authentication code', DEMO_SMS_CODE);
      await page.screenshot({ path: `${ctx.artifacts}/login-sms-code.png` });
      await press(page, 'CONTINUE');

      await page.getByText('Server Selection', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText('Select a server', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('server-picker').click();
      for (const label of ['North depot', 'Central depot', 'South depot'])
        await page.getByTestId(`wheel-0-${label}`).waitFor({ timeout: STEP_MS });
      await page.getByTestId('wheel-0-Central depot').click();
      await page.getByTestId('wheel-confirm').click();
      await page.getByTestId('server-picker').getByText('Central depot').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/login-server-selection.png` });
      await press(page, 'CONTINUE');

      await page.getByText('Legal Disclaimer', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(DISCLAIMER, { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/login-disclaimer.png` });
      await press(page, 'AGREE & CONTINUE');

      await expectSignedIn(page, standIns.platform.url);
      const stored = await page.evaluate(() => ({
        lastServer: globalThis.localStorage.getItem('@DavuvUvadadoZever:lastServerUsed'),
        signedInAt: globalThis.localStorage.getItem('@DavuvUvadadoZever:login_timestamp'),
      }));
      if (!stored.lastServer?.includes(standIns.platform.url))
        throw new Error(`last server: ${stored.lastServer}`);
      if (!/^\d{13}$/.test(stored.signedInAt ?? '')) throw new Error(`sign-in time: ${stored.signedInAt}`);

      // A restart finds the session and the last server again, without any input.
      await page.reload({ waitUntil: 'load' });
      await expectSignedIn(page, standIns.platform.url);
      await page.screenshot({ path: `${ctx.artifacts}/login-restored.png` });
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
