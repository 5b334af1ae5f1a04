/**
 * The app restarted offline with queued work: signed in with a downloaded project, the crew goes
 * offline, inspects a pole with a photo and moves it; the app restarts with the network still
 * cut, and the records, the queued commands and the banner's count are all there; the crew moves
 * another pole; back online, the stand-in receives every command once and the photo.
 */
import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectEqual,
  expectHomeRecords,
  expectHomeUser,
  expectRecordAt,
  expectRecordTitle,
  LIST_ROWS,
  MOVE_TO,
  moveRecordTo,
  nextCommandSyncUp,
  openAppWithClock,
  showList,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import {
  appliedCommands,
  expectEachCommandOnce,
  expectOfflineBanner,
  inspectWithPhoto,
  openListRecord,
  openSyncStatus,
  restartOffline,
} from './94-road-kit';

const SERVER_LABEL = 'Stand-in platform';
const INSPECTED = 'Pole by the depot, inspected';
/** Where the second pole goes after the restart. */
const SECOND_MOVE = { lat: 41.96, lon: -87.66 };
/** Upload rounds the journey waits for the photo to reach the media endpoint. */
const UPLOAD_ROUNDS = 4;
/** What the page logs while the network is cut. */
const OFFLINE_ERRORS = [/ERR_INTERNET_DISCONNECTED/, /Failed to fetch/, /Could not report an exception/];

const journey: Journey = {
  name: 'offline with queued work the app restarts: records, queued inspection with its photo and move, and the count are kept, another move is made, and back online the stand-in receives each command once and the photo',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      const poles = platform.store.count('Asset', projectId);
      await expectHomeRecords(page, poles);
      const [firstRow, secondRow] = await page.locator(LIST_ROWS).all();
      const rowId = async (row: typeof firstRow) =>
        ((await row!.getAttribute('data-testid')) ?? '').slice('asset-list-row-'.length);
      const first = await rowId(firstRow);
      const second = await rowId(secondRow);

      // Offline: the first pole inspected with a photo, then moved.
      await page.context().setOffline(true);
      await openListRecord(page, first);
      await inspectWithPhoto(page, INSPECTED, `${ctx.artifacts}/offline-restart-form.png`);
      await moveRecordTo(page, MOVE_TO);
      await press(page, 'Back');
      await nextCommandSyncUp(page);
      await expectOfflineBanner(page, 2);
      await page.screenshot({ path: `${ctx.artifacts}/offline-restart-queued.png` });

      // The restart, the network still cut: signed in, the records and the queue as they were.
      const network = await restartOffline(page, ctx.appUrl);
      await expectHomeUser(page, 'server user');
      await expectHomeRecords(page, poles);
      await nextCommandSyncUp(page);
      await expectOfflineBanner(page, 2);
      await page.screenshot({ path: `${ctx.artifacts}/offline-restart-restarted.png` });
      await openListRecord(page, first);
      await expectRecordTitle(page, INSPECTED);
      await expectRecordAt(page, MOVE_TO.lat, MOVE_TO.lon);
      await page.screenshot({ path: `${ctx.artifacts}/offline-restart-record-kept.png` });
      await press(page, 'Back');

      // The crew keeps working: the second pole moved, and the banner counts it.
      await showList(page);
      await openListRecord(page, second);
      await moveRecordTo(page, SECOND_MOVE);
      await expectRecordAt(page, SECOND_MOVE.lat, SECOND_MOVE.lon);
      await press(page, 'Back');
      await nextCommandSyncUp(page);
      await expectOfflineBanner(page, 3);
      await page.screenshot({ path: `${ctx.artifacts}/offline-restart-more-work.png` });
      if (platform.commands.length) throw new Error('a command reached the stand-in while offline');

      // Back online, watched on the sync status: everything goes, once.
      await openSyncStatus(page);
      await page.getByText('3 records pending upload', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/offline-restart-pending.png` });
      await network.backOnline();
      await nextCommandSyncUp(page);
      await page.getByText('All Set!', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/offline-restart-all-set.png` });
      expectEqual(
        'applied on the stand-in',
        appliedCommands(standIns),
        [`${first} inspectRecord`, `${first} updateAssetLocation`, `${second} updateAssetLocation`].sort(),
      );
      expectEachCommandOnce(standIns);
      const firstOnServer = platform.store.getRecord(first)?.data;
      expectEqual(
        'the first pole on the stand-in',
        [firstOnServer?.title, firstOnServer?.lat, firstOnServer?.lon],
        [INSPECTED, MOVE_TO.lat, MOVE_TO.lon],
      );
      const secondOnServer = platform.store.getRecord(second)?.data;
      expectEqual(
        'the second pole on the stand-in',
        [secondOnServer?.lat, secondOnServer?.lon],
        [SECOND_MOVE.lat, SECOND_MOVE.lon],
      );
      for (let round = 0; round < UPLOAD_ROUNDS && platform.media.files().length < 1; round += 1) {
        await nextCommandSyncUp(page);
        await page.waitForTimeout(500);
      }
      expectEqual('photos on the media endpoint', platform.media.files().length, 1);
      await press(page, 'Back');
      await waitForHome(page);
      expectNoErrors(errors, OFFLINE_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
