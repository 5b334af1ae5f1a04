/**
 * Shared steps of the main-road journeys: the app opened at its own address (no test page),
 * the offline first page, the stand-ins and the SMS sign-in, what the signed-in frame shows,
 * and a project downloaded through it. Exports no journey itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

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

/** The test id of the home screen, the signed-in frame's first route. */
export const HOME = 'home-screen';

/** Waits for the home screen. */
export async function waitForHome(page: Page): Promise<void> {
  await page.getByTestId(HOME).waitFor({ timeout: STEP_MS });
}

/** What the settings' server panel shows for the free user. */
export const FREE_USER_LINE = 'Demo User';

/**
 * From the home screen: who is signed in where, as the settings' server panel shows it (the user
 * line and the server address), then back home.
 */
export async function signedInUser(page: Page): Promise<{ user: string; serverUrl: string }> {
  await waitForHome(page);
  await page.getByTestId('SettingsMenuButton').click();
  const user = page.getByTestId('settings-user');
  await user.waitFor({ timeout: STEP_MS });
  const shown = {
    user: (await user.textContent()) ?? '',
    serverUrl: (await page.getByTestId('settings-server-url').textContent()) ?? '',
  };
  await press(page, 'Back');
  await waitForHome(page);
  return shown;
}

/** Fails unless the home belongs to the free user (no server) or to a user signed in to a server. */
export async function expectHomeUser(page: Page, who: 'free user' | 'server user'): Promise<void> {
  const { user, serverUrl } = await signedInUser(page);
  const free = user === FREE_USER_LINE && serverUrl === '';
  // After a restart while the server fails the user record may not be back yet: the address says where.
  if (who === 'free user' ? !free : serverUrl === '')
    throw new Error(`signed in as "${user}" at "${serverUrl}", expected the ${who}`);
}

/** Switches the home page to its list, unless it shows it beside the map already. */
export async function showList(page: Page): Promise<void> {
  await waitForHome(page);
  if (!(await page.getByTestId('home-split-list').count())) {
    await page.getByTestId('segment-List').click();
  }
  await page.getByTestId('assets-list-pane').waitFor({ state: 'visible', timeout: STEP_MS });
}

/** Switches the home page to its map. */
export async function showMap(page: Page): Promise<void> {
  await waitForHome(page);
  if (!(await page.getByTestId('home-split-map').count())) {
    await page.getByTestId('segment-Map').click();
  }
  await page.getByTestId('home-map').waitFor({ state: 'visible', timeout: STEP_MS });
}

