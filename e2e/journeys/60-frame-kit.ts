/**
 * Shared steps of the main-road journeys: the app opened at its own address (no test page),
 * the offline first page, the stand-ins and the SMS sign-in, what the signed-in frame shows,
 * and a project downloaded through it. Exports no journey itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { DEV_PORTS, startStandIns, type StandIns } from '../../tools/stand-in';
import type { JourneyContext } from '../run';
import {
  answerAlert,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  JOURNEY_PASSWORD_RULES,
  press,
  STEP_MS,
  type,
} from './50-login-kit';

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

/** The seeded data of the signed-in journeys: two projects, two record types, four records each. */
const SEEDED_RECORDS = 16;

/** The record types of the stand-in's configuration, as the projects screen counts them. */
export const RECORD_TYPES = ['Asset', 'Message'] as const;

/** The stand-ins on the fixed ports the web build was made for, with the demo accounts. */
export async function startFrameStandIns(
  seeded: { records?: number; projects?: number } = {},
): Promise<StandIns> {
  const record = JSON.parse(readFileSync(join(__dirname, '../../src/brand/config.json'), 'utf8')) as {
    applicationId: string;
    scheme: string;
  };
  const standIns = await startStandIns({
    records: seeded.records ?? SEEDED_RECORDS,
    projects: seeded.projects,
    ports: DEV_PORTS,
    applicationId: record.applicationId,
    scheme: record.scheme,
  });
  if (!standIns.userAccess) throw new Error('the sign-in stand-ins did not start');
  standIns.userAccess.record.authorization.passwordRules = JOURNEY_PASSWORD_RULES;
  return standIns;
}

/**
 * Opens the app on a page whose timers and clock the journey moves on by hand where the app
 * waits a minute (the command sync-up); otherwise time runs as usual.
 */
export async function openAppWithClock(ctx: JourneyContext): Promise<{ page: Page; errors: string[] }> {
  const opened = await ctx.newPage();
  await opened.page.clock.install();
  await opened.page.goto(ctx.appUrl, { waitUntil: 'load' });
  return opened;
}

/**
 * Signs the SMS demo account in from the first page, accepts the server's disclaimer and waits
 * for the signed-in frame.
 */
export async function signInWithSmsCode(page: Page, serverLabel: string): Promise<void> {
  await press(page, 'LOGIN');
  await type(page, 'Email', 'sms@example.test');
  await press(page, 'CONTINUE');
  await type(page, 'Password', DEMO_PASSWORD);
  await press(page, 'CONTINUE');
  await type(page, 'Authentication code', DEMO_SMS_CODE);
  await press(page, 'CONTINUE');
  await page.getByText('Legal Disclaimer', { exact: true }).waitFor({ timeout: STEP_MS });
  await press(page, 'AGREE & CONTINUE');
  expectEqual('who', await homeLine(page, 'home-user'), `Server: ${serverLabel}`);
}

/** Waits until a line of the page reads `expected`, failing with what it last read. */
export async function expectLine(page: Page, testId: string, expected: string): Promise<void> {
  const line = page.getByTestId(testId);
  try {
    await line.filter({ hasText: expected }).waitFor({ timeout: STEP_MS });
  } catch {
    const shown = (await line.count()) ? await line.first().textContent() : '(no such line)';
    throw new Error(`${testId}: "${shown}", expected "${expected}"`);
  }
}

/** What the projects screen says of a project that the device holds all records of. */
export function downloadedLine(standIns: StandIns, projectId: string): string {
  const project = standIns.platform.store.getProject(projectId);
  const counts = RECORD_TYPES.map((type) => `${type} ${standIns.platform.store.count(type, projectId)}`);
  return `${project?.title ?? projectId}: downloaded; on the device: ${counts.join(', ')}`;
}

/** What the projects screen says of a project of which the device holds no record. */
export function removedLine(standIns: StandIns, projectId: string): string {
  const project = standIns.platform.store.getProject(projectId);
  const counts = RECORD_TYPES.map((type) => `${type} 0`);
  return `${project?.title ?? projectId}: not downloaded; on the device: ${counts.join(', ')}`;
}

/**
 * From the home screen: opens the projects screen once the first sync has listed the server's
 * projects, downloads the first one and waits until the device holds each of its records.
 */
export async function downloadFirstProject(page: Page, standIns: StandIns): Promise<string> {
  const projectId = standIns.platform.seed.projectIds[0];
  if (!projectId) throw new Error('the stand-in has no project');
  await press(page, 'Open ProjectsListNavigation');
  await expectLine(page, 'projects-count', `Projects: ${standIns.platform.seed.projectIds.length}`);
  await page.getByTestId(`download-${projectId}`).click();
  await expectLine(page, `project-${projectId}`, downloadedLine(standIns, projectId));
  return projectId;
}

/** The banner's line for this many waiting commands, online. */
export function bannerLine(count: number): string {
  return `${count} record(s) pending upload...`;
}

/** Lets the page's clock jump one command sync-up interval and a second on. */
export async function nextCommandSyncUp(page: Page): Promise<void> {
  await page.clock.fastForward(61_000);
}
