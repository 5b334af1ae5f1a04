/**
 * The inspection form's several-points field (its position, up to three points) and its barcode field. Three points are set (a Drop
 * and two taps; a fourth is refused at the limit), one is retyped as coordinates, one moved up the
 * list, one deleted; a QR code shown to the camera fills the tag, and so does a code typed twice
 * when the camera is refused. Each form ends in a command the stand-in applies. No request leaves
 * 127.0.0.1, and the reader's WebAssembly loads from the app under its content policy.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../browser';
import { isPolicyViolation, reportPolicyViolations, type Journey, type JourneyContext } from '../run';
import type { StandIns } from '../../tools/stand-in';
import { answerAlert, expectNoErrors, press, STEP_MS, type } from './50-login-kit';
import {
  downloadFirstProject,
  expectEqual,
  openApp,
  openFirstListRecord,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import { writeQrClip } from './82-qr-clip-kit';

const SERVER_LABEL = 'Stand-in platform';
const SCANNED = 'N-4711-QR';
const TYPED = 'N-0815';
const RETYPED_POINT = { lat: 38.99, lon: -76.5 };

/** Every address the page asked for that is not on this machine. */
function watchRequests(page: Page): string[] {
  // The array is returned while still empty and the listener keeps adding to it. A caller must
  // hold on to it and read it late; requests made before the call are not in it.
  const outside: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Addresses such as data: and blob: are answered inside the browser and touch no network, so
    // they are passed over.
    if (!['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol)) return;
    // The host is compared as text, so even "localhost" would be reported.
    if (url.hostname !== '127.0.0.1') outside.push(request.url());
  });
  return outside;
}

/**
 * JSON text is parsed and an object is passed on as it is. Null or undefined gives an empty
 * object, so a missing member reads as undefined.
 */
function parsed(value: unknown): Record<string, unknown> {
  return (typeof value === 'string' ? JSON.parse(value) : (value ?? {})) as Record<string, unknown>;
}

/** The data of the inspection commands the stand-in applied, oldest first. */
function inspections(standIns: StandIns): Record<string, unknown>[] {
  // Commands with another outcome do not count, so a refused inspection shows up in sendForm as
  // one that never arrived.
  return standIns.platform.commands
    .filter((entry) => entry.command.commandName === 'inspectRecord' && entry.outcome === 'applied')
    .map((entry) => parsed(entry.command.commandData));
}

/** Signs in, downloads a project, opens its first record's inspection form and names the record. */
async function openInspection(page: Page, standIns: StandIns): Promise<void> {
  // The app must already be loaded in the page: nothing here navigates to it.
  await signInWithSmsCode(page, SERVER_LABEL);
  await downloadFirstProject(page, standIns);
  await openFirstListRecord(page);
  // More than one record page can be in the document at once, so the last is taken and the button
  // is searched for inside it.
  await page.getByTestId('record-page').last().getByTestId('action-Inspect').click();
  await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
  await page.getByTestId('text-title').fill('Pole with stops');
}

/** Ends the form and waits until the stand-in applied one more inspection; returns its data. */
async function sendForm(page: Page, standIns: StandIns): Promise<Record<string, unknown>> {
  // Counted before Done is pressed, because the count doubles as the index of the new entry: with
  // none applied so far the new one is at 0, with two it is at 2. Counting later could already
  // include it.
  const before = inspections(standIns).length;
  await press(page, 'Done');
  // The form has to be gone before Back is pressed, so that Back acts on the page beneath it.
  await page.getByTestId('workflow-form-page').waitFor({ state: 'detached', timeout: STEP_MS });
  await press(page, 'Back');
  await waitForHome(page);
  await page.getByTestId('sync-button').click();
  const deadline = Date.now() + STEP_MS;
  // The command is applied some time after the button is pressed, so the log is polled. At the
  // deadline the loop just ends, and the missing entry below raises the error.
  while (inspections(standIns).length <= before && Date.now() < deadline) await page.waitForTimeout(200);
  const sent = inspections(standIns)[before];
  if (!sent) throw new Error('the inspection did not reach the stand-in');
  return sent;
}

/** The marker of point `index` on the editor's map. */
const marker = (page: Page, index: number) =>
  page.locator(`.app-map-marker[data-testid="multi-point-${index}"]`);

