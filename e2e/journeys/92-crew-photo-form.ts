/**
 * A crew's FORM command with a photo while the server fails: signed in to the stand-in, a project
 * downloaded, its records on the map, a pin tapped open on its pop-up card and the inspection run
 * from the card with a photo while the stand-in answers every request with a server error. The
 * pending banner shows; once the server is back the command and the photo arrive exactly once,
 * and the next database sync brings the record back from the server onto the map's card, the
 * crew's new name with what the office changed meanwhile.
 */
import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS } from './50-login-kit';
import { bannerLine, expectLine, startFrameStandIns, waitForHome } from './60-frame-kit';
import {
  addPhoto,
  appliedOf,
  CARD,
  closeCard,
  openProjectMap,
  quietSyncUp,
  serverQuiet,
  syncUpUntil,
  tapFirstPin,
} from './91-road-kit';
import { placeOnePole } from './94-road-kit';

/** Short enough for the map label to show whole (longer ones are shortened in the middle). */
const INSPECTED = 'Harbour Road pole, inspected';
/** What the office records on the pole while the crew's command waits. */
const OFFICE_PREMISE = 'PN-4471';
const PHOTO = 'pole-base.png';
/** A database sync interval and a second on. */
const DATABASE_SYNC_MS = 301_000;
/** What the page logs while the stand-in answers with a server error. */
const SERVER_ERRORS = [/status of 500/, /status code 500/, /Internal Server Error/, /Command failed/i];

const journey: Journey = {
  name: "a crew runs an inspection with a photo from a pin's card while the server fails: the pending banner, then the command and the photo arrive once and the record comes back onto the map",
  async run(ctx) {
    const standIns = await startFrameStandIns({ records: 40 });
    const { platform } = standIns;
    try {
      // One pole on its own east of the map's centre, the project's other records far off.
      const pole = placeOnePole(standIns);

      const { page, errors } = await openProjectMap(ctx, standIns);

      // The project's records on the map; the pole's pin opens its card.
      const pin = page.getByTestId(`pin-${pole.id}`);
      await pin.getByTestId('map-pin-label').getByText(pole.title).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/crew-photo-map.png` });
      await tapFirstPin(page);
      const card = page.locator(CARD);
      await card.getByTestId('card-title').getByText(pole.title).waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${ctx.artifacts}/crew-photo-card.png` });

      // The server fails from here on; the crew inspects from the card and adds a photo.
      platform.faults.set('http500');
      await card.getByTestId('card-secondary-Inspect').click();
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      await page.getByTestId('text-title').fill(INSPECTED);
      await addPhoto(page, PHOTO);
      await page.getByTestId('media-photo-photos').getByText('1 Added').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/crew-photo-form.png` });
      await press(page, 'Done');
      await page.getByTestId('workflow-form-page').waitFor({ state: 'detached', timeout: STEP_MS });
      await waitForHome(page);

      // The sync-up meets the failing server: the command waits and the banner says so.
      await quietSyncUp(page, standIns);
      await expectLine(page, 'sync-status-banner', bannerLine(1));
      await page.screenshot({ path: `${ctx.artifacts}/crew-photo-pending.png` });
      const refused = platform.requests.filter(
        (request) => request.rootFields.includes('submitCommands') && request.status === 500,
      );
      if (refused.length === 0) throw new Error('the app sent no command to the failing server');
      if (appliedOf(standIns, 'inspectRecord').length || platform.media.files().length)
        throw new Error('the failing server kept the command or the photo');

      // Meanwhile the office records the pole's premise node.
      platform.store.updateRecord({
        ...platform.store.getRecord(pole.id)!,
        data: { ...platform.store.getRecord(pole.id)!.data, premiseNodeLlc: OFFICE_PREMISE },
      });

      // The server is back: the command and the photo arrive, the banner goes.
      platform.faults.clear();
      await syncUpUntil(
        page,
        standIns,
        () => appliedOf(standIns, 'inspectRecord').length > 0 && platform.media.files().length > 0,
        () =>
          `the stand-in holds ${appliedOf(standIns, 'inspectRecord').length} inspections and ${platform.media.files().length} files`,
      );
      await page.getByTestId('sync-status-banner').waitFor({ state: 'detached', timeout: STEP_MS });
      // Further passes send nothing again.
      await quietSyncUp(page, standIns);
      await quietSyncUp(page, standIns);
      await page.waitForTimeout(500);
      const applied = appliedOf(standIns, 'inspectRecord');
      if (applied.length !== 1 || applied[0]!.recordId !== pole.id)
        throw new Error(`the stand-in applied ${JSON.stringify(applied)}`);
      const files = platform.media.files();
      if (files.length !== 1) throw new Error(`the media endpoint holds ${JSON.stringify(files)}`);
      const kept = platform.media.uploads.filter((upload) => upload.status === 200);
      if (kept.flatMap((upload) => upload.fileNames).length !== 1)
        throw new Error(`the photo was taken ${JSON.stringify(platform.media.uploads)}`);
      const sent = JSON.stringify(applied[0]!.command.commandData);
      if (!sent.includes(files[0]!))
        throw new Error(`the command names ${sent}, the endpoint holds ${files[0]}`);
      if (platform.store.getRecord(pole.id)?.data.title !== INSPECTED)
        throw new Error(`the stand-in holds ${JSON.stringify(platform.store.getRecord(pole.id)?.data)}`);

      // The next database sync brings the record back: its card shows the new name and the office's premise node.
      await serverQuiet(page, standIns);
      await page.clock.fastForward(DATABASE_SYNC_MS);
      const premise = card
        .getByTestId('page-value-premiseNodeLlc')
        .getByText(OFFICE_PREMISE, { exact: true });
      await premise.waitFor({ timeout: STEP_MS });
      await card.getByTestId('card-title').getByText(INSPECTED).waitFor({ timeout: STEP_MS });
      await premise.scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${ctx.artifacts}/crew-photo-synced.png` });
      // On the map, the pole's label reads its new name once its card is closed.
      await closeCard(page);
      await pin.getByTestId('map-pin-label').getByText(INSPECTED).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/crew-photo-map-synced.png` });
      expectNoErrors(errors, SERVER_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
