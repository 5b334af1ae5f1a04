import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { expectNoErrors, press, STEP_MS, type } from './50-login-kit';
import {
  bannerLine,
  downloadFirstProject,
  expectLine,
  expectRecordTitle,
  nextCommandSyncUp,
  openAppWithClock,
  openFirstRecord,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import {
  PINS,
  pressDone,
  pressNearestTheMiddle,
  selector,
  selectorMapReady,
  zoomOutUntil,
} from './81-record-selector-kit';
import { photoFromLibrary } from './30-file-chooser-kit';

const SERVER_LABEL = 'Stand-in platform';
/**
 * Serves three checks: it is typed as the title, expected on the record page after Done, and
 * expected in the command the server applies.
 */
const NEW_NAME = 'Pole 4, every field';
/** The position typed on the location editor. */
const TAG = 'QR-000123';
/** Height of one wheel entry. */
const WHEEL_ITEM = 40;
/** A 1 by 1 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Matches 36 lowercase hex digits or hyphens, the length of a UUID, then one dot and an extension.
 * The chosen name base-door.png does not match, so a file kept under its original name fails the
 * journey.
 */
const SAFE_NAME = /^[0-9a-f-]{36}\.[A-Za-z0-9]+$/;
/** Upload rounds the journey waits for the photo to reach the media endpoint. */
const UPLOAD_ROUNDS = 4;

/** The stand-in's answers while it fails, as the page logs them. */
const EXPECTED_ERRORS = [/status of 500/, /status code 500/, /upload/i, /camera refused/];

/** A configured button of the record page. */
function recordButton(page: Page, label: string) {
  // Takes the last record page in document order, so the lookup stays unambiguous if more than one
  // is mounted.
  return page.getByTestId('record-page').last().getByTestId(`action-${label}`);
}

/** The files of every namespace's uploads folder in the origin's private file system. */
async function uploadsFolder(page: Page): Promise<string[]> {
  // The callback runs inside the browser page, so it cannot use this module's variables or imports
  // and can hand back only serialisable data, here an array of names. It goes down two folder
  // levels, app and then namespace, before looking for uploads.
  return page.evaluate(async () => {
    type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const found: string[] = [];
    const root = (await navigator.storage.getDirectory()) as Folder;
    for await (const [, app] of root.entries()) {
      if (app.kind !== 'directory') continue;
      for await (const [, namespace] of (app as Folder).entries()) {
        if (namespace.kind !== 'directory') continue;
        // Without the create option the lookup rejects when the folder does not exist. Turning
        // that into null skips the namespace, and looking never creates a folder.
        const uploads = await (namespace as Folder).getDirectoryHandle('uploads').catch(() => null);
        if (!uploads) continue;
        for await (const [name] of (uploads as Folder).entries()) found.push(name);
      }
    }
    // Sorted because the journey compares these lists as JSON text, where a different order would
    // count as a difference.
    return found.sort();
  });
}

/** Scrolls a wheel column by a number of entries with the mouse wheel, as a crew's swipe would. */
async function scrollWheel(page: Page, column: number, entries: number) {
  const box = await page.getByTestId(`wheel-column-${column}`).boundingBox();
  if (!box) throw new Error(`wheel column ${column} is not shown`);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the column
  // before it scrolls.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Two entries make 2 * 40 = 80 pixels, which takes the month wheel from January to March.
  await page.mouse.wheel(0, entries * WHEEL_ITEM);
}

/**
 * Draws one zigzag stroke on the pad, confirms it and waits until the form shows the image. The
 * pad must already be visible, as the stroke is placed in page coordinates worked out from its
 * box.
 */
async function drawSignature(page: Page) {
  await page.getByText('Add Signature').click();
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor({ timeout: STEP_MS });
  const box = await pad.boundingBox();
  if (!box) throw new Error('the signature pad has no box');
  await page.mouse.move(box.x + 30, box.y + 50);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    // The stroke moves 18 pixels right per step while its height alternates: step 1 ends at (48,
    // 90) within the pad, step 2 at (66, 50) and step 12 at (246, 50). Each move is split into
    // three mouse events.
    await page.mouse.move(box.x + 30 + step * 18, box.y + 50 + (step % 2) * 40, { steps: 3 });
  }
  await page.mouse.up();
  await page.getByText('CLEAR SIGNATURE').waitFor({ timeout: STEP_MS });
  // The form has a Done of its own, so the last one in the document is pressed to close the pad.
  await page.getByText('Done', { exact: true }).last().click();
  await page.getByTestId('signature-image').waitFor({ timeout: STEP_MS });
}