/**
 * Rows are numbered by their place in the list, not by point. After a reorder or a deletion the
 * same index gives another point's text.
 */
async function rowText(page: Page, index: number): Promise<string> {
  return page.getByTestId(`coordinate-input-${index}`).inputValue();
}

const pointsJourney: Journey = {
  name: 'a several-points field: three points set, one retyped, one moved up the list, one deleted; the command reaches the stand-in',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    try {
      const { page, errors } = await openApp(ctx);
      const outside = watchRequests(page);
      await openInspection(page, standIns);

      await page.getByText('Position', { exact: true }).click();
      await page.getByTestId('multiple-points-editor').waitFor({ timeout: STEP_MS });
      // The function runs inside the page and waits for a map canvas that has a width. The null
      // fills the place of its argument, so that the timeout is read as an option.
      await page.waitForFunction(
        () => {
          const canvas = document.querySelector('[data-testid="location-editor"] canvas.maplibregl-canvas');
          return canvas instanceof HTMLCanvasElement && canvas.width > 0;
        },
        null,
        { timeout: STEP_MS },
      );
      // A canvas with a size may still be blank; the pause gives the map time to draw and settle
      // before it is used.
      await page.waitForTimeout(1500);

      // A Drop at the crosshair, then two taps on the Tap tab; a fourth point is refused.
      await page.getByTestId('location-drop-button').click();
      // Waiting for each marker before setting the next point fixes the numbering: the Drop is 0,
      // the first tap 1, the second tap 2.
      await marker(page, 0).waitFor({ timeout: STEP_MS });
      await page.getByTestId('editor-tab-tap').click();
      const box = await page.getByTestId('multiple-points-editor').getByTestId('map-view-area').boundingBox();
      if (!box) throw new Error('the editor map has no box');
      // The taps are placed as shares of the box and kept apart from one another and from the
      // middle, where the Drop lies, so that none lands on an existing marker.
      await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.2);
      await marker(page, 1).waitFor({ timeout: STEP_MS });
      await page.mouse.click(box.x + box.width * 0.7, box.y + box.height * 0.3);
      await marker(page, 2).waitFor({ timeout: STEP_MS });
      await page.getByText('3/3 Selected locations', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/points-three-on-map.png` });
      await page.mouse.click(box.x + box.width * 0.4, box.y + box.height * 0.4);
      await answerAlert(
        page,
        'Multiple location pin limit reached',
        'Delete the existing pin(s) to create a new location',
        'OK',
      );
      // Read after the alert has been answered, when the app has already dealt with the fourth
      // tap. count() does not wait, so it would prove little any earlier.
      if (await marker(page, 3).count()) throw new Error('a fourth point was added past the limit');

      // The sheet: the second point retyped, the third moved to the top.
      await page.getByTestId('multiple-points-sheet-arrow').click();
      await page.getByTestId('coordinate-input-1').waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(400);
      // Kept as text before the drag, because after it this is the sole means to recognise the
      // point in its new row.
      const third = await rowText(page, 2);
      await page.getByTestId('coordinate-input-1').fill(`${RETYPED_POINT.lat}, ${RETYPED_POINT.lon}`);
      // Moves the focus out of the field, which ends the entry before the rows are measured and
      // dragged.
      await page.keyboard.press('Tab');
      await page.screenshot({ path: `${ctx.artifacts}/points-sheet-retyped.png` });
      // Both boxes are measured before the mouse goes down, since the rows may shift as soon as
      // the drag starts.
      const handle = await page.getByTestId('point-row-2').boundingBox();
      const first = await page.getByTestId('point-row-0').boundingBox();
      if (!handle || !first) throw new Error('the rows have no box');
      // Held down on the row's number, then dragged up to the first row.
      await page.mouse.move(handle.x + 30, handle.y + handle.height / 2);
      await page.mouse.down();
      // The button is held still before any movement, so that the gesture is a long press that
      // picks up the row and not a plain swipe over the list.
      await page.waitForTimeout(700);
      // A short move of 20 pixels starts the drag, then a longer one ends 5 pixels inside the
      // first row's top edge. The small steps give the list a run of move events to follow.
      await page.mouse.move(handle.x + 30, handle.y + handle.height / 2 - 20, { steps: 3 });
      await page.mouse.move(handle.x + 30, first.y + 5, { steps: 8 });
      await page.screenshot({ path: `${ctx.artifacts}/points-sheet-dragging.png` });
      await page.mouse.up();
      // The text is handed in as an argument because a function run in the page cannot see the
      // journey's variables. The wait is needed as the rows may take their new order a moment
      // after the release.
      await page.waitForFunction(
        (text) =>
          (document.querySelector('[data-testid="coordinate-input-0"]') as HTMLInputElement | null)?.value ===
          text,
        third,
        { timeout: STEP_MS },
      );
      // From points A, B, C with B retyped, moving C to the top gives C, A, B: the retyped one
      // goes from index 1 to index 2.
      expectEqual(
        'the retyped row, now second',
        await rowText(page, 2),
        `${RETYPED_POINT.lat}, ${RETYPED_POINT.lon}`,
      );
      await page.screenshot({ path: `${ctx.artifacts}/points-sheet-reordered.png` });
      // Taken after the reorder and before the deletion. Once the first point is gone these two
      // are what remains, in this order, and they are the expected content of the command.
      const [firstBefore, retyped] = [await rowText(page, 1), await rowText(page, 2)];

      // Delete mode: the first point (the one moved up) is marked and deleted.
      await page.getByTestId('multiple-points-sheet-arrow').click();
      await page.waitForTimeout(400);
      await page.getByTestId('delete-mode-toggle').click();
      await page.getByTestId('delete-pins-hint').waitFor({ timeout: STEP_MS });
      // Markers follow the order of the list, so index 0 is now the point that was moved up.
      await marker(page, 0).click();
      await page.screenshot({ path: `${ctx.artifacts}/points-delete-mode.png` });
      await page.getByTestId('delete-selected-bar').click();
      await answerAlert(page, 'Confirmation', 'The selected pins will be deleted', 'Delete pin(s)');
      // The lower count shows that the deletion has taken effect before Done closes the editor.
      await page.getByText('2/3 Selected locations', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.getByTestId('location-editor').getByText('Done', { exact: true }).click();
      await page.getByTestId('location-editor').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByText('2 location(s) selected', { exact: true }).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/points-form-field.png` });

      const sent = await sendForm(page, standIns);
      // Both sides are rounded to nine decimals, so a last-digit difference between the number
      // sent and the text shown in the row does not fail the comparison.
      const stops = (sent.position as Array<{ location: { coordinates: number[] } }>).map(({ location }) =>
        location.coordinates.map((part) => Number(part.toFixed(9))),
      );
      // Turns a row's text around into GeoJSON order: "38.99, -76.5" becomes [-76.5, 38.99].
      // Number ignores the blank after the comma.
      const asCoordinates = (text: string) => {
        const [lat, lon] = text.split(',').map(Number);
        return [lon, lat].map((part) => Number(part!.toFixed(9)));
      };
      // The order is part of the check: the same two points the other way round would fail.
      expectEqual('the points sent', stops, [asCoordinates(firstBefore), asCoordinates(retyped)]);
      // Compared with an empty list and not by length, so that a failure can name the addresses.
      expectEqual('requests off this machine', outside, []);
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

