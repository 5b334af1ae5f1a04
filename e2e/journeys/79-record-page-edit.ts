/**
 * The record page as a crew uses it: opened from the home, it shows the record's trail, its edit
 * workflows, its relationships, its attributes and the bar of its editor actions; a related
 * record opens on top with a longer trail, and the trail (or a relationship back to a record
 * already on it) returns; an edit workflow run from it changes the record, and the page shows
 * the change as soon as the command is folded in. The stand-in relates its assets: each project's
 * first asset is the parent of the others.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  openAppWithClock,
  openFirstRecord,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';
const NEW_NAME = 'Pole 17, checked from its page';

/** The top record page. */
const topPage = (page: Page) => page.getByTestId('record-page').last();

/** The trail of the top page, as its items read. */
async function trailOf(page: Page): Promise<string> {
  return ((await topPage(page).getByTestId('record-trail').textContent()) ?? '').trim();
}

async function expectTrail(page: Page, expected: string): Promise<void> {
  const deadline = Date.now() + STEP_MS;
  while ((await trailOf(page)) !== expected && Date.now() < deadline) await page.waitForTimeout(100);
  const shown = await trailOf(page);
  if (shown !== expected) throw new Error(`trail "${shown}", expected "${expected}"`);
}

/**
 * From a record's page: opens a related record, checks the longer trail, and comes back by the
 * relationship that leads to the first record (it is on the trail, so the page goes back rather
 * than stacking again) or else by the trail.
 */
async function followRelationAndBack(page: Page, title: string, artifacts: string): Promise<void> {
  const first = `Title: ${title}`;
  const parentRow = topPage(page).getByTestId('related-parentAsset-0');
  const isChild = (await parentRow.count()) > 0;
  const row = isChild ? parentRow : topPage(page).getByTestId('related-childAssets-0');
  const related = (
    (await row
      .getByTestId('related-' + (isChild ? 'parentAsset' : 'childAssets') + '-0-value')
      .textContent()) ?? ''
  ).trim();
  await row.click();
  const second = `${isChild ? 'Parent Asset' : 'Child Assets'}: ${related}`;
  await expectTrail(page, `${first}/${second}`);
  await topPage(page).getByTestId('page-header-title-row').getByText(related).waitFor({ timeout: STEP_MS });
  await page.screenshot({ path: `${artifacts}/record-page-related.png` });
  if (isChild) {
    // Back by the trail's first item.
    await topPage(page).getByTestId('record-trail').getByText(first).click();
  } else {
    // The child's parent is the first record, already on the trail: the page goes back to it.
    await topPage(page).getByTestId('related-parentAsset-0').click();
  }
  await expectTrail(page, first);
  await topPage(page).getByTestId('page-header-title-row').getByText(title).waitFor({ timeout: STEP_MS });
}

const journey: Journey = {
  name: 'the record page shows the trail, workflows, attributes and editor actions; an edit workflow run from it changes the page',
  async run(ctx) {
    const standIns = await startFrameStandIns({ linkedAssets: true });
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await page.setViewportSize({ width: 420, height: 900 });
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      const recordId = await openFirstRecord(page, standIns, projectId);
      const record = topPage(page);
      const seeded = standIns.platform.store.getRecord(recordId);
      if (!seeded) throw new Error(`record ${recordId} is not the stand-in's`);
      const title = String(seeded.data.title);

      // The trail starts with the record itself; the workflows and the attributes are drawn.
      await record.getByTestId('record-trail').getByText(`Title: ${title}`).waitFor({ timeout: STEP_MS });
      await record.getByTestId('record-workflows').getByText('Workflows', { exact: true }).waitFor();
      await record.getByTestId('action-Inspect').waitFor();
      await record.getByTestId('record-attributes').getByText('Asset Attributes').waitFor();
      await record.getByTestId('record-attribute-title-value').getByText(title).waitFor();
      await record.getByTestId('record-attribute-project').waitFor();
      await page.getByTestId('actions-bar').last().getByText('Mark Surveyed').waitFor();
      await page.screenshot({ path: `${ctx.artifacts}/record-page-opened.png` });

      await followRelationAndBack(page, title, ctx.artifacts);

      // An edit workflow: its form opens on the record; Done folds the command in and the page follows.
      await record.getByTestId('action-Inspect').click();
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      await page.getByTestId('text-title').fill(NEW_NAME);
      await press(page, 'Done');
      await page.getByTestId('workflow-form-page').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByTestId('backdrop').waitFor({ state: 'detached', timeout: STEP_MS });
      await record
        .getByTestId('record-attribute-title-value')
        .getByText(NEW_NAME)
        .waitFor({ timeout: STEP_MS });
      await page
        .getByTestId('page-header-title-row')
        .last()
        .getByText(NEW_NAME)
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/record-page-after-workflow.png` });

      // Back leaves the page for the home.
      await press(page, 'Back');
      await waitForHome(page);
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
