import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { answerAlert, expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  bannerLine,
  downloadFirstProject,
  expectLine,
  expectRecordTitle,
  nextCommandSyncUp,
  openAppWithClock,
  openFirstListRecord,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';
const NEW_NAME = 'Pole 17, inspected';
const REFUSAL = 'The office has locked this record';
/** Long enough for a toast to have slid in, so the screenshot shows it. */
const TOAST_SLIDE_WAIT_MS = 700;

/** The stand-in's answers while it fails or refuses, as the page logs them. */
const EXPECTED_ERRORS = [/status of 500/, /status code 500/, /locked this record/, /Command failed/i];

/** From the home: the first record of the selected project, as the home lists it. */
async function openRecord(page: Page, _projectId: string): Promise<string> {
  const recordId = await openFirstListRecord(page);
  if (!recordId) throw new Error('the record page names no record');
  return recordId;
}

/** A configured button of the record page. */
function recordButton(page: Page, label: string) {
  return page.getByTestId('record-page').getByTestId(`action-${label}`).last();
}

async function openForm(page: Page, label: string): Promise<void> {
  await recordButton(page, label).click();
  await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
}

const journey: Journey = {
  name: 'a FORM command from the record page waits in the queue while the server fails and is applied once; a BUTTON command asks first; a refused command keeps the form',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      const recordId = await openRecord(page, projectId);

      // The inspection form: every control type of the served form is drawn.
      await openForm(page, 'Inspect');
      await page.getByText('Inspection', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('text-title').fill(NEW_NAME);
      await page.getByTestId('text-notes').fill('Door of the base missing');
      await page.getByTestId('text-height').fill('9.5');
      await page.getByTestId('text-cost').fill('120');
      await page.screenshot({ path: `${ctx.artifacts}/workflow-form-filled.png` });
      // A second reading of the repeated group, then the end of the form.
      await page.getByTestId('text-readings[0].value').fill('230');
      await page.getByText('Add Field', { exact: true }).click();
      await page.getByTestId('text-readings[1].value').fill('231');
      await page.screenshot({ path: `${ctx.artifacts}/workflow-form-repeats.png` });

      // Done while the server fails: the form closes, the record changes at once, the command waits.
      platform.faults.set('http500');
      await press(page, 'Done');
      await expectRecordTitle(page, NEW_NAME);
      await page.waitForTimeout(TOAST_SLIDE_WAIT_MS);
      await page.screenshot({ path: `${ctx.artifacts}/workflow-form-done.png` });

      // A BUTTON command asks first: Cancel sends nothing, Continue runs it.
      await recordButton(page, 'Mark Surveyed').click();
      await answerAlert(page, 'Are you sure?', 'Mark this record as surveyed?', 'Cancel');
      await recordButton(page, 'Mark Surveyed').click();
      await answerAlert(page, 'Are you sure?', 'Mark this record as surveyed?', 'Continue');
      await page
        .getByText('Command Completed Successfully', { exact: true })
        .last()
        .waitFor({ timeout: STEP_MS });

      await press(page, 'Back');
      await waitForHome(page);
      await nextCommandSyncUp(page);
      await expectLine(page, 'sync-status-banner', bannerLine(2));
      if (platform.commands.some((entry) => entry.outcome === 'applied'))
        throw new Error('the failing server applied a command');

      // The server is back: both commands are applied, each once.
      platform.faults.clear();
      await nextCommandSyncUp(page);
      await page.getByTestId('sync-status-banner').waitFor({ state: 'detached', timeout: STEP_MS });
      const applied = platform.commands.filter((entry) => entry.outcome === 'applied');
      const names = applied.map((entry) => entry.command.commandName).sort();
      if (
        names.join() !== 'inspectRecord,markSurveyed' ||
        applied.some((entry) => entry.recordId !== recordId)
      )
        throw new Error(`applied on the server: ${JSON.stringify(platform.commands)}`);
      const inspection = applied.find((entry) => entry.command.commandName === 'inspectRecord')?.command;
      const data = inspection?.commandData;
      const sent = typeof data === 'string' ? data : JSON.stringify(data);
      if (!sent.includes('"readings":[{"value":230},{"value":231}]'))
        throw new Error(`the form values sent: ${sent}`);
      if (platform.store.getRecord(recordId)?.data.title !== NEW_NAME)
        throw new Error(`the server holds ${JSON.stringify(platform.store.getRecord(recordId)?.data)}`);

      // A synchronous command the server refuses: the form stays open with the crew's values.
      platform.faults.set('rejectCommands', { message: REFUSAL });
      await openRecord(page, projectId);
      await openForm(page, 'Check Now');
      await page.getByTestId('text-title').fill('Refused name');
      await press(page, 'Done');
      await page
        .getByText("Command wasn't able to be processed successfully", { exact: true })
        .last()
        .waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(TOAST_SLIDE_WAIT_MS);
      await page.screenshot({ path: `${ctx.artifacts}/workflow-form-refused-toast.png` });
      await page.getByTestId('spinner-overlay').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByTestId('backdrop').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/workflow-form-refused.png` });
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      if ((await page.getByTestId('text-title').inputValue()) !== 'Refused name')
        throw new Error('the refused form lost its value');

      expectNoErrors(errors, EXPECTED_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