/** A page in a browser whose fake camera plays `clip`, watched as the runner watches its own. */
async function pageWithCamera(browser: Browser) {
  // This page does not come from the runner, so its size and its listeners are set up here. They
  // are attached before the caller navigates and thus catch messages from the first load.
  const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
  const page = await context.newPage();
  const errors: string[] = [];
  const violations: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // A message can land in both lists: a policy violation logged as an error counts as an error
    // too.
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    if (isPolicyViolation(message.text())) violations.push(message.text());
  });
  // Init scripts run in each new document ahead of the page's own scripts, so this has to be
  // registered before the first navigation.
  await page.addInitScript(reportPolicyViolations);
  return { page, errors, violations };
}

const scanJourney: Journey = {
  name: 'a QR code shown to the camera fills the barcode field from the shipped reader; the command reaches the stand-in',
  async run(ctx) {
    // The clip must exist before the browser starts, because its path is given to the browser as a
    // launch argument.
    const clip = await writeQrClip(SCANNED, ctx.artifacts);
    const browser = await launchBrowser([`--use-file-for-fake-video-capture=${clip}`]);
    const standIns = await startFrameStandIns();
    try {
      const { page, errors, violations } = await pageWithCamera(browser);
      const outside = watchRequests(page);
      const wasm: number[] = [];
      page.on('response', (response) => {
        // Matched on the path alone, so a query would not matter. The name must carry a lower-case
        // hexadecimal part between two dots, such as "zxing_reader.0a1f.wasm".
        if (/zxing_reader\.[0-9a-f]+\.wasm$/.test(new URL(response.url()).pathname))
          wasm.push(response.status());
      });
      await page.goto(ctx.appUrl, { waitUntil: 'load' });
      await openInspection(page, standIns);

      await page.getByText('Asset tag', { exact: true }).click();
      await page.getByTestId('barcode-input-modal').waitFor({ timeout: STEP_MS });
      // Nothing is pressed to start the scan: the result has to appear by itself from the camera's
      // picture.
      await page.getByTestId('barcode-scan-result').waitFor({ timeout: STEP_MS });
      expectEqual('scanned', await page.getByTestId('barcode-scan-value').textContent(), SCANNED);
      await page.screenshot({ path: `${ctx.artifacts}/barcode-scanned.png` });
      await page.getByTestId('barcode-scan-done').click();
      await page.getByTestId('barcode-input-modal').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByText(SCANNED, { exact: true }).waitFor({ timeout: STEP_MS });

      const sent = await sendForm(page, standIns);
      expectEqual('the tag sent', sent.tag, SCANNED);
      // An empty list means the reader was never fetched, so it fails just as a bad status does:
      // [200] passes, while [] and [200, 404] do not.
      if (wasm.length === 0 || wasm.some((status) => status !== 200))
        throw new Error(`the reader's WebAssembly loaded as ${JSON.stringify(wasm)}`);
      expectEqual('policy violations', violations, []);
      expectEqual('requests off this machine', outside, []);
      expectNoErrors(errors);
    } finally {
      await standIns.close();
      await browser.close();
    }
  },
};

