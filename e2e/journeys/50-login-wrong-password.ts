import type { Journey } from '../run';
import {
  answerAlert,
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
  name: 'login: a wrong password is refused, the e-mail is kept, and the right one signs in',
  async run(ctx) {
    const standIns = await startLoginStandIns();
    try {
      const { page, errors } = await openLogin(ctx);
      await press(page, 'LOGIN');
      await press(page, 'CONTINUE');
      await answerAlert(page, 'Invalid Credentials', 'Please enter your username.', 'Ok');

      await type(page, 'Email', 'crew@example.test');
      await press(page, 'CONTINUE');
      // The press before this one leaves the e-mail step; this one submits the password step with
      // its field still empty.
      await press(page, 'CONTINUE');
      await answerAlert(page, 'Invalid Credentials', 'Please enter your password.', 'Ok');
      await type(page, 'Password', 'Not-The-Password-1');
      await press(page, 'CONTINUE');
      await answerAlert(page, 'Invalid Credentials', 'Incorrect username or password.', 'Ok');

      // Back on the e-mail step with the address kept and nothing signed in.
      const email = page.getByPlaceholder('Email', { exact: true });
      await email.waitFor({ timeout: STEP_MS });
      if ((await email.inputValue()) !== 'crew@example.test') throw new Error('the e-mail was not kept');
      await press(page, 'CONTINUE');
      const password = page.getByPlaceholder('Password', { exact: true });
      await password.waitFor({ timeout: STEP_MS });
      // Must be read before fill(), which replaces the field's value and would hide a password
      // that had been kept.
      if ((await password.inputValue()) !== '') throw new Error('the refused password was kept');
      await password.fill(DEMO_PASSWORD);
      await press(page, 'CONTINUE');
      await expectSignedIn(page, standIns.platform.url);
      // The wrong password sent above is refused on purpose, so its logged errors are allowed for
      // here.
      expectNoErrors(errors, [/400 \(Bad Request\)/, /Incorrect username or password/]);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
