import type { Page } from 'playwright-core';

import type { IdentityStandIn } from '../../tools/stand-in/identity';
import type { Journey } from '../run';
import {
  answerAlert,
  expectNoErrors,
  expectSignedIn,
  press,
  startLoginStandIns,
  STEP_MS,
} from './50-login-kit';

/**
 * The identity client always speaks https to the hosted pages; the stand-in serves plain http on
 * loopback. The browser's requests to the hosted pages go to the stand-in unchanged otherwise,
 * redirects included, so the page really leaves the app and comes back to it.
 */
async function routeHostedPages(page: Page, identity: IdentityStandIn): Promise<void> {
  const hosted = `https://${identity.domain}/`;
  await page.route(
    (url) => url.toString().startsWith(hosted),
    async (route) => {
      const url = route.request().url().replace(hosted, `${identity.url}/`);
      // With no redirects followed here, the redirect answer itself reaches the browser, which
      // then navigates. Following it in the fetch would hand back the final page under the hosted
      // address, and the app would never be returned to.
      const response = await route.fetch({ url, maxRedirects: 0 });
      await route.fulfill({ response });
    },
  );
}

const journey: Journey = {
  name: 'login: organisation sign-in leaves for the hosted pages (PKCE, state) and comes back signed in; a forged return does not',
  async run(ctx) {
    const standIns = await startLoginStandIns();
    const identity = standIns.identity!;
    try {
      standIns.userAccess!.record.authorization.samlProviders = [
        { providerName: 'CityIdP', label: 'City of Example' },
      ];
      const appAddress = new URL('/', ctx.appUrl).toString();
      identity.hosted.signInRedirects.push(appAddress);
      identity.hosted.signOutRedirects.push(appAddress);

      const { page, errors } = await ctx.newPage();
      // The route must stand before the sign-in starts, as it catches only requests made after it
      // is set.
      await routeHostedPages(page, identity);
      await page.goto(new URL('?preview=login', ctx.appUrl).toString(), { waitUntil: 'load' });
      await press(page, 'Sign in with your organization');
      await expectSignedIn(page, standIns.platform.url);

      const authorize = identity.requests.find((r) => r.path === '/oauth2/authorize');
      if (!authorize) throw new Error('the hosted pages were never opened');
      const q = authorize.query;
      if (q.code_challenge_method !== 'S256' || !q.code_challenge || !q.state)
        throw new Error(`no PKCE S256 or state: ${JSON.stringify(q)}`);
      if (q.identity_provider !== 'CityIdP') throw new Error(`provider ${q.identity_provider}`);
      if (!q.redirect_uri?.startsWith(appAddress)) throw new Error(`redirect ${q.redirect_uri}`);
      // Kept for the forged half, where the total must still be this number.
      const exchanges = identity.requests.filter((r) => r.path === '/oauth2/token').length;
      if (exchanges !== 1) throw new Error(`${exchanges} code exchanges`);
      if (new URL(page.url()).searchParams.has('code')) throw new Error('the code stayed in the address');
      await page.screenshot({ path: `${ctx.artifacts}/login-organisation.png` });
      expectNoErrors(errors);

      // A return that no sign-in of this browser started: nothing is exchanged, nobody signed in.
      const other = await ctx.browser.newContext({ viewport: { width: 420, height: 820 } });
      // A new context shares no storage with the first, so no state or verifier from the real
      // sign-in can match the forged one.
      try {
        const forged = await other.newPage();
        await routeHostedPages(forged, identity);
        await forged.goto(new URL('?preview=login&code=forged&state=forged', ctx.appUrl).toString());
        await answerAlert(forged, 'Invalid Credentials', 'Incorrect username or password.', 'Ok');
        await forged.getByPlaceholder('Email', { exact: true }).waitFor({ timeout: STEP_MS });
        if (await forged.getByTestId('signed-in').count()) throw new Error('a forged return signed in');
        // Read after the alert, once the app has dealt with the return. The log still holds the
        // first sign-in, hence the comparison with `exchanges` and not with zero.
        const after = identity.requests.filter((r) => r.path === '/oauth2/token').length;
        if (after !== exchanges) throw new Error('a forged code was exchanged');
      } finally {
        await other.close();
      }
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
