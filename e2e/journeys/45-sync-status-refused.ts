import type { Page } from 'playwright-core';

import type { StandIns } from '../../tools/stand-in';
import type { Journey } from '../run';
import { answerAlert, expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectHomeRecords,
  MOVE_TO,
  moveRecordTo,
  nextCommandSyncUp,
  openAppWithClock,
  openFirstListRecord,
  signInWithSmsCode,
  startFrameStandIns,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';
const REASON = 'The record was deleted on the server';
/** The first refusal and the retries after it: the command is parked after that many passes. */
const PASSES_TO_PARK = 4;

/** Moves the page's clock a sync-up interval on at a time until the server has refused `count` sends. */
async function untilRefused(page: Page, standIns: StandIns, count: number): Promise<void> {
  const refused = () => standIns.platform.commands.filter((entry) => entry.outcome === 'rejected').length;
  for (let tick = 0; tick < count * 3 && refused() < count; tick += 1) {
    // Counted before the clock moves: the pass it starts is often refused before the jump returns.
    const before = refused();
    await nextCommandSyncUp(page);
    const deadline = Date.now() + STEP_MS;
    while (refused() === before && refused() < count && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
  }
  if (refused() !== count) throw new Error(`the server refused ${refused()} sends, expected ${count}`);
}

const journey: Journey = {
  name: 'a command the server refuses for good is parked, shown as refused with its record and reason, and discarded after a question',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      await expectHomeRecords(page, platform.store.count('Asset', projectId));
      const recordId = await openFirstListRecord(page);

      platform.faults.set('rejectCommands', { targets: [recordId], message: REASON });
      await moveRecordTo(page, MOVE_TO);
      await press(page, 'Back');

      await untilRefused(page, standIns, PASSES_TO_PARK);
      // Parked: later timer passes leave it alone.
      await nextCommandSyncUp(page);
      await nextCommandSyncUp(page);
      await page.waitForTimeout(500);
      const sends = platform.commands.length;
      if (sends !== PASSES_TO_PARK) throw new Error(`the parked command was sent ${sends} times`);

      // The crew's own sync tries it once more; still refused, it stays parked.
      await page.getByTestId('sync-button').click();
      await untilRefused(page, standIns, PASSES_TO_PARK + 1);

      // The home banner still counts the parked command; its link opens the sync status.
      await page.getByTestId('sync-status-banner').getByText('Details', { exact: true }).click();
      await page.getByText('Sync Status', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(`Refused by the server: ${REASON}`, { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByText(`Record: ${recordId}`, { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/sync-status-refused.png` });

      await press(page, 'Discard');
      await page.screenshot({ path: `${ctx.artifacts}/sync-status-discard-question.png` });
      await answerAlert(page, 'Discard this change?', null, 'Discard');
      await page.getByText('All Set!', { exact: true }).waitFor({ timeout: STEP_MS });
      await page
        .getByText('All records have been synchronized.', { exact: true })
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/sync-status-after-discard.png` });
      await press(page, 'Back');

      // One report for the parked command, and nothing applied on the server.
      const reports = platform.exceptions.filter((report) => report.errorMessage.includes(REASON));
      if (reports.length !== 1)
        throw new Error(`reports of the refusal: ${JSON.stringify(platform.exceptions)}`);
      if (platform.commands.some((entry) => entry.outcome === 'applied'))
        throw new Error('the server applied the refused command');
      // Each step of the page clock moves a minute at once: a database sync still waiting for its
      // answer on a loaded machine then passes its time limit by that clock.
      expectNoErrors(errors, [/command refused by the server/, /did not answer within 60 s/]);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