const typedJourney: Journey = {
  name: 'with the camera refused a code typed and retyped fills the barcode field; the command reaches the stand-in',
  async run(ctx: JourneyContext) {
    const standIns = await startFrameStandIns();
    try {
      // The runner's page is taken before the app is loaded, which leaves room to replace the
      // camera call first.
      const { page, errors } = await ctx.newPage();
      const outside = watchRequests(page);
      // The crew said no to the camera.
      await page.addInitScript(() => {
        // Rejects with NotAllowedError, the error a browser gives when the user refuses. The
        // outcome therefore does not depend on the browser's own camera permission.
        navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
      });
      await page.goto(ctx.appUrl, { waitUntil: 'load' });
      await openInspection(page, standIns);

      await page.getByText('Asset tag', { exact: true }).click();
      await page.getByTestId('barcode-camera-refused').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/barcode-camera-refused.png` });
      await page.getByText('Enter Manually', { exact: true }).click();
      await type(page, 'Enter QR or barcode', TYPED);
      // The second entry is "N-08151", which begins with the whole first one, so the form must
      // compare full texts and not just the start.
      await type(page, 'Retype to confirm here', `${TYPED}1`);
      await page
        .getByText("Uh oh... this doesn't match the above.", { exact: true })
        .waitFor({ timeout: STEP_MS });
      // Looked for once the message is in sight, and inside the modal alone, because the form
      // beneath has a Done of its own.
      if (await page.getByTestId('barcode-input-modal').getByText('Done', { exact: true }).count())
        throw new Error('Done shows while the two entries differ');
      await type(page, 'Retype to confirm here', TYPED);
      await page.screenshot({ path: `${ctx.artifacts}/barcode-typed.png` });
      await page.getByTestId('barcode-input-modal').getByText('Done', { exact: true }).click();
      await page.getByTestId('barcode-input-modal').waitFor({ state: 'detached', timeout: STEP_MS });
      await page.getByText(TYPED, { exact: true }).waitFor({ timeout: STEP_MS });

      const sent = await sendForm(page, standIns);
      expectEqual('the tag sent', sent.tag, TYPED);
      expectEqual('requests off this machine', outside, []);
      // The refusal is brought about on purpose, so the pattern for its message is passed along
      // with the collected errors.
      expectNoErrors(errors, [/camera refused/]);
    } finally {
      await standIns.close();
    }
  },
};

/**
 * The journeys share no state beyond constants and helpers, so their order here carries no
 * dependency.
 */
export const journeys = [pointsJourney, scanJourney, typedJourney];
