import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectEqual,
  expectLine,
  openAppWithClock,
  showList,
  signInWithSmsCode,
  startFrameStandIns,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';

/** The results button's count. */
async function resultsCount(page: Page): Promise<number> {
  const button = page.getByText(/^View \d+ Results$/).last();
  await button.waitFor({ timeout: STEP_MS });
  return Number(/\d+/.exec((await button.textContent()) ?? '')?.[0]);
}

/** Waits until the results button shows this count. */
async function expectCount(page: Page, count: number): Promise<void> {
  await page.getByText(`View ${count} Results`, { exact: true }).last().waitFor({ timeout: STEP_MS });
}

async function openFilters(page: Page): Promise<void> {
  await showList(page);
  await page.getByTestId('actions-bar').getByText('Filter', { exact: true }).click();
  await page.getByTestId('assets-list-filter').waitFor({ timeout: STEP_MS });
}

/** The saved filter as the page shows it: one title chosen, sorted by title ascending. */
async function expectSavedFilter(page: Page): Promise<void> {
  await expectLine(page, 'filter-row-title', 'Title1');
  await expectLine(page, 'filter-sort-property', 'Title');
  await expectLine(page, 'filter-sort-order', 'Ascending');
  await expectCount(page, 1);
}

const journey: Journey = {
  name: 'asset filters: a value and a sort are set on the pending filter, the count follows, the results are applied, cleared, and the saved filter comes back after a restart',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      // Downloaded and selected, back on the home screen.
      await downloadFirstProject(page, standIns);
      await openFilters(page);
      const all = await resultsCount(page);
      if (all < 2) throw new Error(`the selected project holds ${all} records`);
      await expectLine(page, 'filter-row-title', 'TitleAll');

      // One title chosen in the value menu: nothing changes until Done.
      await page.getByTestId('filter-row-title').click();
      await page.getByTestId('option-0').click();
      await page.getByTestId('option-0-selected').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/filters-value-menu.png` });
      await press(page, 'Done');
      await expectLine(page, 'filter-row-title', 'Title1');
      await expectCount(page, 1);

      // Sorted by title, then ascending.
      await page.getByTestId('filter-sort-property').click();
      await press(page, 'Title');
      await expectLine(page, 'filter-sort-property', 'Title');
      await expectLine(page, 'filter-sort-order', 'Descending');
      await page.getByTestId('filter-sort-order').click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Ascending (a-z)' }).click();
      await expectSavedFilter(page);
      await page.screenshot({ path: `${ctx.artifacts}/filters-set.png` });

      // Applied: the pending filter becomes the list's, and is saved.
      await press(page, 'View 1 Results');
      await openFilters(page);
      await expectSavedFilter(page);
      await press(page, 'Cancel');

      // A restart brings the saved filter back.
      await page.reload({ waitUntil: 'load' });
      await openFilters(page);
      await expectSavedFilter(page);
      await page.screenshot({ path: `${ctx.artifacts}/filters-restored.png` });

      // Reset: every record of the project again, and the back button reads Cancel (the project entry stays).
      await press(page, 'Reset all filters');
      await expectLine(page, 'filter-row-title', 'TitleAll');
      await expectCount(page, all);
      expectEqual('back after the reset', await page.getByText('Cancel', { exact: true }).count(), 1);
      await press(page, `View ${all} Results`);
      await openFilters(page);
      await expectLine(page, 'filter-row-title', 'TitleAll');
      await expectCount(page, all);
      await page.screenshot({ path: `${ctx.artifacts}/filters-cleared.png` });
      expectNoErrors(errors, []);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
