/*
 * Walks one signed-in session through the home header and the settings pages, ending with log-out.
 * The project is downloaded first, because the header's selector and the tab counts are checked
 * against it. The settings steps all start from the settings home, so each page opened there is
 * left with Back before the next row is pressed. Log-out comes last since it ends the session the
 * other steps use, and the collected errors are judged after it.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { answerAlert, expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectLine,
  openAppWithClock,
  signInWithSmsCode,
  startFrameStandIns,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';

/** Opens one settings page from the settings home, checks it and goes back. */
async function openPage(page: Page, row: string, pageId: string, shot: string, artifacts: string): Promise<void> {
  // Leaves the settings page open, so the caller can run its own checks on it and then has to
  // press Back itself; the next row is pressed on the settings home.
  await page.getByTestId(row).click();
  await page.getByTestId(pageId).waitFor({ timeout: STEP_MS });
  await page.screenshot({ path: `${artifacts}/${shot}.png` });
}

const journey: Journey = {
  name: 'the home header shows the selected project, the Map/List switch, the record-type tabs with counts and Map Visibility; the settings pages show the server, the storage with disk space, About with its build information, the location providers and the split-screen switch, and log out after a question',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      // Downloaded and selected, back on the home screen.
      await downloadFirstProject(page, standIns);
      await page.getByTestId('home-header').waitFor({ timeout: STEP_MS });

      // The map segment first: the Map Visibility row; then the list with its tabs.
      await page.getByTestId('map-visibility').waitFor({ timeout: STEP_MS });
      await page.getByTestId('segment-Map-selected').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/home-header-map.png` });
      await page.getByTestId('segment-List').click();
      await page.getByTestId('segment-List-selected').waitFor({ timeout: STEP_MS });
      const tabs = page.locator('[data-testid^="record-type-tab-"]');
      // `allTextContents` does not wait and gives an empty array when nothing matches, so the
      // first tab has to be there before the texts are read.
      await tabs.first().waitFor({ timeout: STEP_MS });
      const tabTexts = await tabs.allTextContents();
      // One tab with a count above zero is enough: "Asset (12)" passes, "Message (0)" does not,
      // and a label without a number in brackets at its end fails the pattern.
      if (!tabTexts.some((text) => /\(\d+\)$/.test(text) && !text.endsWith('(0)')))
        throw new Error(`no tab counts the selected project's records: ${JSON.stringify(tabTexts)}`);
      const projects = (await page.getByTestId('header-projects').textContent()) ?? '';
      // A missing text has become an empty string above, so both an empty selector and the "Not
      // Selected" label fail here.
      if (!projects || projects === 'Not Selected') throw new Error(`the selector reads "${projects}"`);
      await page.screenshot({ path: `${ctx.artifacts}/home-header-list.png` });

      // Settings home: server, storage with the disk figures, the rows, log-out.
      await page.getByTestId('SettingsMenuButton').click();
      await page.getByTestId('settings-home').waitFor({ timeout: STEP_MS });
      await expectLine(page, 'settings-server-status', 'CONNECTED');
      await expectLine(page, 'settings-server-url', 'http://127.0.0.1');
      // The free figure may be 0, but the total must start with a non-zero digit: "0 GB of 64 GB
      // available" matches, "5 GB of 0 GB available" does not and runs into the timeout.
      await page.getByTestId('settings-storage').filter({ hasText: /^\d+ GB of [1-9]\d* GB available$/ }).waitFor({
        timeout: STEP_MS,
      });
      await expectLine(page, 'settings-last-synced', 'Last Synced: ');
      await page.screenshot({ path: `${ctx.artifacts}/settings-home.png` });

      // The configuration sync: already up to date on the stand-in.
      await page.getByTestId('settings-configuration-sync').click();
      await answerAlert(page, 'Your configuration is already up to date', null, 'OK');

      // About: four quick taps on the title show the build information.
      await openPage(page, 'settings-row-about', 'settings-about', 'settings-about', ctx.artifacts);
      const title = page.getByTestId('about-title');
      for (let tap = 0; tap < 4; tap += 1) await title.click();
      await page.getByTestId('about-build-information').waitFor({ timeout: STEP_MS });
      // Any number of photos is accepted, zero included; only the form of the line is checked.
      await page.getByText(/^Unsynced Photos: \d+;$/).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/settings-about-build.png` });
      await press(page, 'Back');

      await openPage(page, 'settings-row-location', 'settings-location', 'settings-location', ctx.artifacts);
      await page.locator('[data-testid^="location-provider-"]').first().waitFor({ timeout: STEP_MS });
      await press(page, 'Back');

      // Layout: the served configuration offers split screen, starting off.
      await openPage(page, 'settings-row-layout', 'settings-layout', 'settings-layout', ctx.artifacts);
      // The test id sits on an element around the switch; the checked state is read from the input
      // inside it.
      const split = page.getByTestId('settings-split-screen').locator('input');
      if (await split.isChecked()) throw new Error('split screen starts on');
      await split.click();
      if (!(await split.isChecked())) throw new Error('the split-screen switch did not turn on');
      await page.screenshot({ path: `${ctx.artifacts}/settings-layout-on.png` });
      await press(page, 'Back');

      // Log-out asks first; cancelling keeps the session.
      await page.getByTestId('settings-logout').click();
      await answerAlert(page, 'Log out', 'Log out of this device?', 'Cancel');
      // The settings home still showing after Cancel is the sign that the session was kept, and
      // the second press below has to bring the same question again.
      await page.getByTestId('settings-home').waitFor({ timeout: STEP_MS });
      await page.getByTestId('settings-logout').click();
      await answerAlert(page, 'Log out', 'Log out of this device?', 'Logout');
      await page.getByText('LOGIN', { exact: true }).waitFor({ timeout: STEP_MS });

      // Requests still out when the session ends (the roles, the field suggestions' user) meet
      // the revoked session.
      expectNoErrors(errors, [
        /userInformation: the user roles could not be fetched/,
        /suggestions: the signed-in user is unknown/,
      ]);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
