/*
 * Takes the login preview from its first page into a free-user session and out again. Font and
 * video are checked first, because they belong to the login page that Skip leaves. The session is
 * then shown twice, by the placeholder naming "Free user" and by the stored flag, before Sign out
 * has to bring LOGIN back.
 */
import type { Journey } from '../run';
import {
  expectAppFont,
  expectBackgroundVideo,
  expectNoErrors,
  expectSignedIn,
  openLogin,
  press,
  startLoginStandIns,
  STEP_MS,
} from './50-login-kit';

const journey: Journey = {
  name: 'login: the first page is drawn in the app face and the city video plays behind it (covering, stretched in landscape); Skip signs in as the free user, and signing out returns to the login',
  async run(ctx) {
    const standIns = await startLoginStandIns();
    try {
      const { page, errors } = await openLogin(ctx);
      await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: STEP_MS });
      await expectAppFont(page, 'Skip');
      await expectBackgroundVideo(page, 'cover');
      const portrait = page.viewportSize();
      // Wider than tall, so the same video element must now report `fill`. The check polls, which
      // gives the page time to react to the resize.
      await page.setViewportSize({ width: 900, height: 420 });
      await expectBackgroundVideo(page, 'fill');
      await page.screenshot({ path: `${ctx.artifacts}/login-landscape.png` });
      // viewportSize() is null for a context without a fixed viewport; there is then no size to go
      // back to.
      if (portrait) await page.setViewportSize(portrait);
      await press(page, 'Skip');
      await expectSignedIn(page, 'Free user');
      const stored = await page.evaluate(() =>
        globalThis.localStorage.getItem('@DavuvUvadadoZever:free_user'),
      );
      if (stored !== 'free') throw new Error(`free-user flag not stored: ${String(stored)}`);
      await page.screenshot({ path: `${ctx.artifacts}/login-free-user.png` });

      await press(page, 'Sign out');
      await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: STEP_MS });
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
