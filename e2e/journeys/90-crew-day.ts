/**
 * A crew's day on the real screens, end to end: signed in to the stand-in, a project picked and
 * downloaded, a pole found in the home list and on the map, its pop-up card opened and from it the
 * record page; offline, an inspection with a photo is run and the pole moved through the location
 * editor; back online the sync status reads All Set!, the stand-in holds both changes and the
 * photo, and the record page shows the inspected name.
 */
import type { StandIns } from '../../tools/stand-in';
import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectRecordAt,
  expectRecordTitle,
  moveRecordTo,
  nextCommandSyncUp,
  openAppWithClock,
  showList,
  showMap,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
  waitForRecordPage,
} from './60-frame-kit';
import { homeMapReady } from './72-home-map-kit';
import { CARD, inspectWithPhoto, placeOnePole, tapFirstPin } from './94-road-kit';

const SERVER_LABEL = 'Stand-in platform';
/** Where the crew moves the pole: a little north of where it stood. */
const MOVED_TO = { lat: 38.9834, lon: -76.4822 };
const INSPECTED = 'Pole on Main Street, inspected';
/** Upload rounds the journey waits for the photo to reach the media endpoint. */
const UPLOAD_ROUNDS = 4;
/** What the page logs while the browser is offline. */
const OFFLINE_ERRORS = [
  /ERR_INTERNET_DISCONNECTED/,
  /Failed to fetch/,
  /Could not report an exception/,
];

/** The commands the stand-in applied to the record, by name. */
function appliedTo(standIns: StandIns, id: string): string[] {
  return standIns.platform.commands
    .filter((entry) => entry.outcome === 'applied' && entry.recordId === id)
    .map((entry) => entry.command.commandName)
    .sort();
}

const journey: Journey = {
  name: 'a crew day: sign in, a project downloaded, a pole found in the list and on the map, its card and page, an inspection with a photo and a move offline, All Set! once back online',
  async run(ctx) {
    const standIns = await startFrameStandIns({ records: 40 });
    const { platform } = standIns;
    try {
      // One pole on its own east of the map's centre, the project's other records far off.
      const pole = placeOnePole(standIns);
      const title = pole.title;
      const poles = platform.store.rows('Asset', pole.projectId);

      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      // The project downloaded and selected in this run reaches the list and the map as it is.
      await downloadFirstProject(page, standIns);
      await waitForHome(page);

      // In the list: every pole counted on its tab; the crew searches the pole's title and finds
      // its row (the list draws only the rows near the window).
      await showList(page);
      await page
        .getByTestId('record-type-tab-Asset')
        .getByText(`(${poles.length})`)
        .waitFor({ timeout: STEP_MS });
      await page.getByTestId('assets-list-search').getByRole('textbox').fill(title);
      const row = page.getByTestId(`asset-list-row-${pole.id}`);
      await row.getByTestId('card-title').getByText(title).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/crew-day-list.png` });

      // On the map: its pin, its card, and from the card its page.
      await showMap(page);
      await homeMapReady(page);
      await tapFirstPin(page);
      await page.locator(CARD).getByTestId('card-title').getByText(title).waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${ctx.artifacts}/crew-day-map-card.png` });
      await page.locator(CARD).getByTestId('card-content').first().click();
      await waitForRecordPage(page);
      await expectRecordTitle(page, title);
      await page.screenshot({ path: `${ctx.artifacts}/crew-day-record-page.png` });

      // Offline: the inspection with a photo, then the move.
      await page.context().setOffline(true);
      await inspectWithPhoto(page, INSPECTED, `${ctx.artifacts}/crew-day-form.png`);
      await expectRecordTitle(page, INSPECTED);
      await moveRecordTo(page, MOVED_TO);
      await expectRecordAt(page, MOVED_TO.lat, MOVED_TO.lon);
      await press(page, 'Back');
      await waitForHome(page);
      await nextCommandSyncUp(page);
      await page
        .getByTestId('sync-status-banner')
        .getByText('Device offline. waiting to upload 2 record(s)...')
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/crew-day-offline.png` });
      if (platform.commands.length) throw new Error('a command reached the stand-in while offline');

      // Online again: the sync status sends both and reads All Set!.
      await page.getByTestId('sync-status-banner').getByText('Details', { exact: true }).click();
      await page.getByText('Sync Status', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.context().setOffline(false);
      await nextCommandSyncUp(page);
      await page.getByText('All Set!', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/crew-day-all-set.png` });
      const applied = appliedTo(standIns, pole.id);
      if (JSON.stringify(applied) !== JSON.stringify(['inspectRecord', 'updateAssetLocation']))
        throw new Error(`applied to the pole: ${JSON.stringify(applied)}`);
      const onServer = platform.store.getRecord(pole.id)?.data;
      if (onServer?.title !== INSPECTED || onServer.lat !== MOVED_TO.lat || onServer.lon !== MOVED_TO.lon)
        throw new Error(`the stand-in holds ${JSON.stringify(onServer)}`);
      for (let round = 0; round < UPLOAD_ROUNDS && platform.media.files().length < 1; round += 1) {
        await nextCommandSyncUp(page);
        await page.waitForTimeout(500);
      }
      if (platform.media.files().length !== 1)
        throw new Error(`the media endpoint holds ${platform.media.files().length} files`);

      // The page, opened again from the list (searched by its new name), shows the inspected name.
      await press(page, 'Back');
      await waitForHome(page);
      await showList(page);
      await page.getByTestId('assets-list-search').getByRole('textbox').fill(INSPECTED);
      await page.getByTestId(`asset-list-row-${pole.id}`).getByTestId('card-content').first().click();
      await expectRecordTitle(page, INSPECTED);
      await expectRecordAt(page, MOVED_TO.lat, MOVED_TO.lon);
      await page.screenshot({ path: `${ctx.artifacts}/crew-day-synced.png` });
      expectNoErrors(errors, OFFLINE_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
