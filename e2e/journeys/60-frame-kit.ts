/**
 * Shared steps of the main-road journeys: the app opened at its own address (no test page),
 * the offline first page, and what the signed-in frame shows. Exports no journey itself.
 */
import type { Page } from 'playwright-core';

import type { JourneyContext } from '../run';
import { answerAlert, press, STEP_MS } from './50-login-kit';

export const OFFLINE_MESSAGE = 'Device is offline. Reconnect the device to the internet and try again.';

/** Errors the page logs on purpose while no user-access service answers. */
export const NO_SERVICE_ERRORS = [
  /ERR_CONNECTION_REFUSED/,
  /user-access record is not available/,
  /getUserAccessServiceAvailableServer/,
  /Failed to fetch/,
];

/** Opens the app itself in a fresh page. */
export async function openApp(ctx: JourneyContext): Promise<{ page: Page; errors: string[] }> {
  const opened = await ctx.newPage();
  await opened.page.goto(ctx.appUrl, { waitUntil: 'load' });
  return opened;
}

/** On a first start with no service reachable: the offline alert, then Skip. */
export async function skipWhileOffline(page: Page): Promise<void> {
  await answerAlert(page, 'Could not connect', OFFLINE_MESSAGE, 'OK');
  await press(page, 'Skip');
}

/** Waits for the signed-in frame's first route and gives the text of one of its lines. */
export async function homeLine(page: Page, testId: string): Promise<string> {
  await page.getByTestId('placeholder-HomeScreen').waitFor({ timeout: STEP_MS });
  const line = page.getByTestId(testId);
  await line.waitFor({ timeout: STEP_MS });
  return (await line.textContent()) ?? '';
}

/** Fails unless `actual` equals `expected`, naming what was compared. */
export function expectEqual(what: string, actual: unknown, expected: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected))
    throw new Error(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
}
