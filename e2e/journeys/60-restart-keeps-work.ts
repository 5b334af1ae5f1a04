import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectDownloaded,
  expectHomeRecords,
  expectHomeUser,
  expectRecordAt,
  folderPathOf,
  leaveProjects,
  MOVE_TO,
  moveRecordTo,
  nextCommandSyncUp,
  openAppWithClock,
  openFirstListRecord,
  openFolder,
  openProjects,
  removeProject,
  signInWithSmsCode,
  startFrameStandIns,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';

/** The stand-in's answers while it is switched to failing, as the page logs them. */
const FAILING_SERVER_ERRORS = [
  /status of 500/,
  /status code 500/,
  // A restart while the server fails cannot fetch the user's roles; the session logs it.
  /userInformation: the user roles could not be fetched/,
];

/** Restarts the app and waits for the restored frame, with no input at all. */
async function restart(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'load' });
  await expectHomeUser(page, 'server user');
}

/** Opens the sync status screen through the home banner's link, as a crew with waiting work does. */
async function openSyncStatus(page: Page): Promise<void> {
  await page.getByTestId('sync-status-banner').getByText('Details', { exact: true }).click();
  await page.getByText('Sync Status', { exact: true }).waitFor({ timeout: STEP_MS });
}

const journey: Journey = {
  name: 'a restart restores the session and keeps the downloaded records and the queued command, which goes once the server is back; the project is then removed',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      const recordId = await openFirstListRecord(page);

      platform.faults.set('http500');
      await moveRecordTo(page, MOVE_TO);

      // Restarted while the server still fails: signed in, records and queue as they were.
      await restart(page);
      // The sync-up a minute on fails again; the command has waited long enough for the banner.
      await nextCommandSyncUp(page);
      await openSyncStatus(page);
      await page.getByText('1 record pending upload', { exact: true }).waitFor({ timeout: STEP_MS });
      await press(page, 'Back');
      await openProjects(page);
      await openFolder(page, folderPathOf(standIns, projectId));
      await expectDownloaded(page, standIns, projectId);
      await leaveProjects(page);
      await expectHomeRecords(page, platform.store.count('Asset', projectId));
      await openFirstListRecord(page);
      await expectRecordAt(page, MOVE_TO.lat, MOVE_TO.lon);
      await page.screenshot({ path: `${ctx.artifacts}/restart-kept.png` });
      if (platform.commands.length) throw new Error('the failing server applied a command');

      // The server back, with no restart, watched on the sync status: the user's roles are asked
      // again a minute later, and the queue goes out with the sync-up that follows.
      await press(page, 'Back');
      await openSyncStatus(page);
      platform.faults.clear();
      await nextCommandSyncUp(page);
      await nextCommandSyncUp(page);
      await page.getByText('All Set!', { exact: true }).waitFor({ timeout: STEP_MS });
      await press(page, 'Back');
      const applied = platform.commands.filter((entry) => entry.outcome === 'applied');
      if (applied.length !== 1 || applied[0]?.recordId !== recordId)
        throw new Error(`applied on the server: ${JSON.stringify(platform.commands)}`);
      const onServer = platform.store.getRecord(recordId)?.data;
      if (onServer?.lat !== MOVE_TO.lat || onServer?.lon !== MOVE_TO.lon)
        throw new Error(`the server holds ${JSON.stringify(onServer)}`);

      // Done with the project: removed from the device, its records go with it.
      await openProjects(page);
      await openFolder(page, folderPathOf(standIns, projectId));
      await removeProject(page, projectId);
      await leaveProjects(page);
      await expectHomeRecords(page, 0);

      expectNoErrors(errors, FAILING_SERVER_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
