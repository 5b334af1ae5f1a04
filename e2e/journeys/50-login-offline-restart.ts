import type { Journey } from '../run';
import {
  DEMO_PASSWORD,
  expectNoErrors,
  expectSignedIn,
  openLogin,
  press,
  startLoginStandIns,
  type,
} from './50-login-kit';

/** Shorter than the identity client's margin: the tokens count as expired at once, as after an hour. */
const SHORT_TOKEN_SECONDS = 2;

/**
 * Matches the end of the key, so the rest of its name does not matter, and returns a count, so no
 * token leaves the page.
 */
const storedRefreshTokens = (page: import('playwright-core').Page) =>
  page.evaluate(
    () => Object.keys(globalThis.localStorage).filter((key) => key.endsWith('.refreshToken')).length,
  );

const journey: Journey = {
  name: 'login: a restart after the token expired, with the sign-in service unreachable, keeps the user signed in',
  async run(ctx) {
    const standIns = await startLoginStandIns();
    try {
      const identity = standIns.identity!;
      identity.lifetimes.accessTokenSeconds = SHORT_TOKEN_SECONDS;
      identity.lifetimes.idTokenSeconds = SHORT_TOKEN_SECONDS;
      const { page, errors } = await openLogin(ctx);
      await press(page, 'LOGIN');
      await type(page, 'Email', 'crew@example.test');
      await press(page, 'CONTINUE');
      await type(page, 'Password', DEMO_PASSWORD);
      await press(page, 'CONTINUE');
      await expectSignedIn(page, standIns.platform.url);
      if ((await storedRefreshTokens(page)) !== 1)
        throw new Error('no refresh token stored after the sign-in');

      // Out of coverage for the sign-in service: its port is closed.
      await identity.close();
      await page.reload({ waitUntil: 'load' });
      await expectSignedIn(page, standIns.platform.url);
      await page.screenshot({ path: `${ctx.artifacts}/login-offline-restart.png` });
      // The signed-in screen alone would not reveal a token dropped after the failed refresh,
      // which would cost the user the session later.
      if ((await storedRefreshTokens(page)) !== 1) throw new Error('the refresh token was deleted');
      expectNoErrors(errors, [
        /ERR_CONNECTION_REFUSED/,
        /Failed to fetch/,
        /NetworkError/,
        /userInformation: the user roles could not be fetched/,
        /configuration/i,
        /graphqlFactory Error/,
      ]);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