/** The rows of the home list. */
export const LIST_ROWS = '[data-testid^="asset-list-row-"]';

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
  seeded: { records?: number; projects?: number; linkedAssets?: boolean } = {},
): Promise<StandIns> {
  const record = JSON.parse(readFileSync(join(__dirname, '../../src/brand/config.json'), 'utf8')) as {
    applicationId: string;
    scheme: string;
  };
  const standIns = await startStandIns({
    records: seeded.records ?? SEEDED_RECORDS,
    projects: seeded.projects,
    ports: DEV_PORTS,
    ...(seeded.linkedAssets ? { platform: { linkedAssets: true } } : {}),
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
export async function signInWithSmsCode(page: Page, _serverLabel: string): Promise<void> {
  await press(page, 'LOGIN');
  await type(page, 'Email', 'sms@example.test');
  await press(page, 'CONTINUE');
  await type(page, 'Password', DEMO_PASSWORD);
  await press(page, 'CONTINUE');
  await type(page, 'Authentication code', DEMO_SMS_CODE);
  await press(page, 'CONTINUE');
  await page.getByText('Legal Disclaimer', { exact: true }).waitFor({ timeout: STEP_MS });
  await press(page, 'AGREE & CONTINUE');
  await waitForHome(page);
  await expectHomeUser(page, 'server user');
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

/** The records of a project on the stand-in, all types together. */
export function recordsOf(standIns: StandIns, projectId: string): number {
  return RECORD_TYPES.reduce((sum, type) => sum + standIns.platform.store.count(type, projectId), 0);
}

/** The folder the stand-in seeds each project in, by the project's place in the seed. */
export function folderOf(standIns: StandIns, projectId: string): string {
  const index = standIns.platform.seed.projectIds.indexOf(projectId);
  return index % 2 === 0 ? 'Region North' : 'District 1';
}

/** From the home screen: the projects route, on its folder explorer. */
export async function openProjects(page: Page): Promise<void> {
  await page.getByTestId('header-project-selector').click();
  await page.getByTestId('project-explorer').waitFor({ timeout: STEP_MS });
}

/** In the explorer: walks down to the folder by tapping each folder row on the way. */
export async function openFolder(page: Page, path: readonly string[]): Promise<void> {
  for (const name of path) {
    await page.getByTestId('folder-rows').getByText(name, { exact: true }).click({ timeout: STEP_MS });
  }
}

/** The folders from the top down to the one the stand-in seeds the project in. */
export function folderPathOf(standIns: StandIns, projectId: string): string[] {
  return folderOf(standIns, projectId) === 'Region North' ? ['Region North'] : ['Region North', 'District 1'];
}

/** Waits until the project's row says it holds every record of the project. */
export async function expectDownloaded(page: Page, standIns: StandIns, projectId: string): Promise<void> {
  // Counts on the device are shown with the grouping of the crew's locale (English here).
  const count = recordsOf(standIns, projectId).toLocaleString('en-US');
  await expectLine(page, `project-records-${projectId}`, `${count} Records`);
  await page.getByTestId(`project-remove-${projectId}`).waitFor({ timeout: STEP_MS });
}

/** Leaves the projects route through its "Home" button. */
export async function leaveProjects(page: Page): Promise<void> {
  await press(page, 'Home');
  await waitForHome(page);
}

/**
 * From the home screen: opens the projects, walks to the first project's folder once the first
 * sync has listed it, downloads the project, waits until the device holds each of its records,
 * selects it and goes back home.
 */
export async function downloadFirstProject(page: Page, standIns: StandIns): Promise<string> {
  const projectId = standIns.platform.seed.projectIds[0];
  if (!projectId) throw new Error('the stand-in has no project');
  await openProjects(page);
  await openFolder(page, folderPathOf(standIns, projectId));
  await page.getByTestId(`project-${projectId}`).click();
  await expectDownloaded(page, standIns, projectId);
  await page.getByTestId(`project-${projectId}`).click();
  await page
    .getByTestId(`project-${projectId}`)
    .and(page.locator('[aria-selected="true"]'))
    .waitFor({ timeout: STEP_MS });
  await leaveProjects(page);
  return projectId;
}

/** Removes a downloaded project through its Remove button and the confirmation. */
export async function removeProject(page: Page, projectId: string): Promise<void> {
  await page.getByTestId(`project-remove-${projectId}`).click();
  await answerAlert(
    page,
    'Please Confirm',
    'Removing this project from this device will not remove it from the server.',
    'Remove',
  );
  await page.getByTestId(`project-remove-${projectId}`).waitFor({ state: 'detached', timeout: STEP_MS });
}

/**
 * From the home screen, once its list holds the selected project's records of its record type:
 * opens the first of them on the record page and gives its id.
 */
export async function openFirstRecord(page: Page, standIns: StandIns, projectId: string): Promise<string> {
  await expectHomeRecords(page, standIns.platform.store.count('Asset', projectId));
  return openFirstListRecord(page);
}

/** The top record page. */
export const recordPage = (page: Page) => page.getByTestId('record-page').last();

/** Waits for the record page on top. */
export async function waitForRecordPage(page: Page): Promise<void> {
  await recordPage(page).waitFor({ timeout: STEP_MS });
}

/** From the home list: opens its first record's card on the record page and gives the record's id. */
export async function openFirstListRecord(page: Page): Promise<string> {
  await showList(page);
  const row = page.locator(LIST_ROWS).first();
  const rowId = (await row.getAttribute('data-testid')) ?? '';
  await row.getByTestId('card-content').first().click();
  await waitForRecordPage(page);
  return rowId.slice('asset-list-row-'.length);
}

/** Waits until the record page on top is titled `title`, in its header and its Title attribute. */
export async function expectRecordTitle(page: Page, title: string): Promise<void> {
  const record = recordPage(page);
  try {
    await record.getByTestId('page-header-title-row').getByText(title).waitFor({ timeout: STEP_MS });
    await record.getByTestId('record-attribute-title-value').getByText(title).waitFor({ timeout: STEP_MS });
  } catch {
    const shown = await record.getByTestId('page-header-title-row').textContent();
    throw new Error(`the record page is titled "${shown}", expected "${title}"`);
  }
}

/** Waits until the record page on top shows the record at this position, in its Lat and Lon attributes. */
export async function expectRecordAt(page: Page, lat: number, lon: number): Promise<void> {
  const record = recordPage(page);
  const lines = [
    record.getByTestId('record-attribute-lat-value'),
    record.getByTestId('record-attribute-lon-value'),
  ];
  try {
    await lines[0]!.getByText(String(lat), { exact: true }).waitFor({ timeout: STEP_MS });
    await lines[1]!.getByText(String(lon), { exact: true }).waitFor({ timeout: STEP_MS });
  } catch {
    const shown = await Promise.all(lines.map((line) => line.textContent()));
    throw new Error(`the record page shows the record at ${shown.join(', ')}, expected ${lat}, ${lon}`);
  }
}

/** From the record page: opens its Update Location action and waits for the editor's map to settle. */
export async function openLocationEdit(page: Page): Promise<Locator> {
  await recordPage(page).getByTestId('action-Update Location').click();
  const editor = page.getByTestId('location-editor');
  await editor.waitFor({ timeout: STEP_MS });
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector('[data-testid="location-editor"] canvas.maplibregl-canvas');
      return canvas instanceof HTMLCanvasElement && canvas.width > 0;
    },
    null,
    { timeout: STEP_MS },
  );
  // The base map's outlines arrive, and the bounds settle 450 ms after the map rests.
  await page.waitForTimeout(1500);
  return editor.getByTestId('map-view-area');
}

/** In the location editor: Done, and back on the record page. */
export async function pressLocationDone(page: Page): Promise<void> {
  await page.getByTestId('location-editor').getByText('Done', { exact: true }).click();
  await page.getByTestId('location-editor').waitFor({ state: 'detached', timeout: STEP_MS });
  await waitForRecordPage(page);
}

/** Where the older journeys move a record. */
export const MOVE_TO = { lat: 41.95, lon: -87.65 };

/**
 * From the record page: moves its point record through the location editor's Manual tab (the
 * position typed and typed again) and comes back to the page once the command is queued.
 */
export async function moveRecordTo(page: Page, to: { lat: number; lon: number }): Promise<void> {
  await openLocationEdit(page);
  await page.getByTestId('editor-tab-manual').click();
  // The bar under the tabs slides to Manual.
  await page.waitForTimeout(600);
  await type(page, 'Enter the location', `${to.lat},${to.lon}`);
  await type(page, 'Retype to confirm here', `${to.lat},${to.lon}`);
  await pressLocationDone(page);
}

/** Waits until the home list holds this many records of its record type (a short list: every row drawn). */
export async function expectHomeRecords(page: Page, count: number): Promise<void> {
  await showList(page);
  const blank = page.getByTestId('blank-list');
  try {
    if (count === 0) await blank.waitFor({ timeout: STEP_MS });
    else
      await page
        .locator(LIST_ROWS)
        .nth(count - 1)
        .waitFor({ timeout: STEP_MS });
    await page.waitForFunction(
      ({ selector, expected }) => document.querySelectorAll(selector).length === expected,
      { selector: LIST_ROWS, expected: count },
      { timeout: STEP_MS },
    );
  } catch {
    throw new Error(
      `the home list shows ${await page.locator(LIST_ROWS).count()} records, expected ${count}`,
    );
  }
}

/** The banner's line for this many waiting commands, online. */
export function bannerLine(count: number): string {
  return `${count} record(s) pending upload...`;
}

/** Lets the page's clock jump one command sync-up interval and a second on. */
export async function nextCommandSyncUp(page: Page): Promise<void> {
  await page.clock.fastForward(61_000);
}

/** Opens the settings from the home header and reads the server panel's last database sync. */
export async function lastSynced(page: Page): Promise<string> {
  await page.getByTestId('SettingsMenuButton').click();
  const line = page.getByTestId('settings-last-synced');
  await line.waitFor({ timeout: STEP_MS });
  const text = (await line.textContent()) ?? '';
  await press(page, 'Back');
  await waitForHome(page);
  return text;
}

/** Opens the settings, waits until the last database sync differs from `before`, and goes back home. */
export async function waitForNewSync(page: Page, before: string): Promise<void> {
  await page.getByTestId('SettingsMenuButton').click();
  await page.getByTestId('settings-last-synced').filter({ hasNotText: before }).waitFor({ timeout: STEP_MS });
  await press(page, 'Back');
  await page.getByTestId('home-header').waitFor({ timeout: STEP_MS });
}
