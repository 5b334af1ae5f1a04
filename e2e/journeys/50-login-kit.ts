/**
 * Shared steps of the login journeys: the stand-ins on the fixed ports the web build points at,
 * the login preview page, and the few gestures every journey uses. Exports no journey itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { DEV_PORTS, startStandIns, type StandIns } from '../../tools/stand-in';
import type { JourneyContext } from '../run';

/** The demo accounts' password and codes (identity stand-in). */
export const DEMO_PASSWORD = 'Lamp-Post-2027';
export const DEMO_SMS_CODE = '123456';
export const DEMO_RESET_CODE = '999999';

/** How long a step may take in the browser before the journey fails. */
export const STEP_MS = 20_000;

/** Password rules in a form the app's linear-time pattern engine can run. */
export const JOURNEY_PASSWORD_RULES = {
  validText: ['ResetPassword.At Least 10 Characters', 'ResetPassword.At least 1 special character'],
  validRegexPatterns: ['.{10,}', '[^A-Za-z0-9]', '[0-9]', '[A-Z]', '[a-z]'],
};

interface WhiteLabel {
  applicationId: string;
  scheme: string;
}

function whiteLabel(): WhiteLabel {
  const record = JSON.parse(readFileSync(join(__dirname, '../../src/brand/config.json'), 'utf8')) as WhiteLabel;
  return { applicationId: record.applicationId, scheme: record.scheme };
}

export interface LoginStandInOptions {
  /** Servers in the user-access record, all allowed to the demo accounts (default 1). */
  serverCount?: 1 | 3;
  legalDisclaimer?: string;
}

/**
 * Starts the stand-ins on the ports the web build was made for (tools/webBuildSettings.sh).
 * With three servers, the platform stand-in is the second and the other two are listed only.
 */
export async function startLoginStandIns(options: LoginStandInOptions = {}): Promise<StandIns> {
  const { applicationId, scheme } = whiteLabel();
  const standIns = await startStandIns({
    records: 4,
    ports: DEV_PORTS,
    applicationId,
    scheme,
    platform: { legalDisclaimer: options.legalDisclaimer ?? '' },
  });
  const { identity, userAccess, platform } = standIns;
  if (!identity || !userAccess) throw new Error('the sign-in stand-ins did not start');
  userAccess.record.authorization.passwordRules = JOURNEY_PASSWORD_RULES;
  if (options.serverCount === 3) {
    const servers = [
      { url: 'http://127.0.0.1:9198', label: 'North depot' },
      { url: platform.url, label: 'Central depot' },
      { url: 'http://127.0.0.1:9199', label: 'South depot' },
    ];
    userAccess.setServers(servers);
    for (const account of identity.accounts.values()) account.groups = servers.map((s) => s.url);
  }
  return standIns;
}

/** Opens the login preview in a fresh page and waits for the first login page. */
export async function openLogin(ctx: JourneyContext): Promise<{ page: Page; errors: string[] }> {
  const opened = await ctx.newPage();
  await opened.page.goto(new URL('?preview=login', ctx.appUrl).toString(), { waitUntil: 'load' });
  return opened;
}

/** Types into the field with this placeholder. */
export async function type(page: Page, placeholder: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.waitFor({ timeout: STEP_MS });
  await field.fill(text);
}

/** Presses the button or link with exactly this text. */
export async function press(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true }).last();
  await target.waitFor({ timeout: STEP_MS });
  await target.click();
}

/** Waits for the alert with this title, checks its message and presses one of its buttons. */
export async function answerAlert(
  page: Page,
  title: string,
  message: string | null,
  button: string,
): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(title, { exact: true }).waitFor({ timeout: STEP_MS });
  if (message !== null) await dialog.getByText(message, { exact: true }).waitFor({ timeout: STEP_MS });
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: STEP_MS });
}

/** Waits for the signed-in placeholder and checks which server it names. */
export async function expectSignedIn(page: Page, serverText: string): Promise<void> {
  await page.getByTestId('signed-in').waitFor({ timeout: STEP_MS });
  const shown = await page.getByTestId('signed-in-server').textContent();
  if (!shown?.includes(serverText)) throw new Error(`signed in to "${shown}", expected "${serverText}"`);
}

/**
 * Waits until the login background video plays over the whole window: muted, repeating, its time
 * moving on, fitted as `fit` (covering in portrait, stretched in landscape).
 */
export async function expectBackgroundVideo(page: Page, fit: 'cover' | 'fill'): Promise<void> {
  const video = page.getByTestId('login-background-video').locator('video');
  await video.waitFor({ state: 'attached', timeout: STEP_MS });
  const describe = () =>
    video.evaluate((element) => {
      const v = element as HTMLVideoElement;
      return {
        error: v.error ? v.error.message || String(v.error.code) : null,
        muted: v.muted,
        loop: v.loop,
        paused: v.paused,
        moved: v.currentTime > 0,
        fit: getComputedStyle(v).objectFit,
        spans: (() => {
          const box = v.getBoundingClientRect();
          return box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 1;
        })(),
      };
    });
  const deadline = Date.now() + STEP_MS;
  let state = await describe();
  while (Date.now() < deadline) {
    if (state.error) break;
    if (state.muted && state.loop && !state.paused && state.moved && state.spans && state.fit === fit) return;
    await page.waitForTimeout(100);
    state = await describe();
  }
  throw new Error(`background video not playing as "${fit}": ${JSON.stringify(state)}`);
}

/** Waits until the page has loaded the app's text face and the login texts are drawn with it. */
export async function expectAppFont(page: Page, text: string): Promise<void> {
  const faces = () =>
    page.evaluate(() => [...document.fonts].map((face) => `${face.family.replace(/"/g, '')}:${face.status}`));
  const deadline = Date.now() + STEP_MS;
  let seen = await faces();
  while (!seen.includes('Lato-Regular:loaded') && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await faces();
  }
  if (!seen.includes('Lato-Regular:loaded')) throw new Error(`app face not loaded: ${JSON.stringify(seen)}`);
  const family = await page
    .getByText(text, { exact: true })
    .last()
    .evaluate((element) => getComputedStyle(element).fontFamily);
  if (!family.startsWith('Lato-Regular')) throw new Error(`"${text}" is drawn in ${family}`);
}

/** Fails with the page's errors, leaving out the expected failed requests of the journey. */
export function expectNoErrors(errors: string[], expected: RegExp[] = []): void {
  const unexpected = errors.filter((e) => !expected.some((pattern) => pattern.test(e)));
  if (unexpected.length) throw new Error(unexpected.join('\n'));
}
