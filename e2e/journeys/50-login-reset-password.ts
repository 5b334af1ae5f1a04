import type { Journey } from '../run';
import {
  DEMO_RESET_CODE,
  expectNoErrors,
  expectSignedIn,
  openLogin,
  press,
  startLoginStandIns,
  STEP_MS,
  type,
} from './50-login-kit';

/**
 * Its 16 characters include hyphens, digits, capitals and small letters, so all five patterns of
 * JOURNEY_PASSWORD_RULES match. It must differ from the demo password, or the final check could
 * not show a change.
 */
const NEW_PASSWORD = 'Bright-Lamp-2028';

const journey: Journey = {
  name: 'login: a forgotten password is reset with the e-mailed code and the user is signed in',
  async run(ctx) {
    const standIns = await startLoginStandIns();
    try {
      const { page, errors } = await openLogin(ctx);
      await press(page, 'LOGIN');
      await press(page, 'Forgot Password?');

      // CONTINUE shows only for an address with "@" and ".".
      await type(page, 'Enter Email', 'crew@example');
      if (await page.getByText('CONTINUE', { exact: true }).count())
        throw new Error('CONTINUE for a bad address');
      // fill() replaces the field's text, so the bad address needs no clearing.
      await type(page, 'Enter Email', 'crew@example.test');
      await press(page, 'CONTINUE');
      await page.getByText('If the email you entered exists, you will receive your code shortly.').waitFor({
        timeout: STEP_MS,
      });

      await type(page, 'Enter Verification Code', DEMO_RESET_CODE);
      // Eight characters with a hyphen, a digit, a capital and small letters: only the length
      // pattern `.{10,}` fails, so length alone must hold the button back.
      await type(page, 'Enter New Password', 'short-1A');
      await type(page, 'Re-Enter Password', 'short-1A');
      if (await page.getByText('CHANGE PASSWORD', { exact: true }).count())
        throw new Error('CHANGE PASSWORD for a password under 10 characters');
      await type(page, 'Enter New Password', NEW_PASSWORD);
      await type(page, 'Re-Enter Password', NEW_PASSWORD);
      const unmet = await page.getByTestId('rule-unmet').count();
      if (unmet !== 0) throw new Error(`${unmet} rules shown as unmet`);
      await page.screenshot({ path: `${ctx.artifacts}/login-reset-password.png` });
      await press(page, 'CHANGE PASSWORD');

      await expectSignedIn(page, standIns.platform.url);
      const account = [...(standIns.identity?.accounts.values() ?? [])].find(
        (a) => a.email === 'crew@example.test',
      );
      // A missing account leaves `account` undefined, which fails here too.
      if (account?.password !== NEW_PASSWORD) throw new Error('the identity service kept the old password');
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
