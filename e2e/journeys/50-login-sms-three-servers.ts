import type { Page } from 'playwright-core';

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

/** One wheel entry's height in the page. */
const WHEEL_ENTRY_PX = 40;

/** Scrolls the wheel's column with the mouse wheel by `deltaY` and waits until it rests on `label`. */
async function scrollWheelTo(page: Page, deltaY: number, label: string): Promise<void> {
  const column = page.getByTestId('wheel-column-0');
  await column.waitFor({ timeout: STEP_MS });
  // Wheel events go to whatever lies under the pointer, so it has to be over the column first.
  await column.hover();
  await page.mouse.wheel(0, deltaY);
  await page
    .getByTestId(`wheel-0-${label}`)
    .and(page.locator('[aria-selected="true"]'))
    .waitFor({ timeout: STEP_MS });
  // Resting means the column stands on the entry's line, not between two entries.
  const offset = await column.evaluate((node) => node.scrollTop);
  // The target is the entry line nearest to the offset just read: 78 / 40 = 1.95 rounds to 2, so
  // the column must come to within 1 px of 80. An offset already on a line passes at once.
  await page.waitForFunction(
    ([testId, expected]) => {
      // This function runs in the page and cannot see the journey's variables, so the test id and
      // target come in as arguments.
      const node = document.querySelector(`[data-testid="${testId}"]`);
      return node !== null && Math.abs(node.scrollTop - expected) < 1;
    },
    ['wheel-column-0', Math.round(offset / WHEEL_ENTRY_PX) * WHEEL_ENTRY_PX] as const,
    { timeout: STEP_MS },
  );
}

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

      // `type` waits for its field, which also serves as the wait for the code page.
      await type(page, 'Authentication code', DEMO_SMS_CODE);
      await page.screenshot({ path: `${ctx.artifacts}/login-sms-code.png` });
      await press(page, 'CONTINUE');

      await page.getByText('Server Selection', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText('Select a server', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('server-picker').click();
      for (const label of ['North depot', 'Central depot', 'South depot'])
        await page.getByTestId(`wheel-0-${label}`).waitFor({ timeout: STEP_MS });
      // Scrolled, not tapped: the browser sends no momentum events, so the wheel must settle
      // on the entry it rests on by itself, and Done must take that entry.
      await scrollWheelTo(page, 2 * WHEEL_ENTRY_PX, 'South depot');
      await page.screenshot({ path: `${ctx.artifacts}/login-server-wheel-scrolled.png` });
      await page.getByTestId('wheel-confirm').click();
      await page.getByTestId('server-picker').getByText('South depot').waitFor({ timeout: STEP_MS });

      await page.getByTestId('server-picker').click();
      // The distance counts from where the column stands and is not an entry's index: 40 px moves
      // one entry on, from the first to the second.
      await scrollWheelTo(page, WHEEL_ENTRY_PX, 'Central depot');
      await page.getByTestId('wheel-confirm').click();
      await page.getByTestId('server-picker').getByText('Central depot').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/login-server-selection.png` });
      await press(page, 'CONTINUE');

      await page.getByText('Legal Disclaimer', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(DISCLAIMER, { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/login-disclaimer.png` });
      await press(page, 'AGREE & CONTINUE');

      await expectSignedIn(page, standIns.platform.url);
      // Read before the reload, so these values come from the sign-in itself and not from the
      // restored session.
      const stored = await page.evaluate(() => ({
        lastServer: globalThis.localStorage.getItem('@DavuvUvadadoZever:lastServerUsed'),
        signedInAt: globalThis.localStorage.getItem('@DavuvUvadadoZever:login_timestamp'),
      }));
      // Tested with includes(), so the stored value may hold more than the bare address; a missing
      // value fails.
      if (!stored.lastServer?.includes(standIns.platform.url))
        throw new Error(`last server: ${stored.lastServer}`);
      // Thirteen digits fit a time in milliseconds, such as 1700000000000; in seconds it would
      // have ten. A missing entry becomes an empty string and fails as well.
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
