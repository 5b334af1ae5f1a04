/*
 * Reloads the page once while signed in and once after signing out, with opposite results
 * expected. A reload clears the page's memory but keeps local storage, so each one shows what the
 * app really left stored.
 */
import type { Journey } from '../run';
import {
  DEMO_PASSWORD,
  expectNoErrors,
  expectSignedIn,
  openLogin,
  press,
  startLoginStandIns,
  STEP_MS,
  type,
} from './50-login-kit';

const journey: Journey = {
  name: 'login: one server signs in without a choice; a restart restores it; after sign-out it does not',
  async run(ctx) {
    const standIns = await startLoginStandIns();
    try {
      const { page, errors } = await openLogin(ctx);
      await press(page, 'LOGIN');
      await type(page, 'Email', 'crew@example.test');
      await press(page, 'CONTINUE');
      await type(page, 'Password', DEMO_PASSWORD);
      await press(page, 'CONTINUE');
      await expectSignedIn(page, standIns.platform.url);

      await page.reload({ waitUntil: 'load' });
      await expectSignedIn(page, standIns.platform.url);

      await press(page, 'Sign out');
      await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: STEP_MS });
      // LOGIN right after Sign out could be a change of screen only; the second reload shows that
      // no stored session brings the user back.
      await page.reload({ waitUntil: 'load' });
      await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: STEP_MS });
      // count() answers at once, so it relies on the wait for LOGIN just above.
      if (await page.getByTestId('signed-in').count()) throw new Error('a signed-out session came back');
      // The roles request of the session just signed out may come back refused; the session logs it.
      expectNoErrors(errors, [/userInformation: the user roles could not be fetched/]);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
