import { DEMO_TEMPORARY_PASSWORD } from '../../tools/stand-in/identity';
import type { Journey } from '../run';
import {
  expectNoErrors,
  expectSignedIn,
  openLogin,
  press,
  startLoginStandIns,
  STEP_MS,
  type,
} from './50-login-kit';

const OWN_PASSWORD = 'Bright-Lamp-2029';
const TEMPORARY_TEXT = 'Your password is a temporary one. Choose your own password to finish signing in.';

const journey: Journey = {
  name: 'login: a user with a temporary password chooses their own on the new-password step and is signed in',
  async run(ctx) {
    const standIns = await startLoginStandIns();
    // The rules in the look-ahead form servers use: each look-ahead is checked on its own.
    standIns.userAccess!.record.authorization.passwordRules = {
      validText: ['ResetPassword.At Least 10 Characters', 'ResetPassword.At least 1 special character'],
      validRegexPatterns: ['^.{10,}$', '^(?=.*[^A-Za-z0-9])(?=.*[0-9])(?=.*[A-Z])(?=.*[a-z])'],
    };
    try {
      const { page, errors } = await openLogin(ctx);
      await press(page, 'LOGIN');
      await type(page, 'Email', 'new@example.test');
      await press(page, 'CONTINUE');
      await type(page, 'Password', DEMO_TEMPORARY_PASSWORD);
      await press(page, 'CONTINUE');

      // This wait has to come first: count() reads the page at once, so on a step still loading it
      // would give 0 and the two checks below would pass without proving anything.
      await page.getByText(TEMPORARY_TEXT, { exact: true }).waitFor({ timeout: STEP_MS });
      if (await page.getByPlaceholder('Enter Verification Code').count())
        throw new Error('the new-password step asks for a code');
      if (await page.getByRole('alertdialog').count()) throw new Error('an alert over the new-password step');

      // Ten characters with lowercase letters, a digit and a hyphen: the length pattern passes and
      // the second fails only at (?=.*[A-Z]), so exactly one rule must show as unmet.
      await type(page, 'Enter New Password', 'lamppost-1');
      await type(page, 'Re-Enter Password', 'lamppost-1');
      if (await page.getByText('CHANGE PASSWORD', { exact: true }).count())
        throw new Error('CHANGE PASSWORD for a password without an uppercase letter');
      if ((await page.getByTestId('rule-unmet').count()) !== 1)
        throw new Error(
          'the look-ahead rule is not shown as unmet for a password without an uppercase letter',
        );
      await type(page, 'Enter New Password', OWN_PASSWORD);
      await type(page, 'Re-Enter Password', OWN_PASSWORD);
      const unmet = await page.getByTestId('rule-unmet').count();
      if (unmet !== 0) throw new Error(`${unmet} rules shown as unmet`);
      await page.screenshot({ path: `${ctx.artifacts}/login-temporary-password.png` });
      await press(page, 'CHANGE PASSWORD');

      await expectSignedIn(page, standIns.platform.url);
      const account = [...(standIns.identity?.accounts.values() ?? [])].find(
        (a) => a.email === 'new@example.test',
      );
      if (account?.password !== OWN_PASSWORD || account.mustChangePassword)
        throw new Error('the identity service kept the temporary password');
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
