import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  expectDownloaded,
  expectHomeRecords,
  expectLine,
  folderPathOf,
  leaveProjects,
  MOVE_TO,
  moveRecordTo,
  nextCommandSyncUp,
  openAppWithClock,
  openFirstListRecord,
  openFolder,
  openProjects,
  recordsOf,
  removeProject,
  signInWithSmsCode,
  startFrameStandIns,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';

/** The stand-in's answers while it is switched to failing, as the page logs them. */
const FAILING_SERVER_ERRORS = [/status of 500/, /status code 500/, /Error caught during sync/];

/** The record pages of a download (each table's connection), as the fault switches match them. */
const PAGE_REQUESTS = /Connection\(/;

const journey: Journey = {
  name: 'projects: a download shows its progress and count, the selected project fills the home, its removal takes its records and leaves the queue, and a download failing half-way shows as failed and retries',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    const [first, second] = platform.seed.projectIds;
    if (!first || !second) throw new Error('the stand-in has fewer than two projects');
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      await expectHomeRecords(page, 0);

      // The top level lists the folders whose tree holds projects.
      await openProjects(page);
      await page
        .getByTestId('folder-rows')
        .getByText('Region North', { exact: true })
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/projects-top.png` });
      await openFolder(page, folderPathOf(standIns, first));

      // The second table's page is held back: the row shows the first table's records of the total.
      platform.faults.set('slow', { match: PAGE_REQUESTS, skip: 1, times: 1, delayMs: 4000 });
      await page.getByTestId(`project-${first}`).click();
      const half = platform.store.count('Asset', first);
      await expectLine(page, `project-records-${first}`, `${half} of ${recordsOf(standIns, first)} Records`);
      await page.getByTestId(`project-progress-${first}`).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/projects-progress.png` });
      await expectDownloaded(page, standIns, first);

      // Selected, it counts in its folders and fills the home.
      await page.getByTestId(`project-${first}`).click();
      await page
        .getByTestId(`project-${first}`)
        .and(page.locator('[aria-selected="true"]'))
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/projects-selected.png` });
      await press(page, 'Projects');
      await expectLine(page, 'folder-selected-' + (await folderIdOf(page, 'Region North')), '1 Selected');
      await page.screenshot({ path: `${ctx.artifacts}/projects-top-selected.png` });
      await leaveProjects(page);
      await expectHomeRecords(page, platform.store.count('Asset', first));

      // A command on one of its records waits in the queue while the server fails.
      platform.faults.set('http500');
      const recordId = await openFirstListRecord(page);
      await moveRecordTo(page, MOVE_TO);
      await press(page, 'Back');

      // Removed: the records leave the device (and the home), the queued command stays.
      await openProjects(page);
      await openFolder(page, folderPathOf(standIns, first));
      await removeProject(page, first);
      await expectLine(page, `project-records-${first}`, `${recordsOf(standIns, first)} Records`);
      await leaveProjects(page);
      await expectHomeRecords(page, 0);
      platform.faults.clear();
      await nextCommandSyncUp(page);
      await nextCommandSyncUp(page);
      const applied = () => platform.commands.filter((entry) => entry.outcome === 'applied');
      for (let waited = 0; applied().length === 0 && waited < STEP_MS; waited += 250) {
        await page.waitForTimeout(250);
      }
      if (applied().length !== 1 || applied()[0]?.recordId !== recordId)
        throw new Error(`applied on the server: ${JSON.stringify(platform.commands)}`);

      // The second project's download fails after its first page: failed, not selectable, retried.
      await openProjects(page);
      await openFolder(page, folderPathOf(standIns, second));
      platform.faults.set('http500', { match: PAGE_REQUESTS, skip: 1 });
      await page.getByTestId(`project-${second}`).click();
      await page.getByTestId(`project-retry-${second}`).waitFor({ timeout: STEP_MS });
      await expectLine(page, `project-records-${second}`, 'Download failed');
      await page.screenshot({ path: `${ctx.artifacts}/projects-failed.png` });
      if (await page.getByTestId(`project-${second}`).and(page.locator('[aria-selected="true"]')).count())
        throw new Error('a project whose download failed was selected');
      platform.faults.clear();
      await page.getByTestId(`project-retry-${second}`).click();
      await expectDownloaded(page, standIns, second);
      await page.screenshot({ path: `${ctx.artifacts}/projects-retried.png` });

      expectNoErrors(errors, FAILING_SERVER_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

/** The id of a folder row, from its test id. */
async function folderIdOf(page: import('playwright-core').Page, name: string): Promise<string> {
  const row = page.getByTestId('folder-rows').locator('[data-testid^="folder-"]', { hasText: name }).first();
  const id = (await row.getAttribute('data-testid')) ?? '';
  return id.replace(/^folder-/, '');
}

export default journey;
