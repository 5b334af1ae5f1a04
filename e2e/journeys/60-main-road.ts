import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  bannerLine,
  downloadFirstProject,
  expectHomeRecords,
  expectLine,
  expectRecordAt,
  expectRecordTitle,
  lastSynced,
  MOVE_TO,
  moveRecordTo,
  nextCommandSyncUp,
  openAppWithClock,
  openFirstListRecord,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
  waitForNewSync,
} from './60-frame-kit';

const SERVER_LABEL = 'Stand-in platform';
const OFFICE_TITLE = 'Checked by the office';

/** The stand-in's answers while it is switched to failing, as the page logs them. */
const FAILING_SERVER_ERRORS = [/status of 500/, /status code 500/];

const journey: Journey = {
  name: 'SMS sign-in, a project downloaded, a command queued while the server fails, sent once it is back, and the change synced back',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);

      const projectId = await downloadFirstProject(page, standIns);
      await page.screenshot({ path: `${ctx.artifacts}/main-road-downloaded.png` });

      await expectHomeRecords(page, platform.store.count('Asset', projectId));
      const recordId = await openFirstListRecord(page);
      const seeded = platform.store.getRecord(recordId);
      if (!seeded || seeded.type !== 'Asset') throw new Error(`record ${recordId} is not the stand-in's`);
      await expectRecordTitle(page, String(seeded.data.title));
      await expectRecordAt(page, Number(seeded.data.lat), Number(seeded.data.lon));

      // The server fails every request: the move through the location editor waits in the queue.
      platform.faults.set('http500');
      await moveRecordTo(page, MOVE_TO);
      await expectRecordAt(page, MOVE_TO.lat, MOVE_TO.lon);
      await press(page, 'Back');
      await waitForHome(page);

      // A sync-up a minute later fails; the command has waited long enough for the banner.
      await nextCommandSyncUp(page);
      await expectLine(page, 'sync-status-banner', bannerLine(1));
      if (platform.commands.length) throw new Error('the failing server applied a command');
      await page.screenshot({ path: `${ctx.artifacts}/main-road-pending.png` });

      // Back up: the next sync-up sends it and the banner goes.
      platform.faults.clear();
      await nextCommandSyncUp(page);
      await page.getByTestId('sync-status-banner').waitFor({ state: 'detached', timeout: STEP_MS });
      const applied = platform.commands.filter((entry) => entry.outcome === 'applied');
      if (applied.length !== 1 || applied[0]?.recordId !== recordId)
        throw new Error(`applied on the server: ${JSON.stringify(platform.commands)}`);
      const onServer = platform.store.getRecord(recordId ?? '')?.data;
      if (onServer?.lat !== MOVE_TO.lat || onServer?.lon !== MOVE_TO.lon)
        throw new Error(`the server holds ${JSON.stringify(onServer)}`);

      // The office renames the record; the next sync brings the server's record back whole.
      platform.changeRecords([recordId ?? ''], { title: OFFICE_TITLE });
      // The settings show the last sync to the minute: a minute passes before the crew's sync.
      const before = await lastSynced(page);
      await nextCommandSyncUp(page);
      await page.getByTestId('sync-button').click();
      await waitForNewSync(page, before);
      await openFirstListRecord(page);
      await expectRecordTitle(page, OFFICE_TITLE);
      await expectRecordAt(page, MOVE_TO.lat, MOVE_TO.lon);
      await page.screenshot({ path: `${ctx.artifacts}/main-road-synced.png` });

      expectNoErrors(errors, FAILING_SERVER_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