const journey: Journey = {
  name: 'every field of a configured form is filled from the record page; its command waits while the server fails and is applied once, and its photo goes from the uploads folder to the media endpoint',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await page.setViewportSize({ width: 720, height: 1280 });
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      const recordId = await openFirstRecord(page, standIns, projectId);

      await recordButton(page, 'Inspect').click();
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      await page.getByText('Inspection', { exact: true }).waitFor({ timeout: STEP_MS });

      // Text, number and currency.
      await page.getByTestId('text-title').fill(NEW_NAME);
      await page.getByTestId('text-notes').fill('Base door hanging loose');
      // The comma is a decimal mark here: the command must later carry the number 9.5, not the
      // text.
      await page.getByTestId('text-height').fill('9,5');
      await page.getByTestId('text-cost').fill('120');

      // Choices: a radio button, one option of the option list, two of the check list.
      await page.getByRole('radio', { name: 'Damaged' }).click();
      await page.getByTestId('select-lampType').click();
      await page.getByText('Good', { exact: true }).last().click();
      await page.getByTestId('select-lampType').getByText('Good').waitFor({ timeout: STEP_MS });
      await page.getByTestId('select-defects').click();
      // The form's radio button is also labelled Damaged, so the last match is taken to reach the
      // entry of the open list.
      await page.getByText('Damaged', { exact: true }).last().click();
      await page.getByText('Missing', { exact: true }).last().click();
      await page.locator('text="Done" >> visible=true').first().click();
      await page.getByText('Damaged, Missing').waitFor({ timeout: STEP_MS });

      // Date and time on their wheels.
      await page.getByTestId('date-visitDate').click();
      await page.getByTestId('wheel-picker').waitFor({ timeout: STEP_MS });
      await page.getByTestId('wheel-0-2027').click();
      // Tapping January first gives the scroll a known start, whatever month the wheel opened on.
      await page.getByTestId('wheel-1-January').click();
      await scrollWheel(page, 1, 2);
      // The wheel has to settle on March before the day is chosen and confirmed, or the date could
      // be taken from a column still moving.
      await page.locator('[data-testid="wheel-1-March"][aria-selected="true"]').waitFor({ timeout: STEP_MS });
      await page.getByTestId('wheel-2-14').click();
      await page.getByTestId('wheel-confirm').click();
      await page.getByTestId('wheel-picker').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByText('03/14/2027').waitFor({ timeout: STEP_MS });
      await page.getByTestId('time-visitTime').click();
      await page.getByTestId('wheel-picker').waitFor({ timeout: STEP_MS });
      await page.getByTestId('wheel-0-9').click();
      await page.getByTestId('wheel-2-AM').click();
      await page.getByTestId('wheel-1-00').click();
      await page.getByTestId('wheel-confirm').click();
      await page.getByTestId('wheel-picker').waitFor({ state: 'detached', timeout: STEP_MS });
      // The chosen time is checked here by its label; the sent command is checked only for holding
      // a number.
      await page.getByTestId('time-visitTime').getByText('9:00 AM').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/workflow-every-field-top.png` });

      // Barcode, location and record through the screens they open: the tag typed twice, a point
      // dropped at the location editor's crosshair, a record picked on the map.
      await page.getByTestId('barcode-tag').click();
      const scanner = page.getByTestId('barcode-input-modal');
      await scanner.waitFor({ timeout: STEP_MS });
      await scanner.getByText('Enter Manually', { exact: true }).click();
      await type(page, 'Enter QR or barcode', TAG);
      await type(page, 'Retype to confirm here', TAG);
      await scanner.getByText('Done', { exact: true }).click();
      await scanner.waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByText(TAG, { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('location-position').click();
      const editor = page.getByTestId('location-editor');
      await page.getByTestId('multiple-points-editor').waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(1500);
      await page.getByTestId('location-drop-button').click();
      await page.getByText('1/3 Selected locations', { exact: true }).waitFor({ timeout: STEP_MS });
      await editor.getByText('Done', { exact: true }).click();
      await editor.waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByText('1 location(s) selected', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('mapAggregateSelector-nearby').click();
      await selectorMapReady(page);
      await zoomOutUntil(page, PINS);
      await pressNearestTheMiddle(page, PINS);
      const card = selector(page).getByTestId('map-popup-card');
      await card.waitFor({ timeout: STEP_MS });
      // Which pin lies nearest the middle is not known beforehand, so the title is read from the
      // card while the selector is open. The form field and the sent command are both compared
      // with it.
      const picked = ((await card.getByTestId('card-title').textContent()) ?? '').trim();
      await pressDone(page);
      await page.getByTestId('mapAggregateSelector-nearby').getByText(picked).waitFor({ timeout: STEP_MS });

      // A signature drawn with the mouse and a photo through the real file chooser.
      await drawSignature(page);
      await photoFromLibrary(page, 'Add Photo', {
        name: 'base-door.png',
        mimeType: 'image/png',
        buffer: PNG,
      });
      await page.getByTestId('media-photo-photos').getByText('1 Added').waitFor({ timeout: STEP_MS });
      // The test id carries the field's path: the value of the first item of readings, sent later
      // as [{ value: 230 }].
      await page.getByTestId('text-readings[0].value').fill('230');
      await page.getByTestId('media-photo-photos').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${ctx.artifacts}/workflow-every-field-media.png` });

      // Done while the server fails: the form closes, the command waits, the files wait for upload.
      platform.faults.set('http500');
      await press(page, 'Done');
      await expectRecordTitle(page, NEW_NAME);
      // The files move once the command is queued; the move is file work of its own.
      let waiting = await uploadsFolder(page);
      // Waits up to 40 * 250 ms, ten seconds, for two files: the photo and the signature. If they
      // do not come, the check below reports the last listing.
      for (let wait = 0; wait < 40 && waiting.length < 2; wait += 1) {
        await page.waitForTimeout(250);
        waiting = await uploadsFolder(page);
      }
      if (waiting.length !== 2 || !waiting.every((name) => SAFE_NAME.test(name)))
        throw new Error(`the uploads folder holds ${JSON.stringify(waiting)}`);
      await press(page, 'Back');
      await waitForHome(page);
      await nextCommandSyncUp(page);
      await expectLine(page, 'sync-status-banner', bannerLine(1));
      await page.screenshot({ path: `${ctx.artifacts}/workflow-every-field-queued.png` });
      // Nothing may have got through yet, neither command nor file; otherwise the later checks
      // would not show that the queued work went out after the recovery.
      if (platform.commands.some((entry) => entry.outcome === 'applied'))
        throw new Error('the failing server applied the command');
      if (platform.media.files().length !== 0)
        throw new Error(`the failing server took ${JSON.stringify(platform.media.files())}`);

      // The server is back: the command is applied once, and the photo and signature arrive.
      platform.faults.clear();
      await nextCommandSyncUp(page);
      // The banner disappears once no command is waiting, so the server's log is read only after
      // that.
      await page.getByTestId('sync-status-banner').waitFor({ state: 'detached', timeout: STEP_MS });
      // Counting every applied entry, instead of looking for one, also catches a command that was
      // sent again and applied twice.
      const applied = platform.commands.filter((entry) => entry.outcome === 'applied');
      if (
        applied.length !== 1 ||
        applied[0]?.command.commandName !== 'inspectRecord' ||
        applied[0].recordId !== recordId
      )
        throw new Error(`applied on the server: ${JSON.stringify(platform.commands)}`);
      const data = applied[0].command.commandData;
      // The command data may arrive as JSON text or as an object already parsed; both end up as
      // one object for the checks.
      const sent = (typeof data === 'string' ? JSON.parse(data) : data) as Record<string, unknown>;
      const photos = sent.photos as string[] | undefined;
      const signature = sent.signature as string[] | undefined;
      // Holds stored values, not the labels pressed: "Damaged" becomes 'damaged', the typed '120'
      // becomes a number, and 14 March 2027 becomes midnight UTC, with month index 2 standing for
      // March.
      const expected: Record<string, unknown> = {
        title: NEW_NAME,
        notes: 'Base door hanging loose',
        height: 9.5,
        cost: 120,
        condition: 'damaged',
        lampType: 'good',
        defects: ['damaged', 'missing'],
        visitDate: Date.UTC(2027, 2, 14),
        tag: TAG,
        readings: [{ value: 230 }],
      };
      // Comparing JSON text makes types and array order count: "120" differs from 120, and the
      // defects must come in the order listed. A key absent from the command fails too.
      for (const [key, value] of Object.entries(expected)) {
        if (JSON.stringify(sent[key]) !== JSON.stringify(value))
          throw new Error(`${key} was sent as ${JSON.stringify(sent[key])}, not ${JSON.stringify(value)}`);
      }
      const nearby = sent.nearby as { id?: unknown; label?: unknown; type?: unknown } | undefined;
      // The card gives only the title, so the label is compared exactly while the id need only be
      // a string.
      if (nearby?.label !== picked || nearby.type !== 'Asset' || typeof nearby.id !== 'string')
        throw new Error(`nearby was sent as ${JSON.stringify(sent.nearby)}, not the picked ${picked}`);
      const points = sent.position as
        Array<{ location?: { type?: unknown; coordinates?: unknown } }> | undefined;
      const point = points?.[0]?.location;
      // The coordinates depend on where the map's crosshair stood, so only the shape is checked:
      // exactly one entry, holding a Point with a coordinate array.
      if (points?.length !== 1 || point?.type !== 'Point' || !Array.isArray(point.coordinates))
        throw new Error(`position was sent as ${JSON.stringify(sent.position)}`);
      if (typeof sent.visitTime !== 'number')
        throw new Error(`visitTime was sent as ${JSON.stringify(sent.visitTime)}`);
      if (!photos || photos.length !== 1 || !signature || signature.length !== 1)
        throw new Error(`files sent: ${JSON.stringify({ photos, signature })}`);
      // Photos and signature are merged and sorted like the folder listing, so the command must
      // name exactly the files that were waiting, with none lost or added.
      const attached = [...photos, ...signature].sort();
      if (JSON.stringify(attached) !== JSON.stringify(waiting))
        throw new Error(
          `the command names ${JSON.stringify(attached)}, the uploads folder held ${JSON.stringify(waiting)}`,
        );

      // Files may need more sync-ups than the command did, so up to four rounds are run, stopping
      // as soon as both have arrived. The half second gives an upload time to finish before the
      // next count.
      for (let round = 0; round < UPLOAD_ROUNDS && platform.media.files().length < 2; round += 1) {
        await nextCommandSyncUp(page);
        await page.waitForTimeout(500);
      }
      const received = platform.media.files().sort();
      // The endpoint must hold the same names the folder held during the failure, which shows that
      // files are sent under their stored names and that none is missing.
      if (JSON.stringify(received) !== JSON.stringify(waiting))
        throw new Error(
          `the media endpoint holds ${JSON.stringify(received)}, not ${JSON.stringify(waiting)}`,
        );
      // The app removes a sent file once the endpoint has answered.
      let left = await uploadsFolder(page);
      // Removal follows the upload's answer, so the folder may still list a file just after it was
      // received; it gets up to ten seconds to empty.
      for (let wait = 0; wait < 40 && left.length > 0; wait += 1) {
        await page.waitForTimeout(250);
        left = await uploadsFolder(page);
      }
      if (left.length !== 0) throw new Error(`the uploads folder still holds ${JSON.stringify(left)}`);
      await page.screenshot({ path: `${ctx.artifacts}/workflow-every-field-applied.png` });

      // Only errors matching the listed patterns are tolerated, since the failing stage makes the
      // page log some; anything else fails the journey.
      expectNoErrors(errors, EXPECTED_ERRORS);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
