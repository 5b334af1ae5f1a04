/**
 * The record page as a crew uses it: opened from the home, it shows the record's trail, its edit
 * workflows, its attributes and the bar of its editor actions; an edit workflow run from it
 * changes the record, and the page shows the change as soon as the command is folded in.
 */
import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  openAppWithClock,
  openFirstRecord,
  signInWithSmsCode,
  startFrameStandIns,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';
const NEW_NAME = 'Pole 17, checked from its page';

const journey: Journey = {
  name: 'the record page shows the trail, workflows, attributes and editor actions; an edit workflow run from it changes the page',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await page.setViewportSize({ width: 420, height: 900 });
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      await openFirstRecord(page, standIns, projectId);

      const record = page.getByTestId('record-page').last();
      const [, recordId = ''] = ((await page.getByTestId('record-id').textContent()) ?? '').split(' ');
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

      // An edit workflow: its form opens on the record; Done folds the command in and the page follows.
      await record.getByTestId('action-Inspect').click();
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      await page.getByTestId('text-title').fill(NEW_NAME);
      await press(page, 'Done');
      await page.getByTestId('workflow-form-page').waitFor({ state: 'detached', timeout: STEP_MS });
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
      await page.getByTestId('placeholder-HomeScreen').waitFor({ timeout: STEP_MS });
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
