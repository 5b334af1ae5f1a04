import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchOnDiskProfile } from '../browser';
import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  folderPathOf,
  openFolder,
  openProjects,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';

const RECORDS = 20_000;
/** A download of this size takes seconds; the journey gives it a minute. */
const DOWNLOAD_MS = 60_000;
/** How long Home may take to come up while the download runs. */
const RESPONSIVE_MS = 2_000;

const journey: Journey = {
  name: 'a 20k-record project downloads while the crew goes back to Home, and the projects screen then shows the count complete',
  async run(ctx) {
    const standIns = await startFrameStandIns({ records: RECORDS, projects: 1 });
    const { platform } = standIns;
    const projectId = platform.seed.projectIds[0] ?? '';
    // Counts afresh on each call, because the request log grows while the download runs.
    const pageRequests = () =>
      platform.requests.filter((r) => r.operationName === 'getAllData' && /Connection\(/.test(r.query))
        .length;
    // A profile on disk, as a crew's browser keeps its data (see launchOnDiskProfile).
    const profile = mkdtempSync(join(tmpdir(), 'journey-download-'));
    const context = await launchOnDiskProfile(profile);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      // The listeners are attached before the first navigation, so errors during loading are
      // gathered too.
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(`console: ${m.text()}`);
      });
      await page.goto(ctx.appUrl, { waitUntil: 'load' });
      await signInWithSmsCode(page, 'Stand-in platform');
      await openProjects(page);
      await openFolder(page, folderPathOf(standIns, projectId));
      await page.getByTestId(`project-${projectId}`).click();

      const progress = page.getByTestId(`project-records-${projectId}`);
      // The leading 1-9 rejects "0 of 20,000 Records", so the wait ends only once some records are
      // counted and the total is not yet reached.
      await progress.filter({ hasText: /^[1-9][\d,]* of 20,000 Records$/ }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/download-progress-running.png` });

      // Back to Home while the pages still come: the page answers at once.
      const pressed = Date.now();
      await press(page, 'Home');
      await waitForHome(page);
      const homeMs = Date.now() - pressed;
      const pagesAtHome = pageRequests();
      // Each half is rounded up to whole pages: 10,000 / 425 is about 23.5, so 24 pages, and 48
      // for both.
      const totalPages = Math.ceil(RECORDS / 2 / 425) * 2;
      if (pagesAtHome >= totalPages)
        throw new Error(`the download had asked all ${totalPages} pages before Home was drawn`);
      await page.screenshot({ path: `${ctx.artifacts}/download-progress-home.png` });
      const evaluated = Date.now();
      await page.evaluate(() => document.title);
      if (Date.now() - evaluated > RESPONSIVE_MS)
        throw new Error('the page did not answer while downloading');

      await openProjects(page);
      await openFolder(page, folderPathOf(standIns, projectId));
      // The anchors matter: an unfinished "850 of 20,000 Records" ends the same way but must not
      // match.
      await page
        .getByTestId(`project-records-${projectId}`)
        .filter({ hasText: /^20,000 Records$/ })
        .waitFor({ timeout: DOWNLOAD_MS });
      await page.getByTestId(`project-remove-${projectId}`).waitFor({ timeout: DOWNLOAD_MS });
      if (pageRequests() !== totalPages)
        throw new Error(`${pageRequests()} page requests, expected ${totalPages}`);
      await page.screenshot({ path: `${ctx.artifacts}/download-progress-complete.png` });
      console.log(
        `     Home drawn ${homeMs} ms after Back, with ${pagesAtHome} of ${totalPages} pages asked`,
      );
      expectNoErrors(errors);
    } finally {
      // The context closes before its profile folder is deleted, since the running browser still
      // uses those files.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
      await standIns.close();
    }
  },
};

export default journey;
