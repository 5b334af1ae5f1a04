/**
 * Moving records from their record page: a point by a tap on the map, by typed coordinates and by
 * a capture of the browser's position; a line by moving one vertex and inserting another. Each
 * change is a location command that reaches the stand-in, which applies it, and after the sync
 * the device holds the record's new geometry.
 */
import type { LineString } from 'geojson';
import type { Page } from 'playwright-core';

import type { Journey, JourneyContext } from '../run';
import type { StandIns } from '../../tools/stand-in';
import { expectNoErrors, press, STEP_MS, type } from './50-login-kit';
import {
  downloadFirstProject,
  expectEqual,
  expectRecordAt,
  openApp,
  openFirstRecord,
  openLocationEdit,
  pressLocationDone,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
  waitForRecordPage,
} from './60-frame-kit';
import { expectBaseMapAtTop, expectCreditInSight } from './72-home-map-kit';

const SERVER_LABEL = 'Stand-in platform';
/** Where the browser says the crew stands: inside the seeded projects' area. */
const POSITION = { latitude: 38.9812, longitude: -76.4877, accuracy: 7.3 };
/** Where the served configuration's map opens. */
const CENTRE = { lat: 38.9784, lon: -76.4922 };
/**
 * Lies about 0.012 degrees north and 0.008 west of CENTRE, and apart from POSITION, so the typed
 * place cannot be mistaken for the captured one. In the text fields it reads "38.99,-76.5".
 */
const TYPED = { lat: 38.99, lon: -76.5 };

/**
 * One logged command cut down to what the checks compare. A command without a target gets an empty
 * one, which then fails the comparison with the record's id.
 */
interface SentCommand {
  commandName: string;
  target: string;
  data: Record<string, unknown>;
}

/**
 * Takes a value that is either JSON text or already an object. Null and undefined become an empty
 * object, so reading a member gives undefined instead of throwing; text that is not JSON throws.
 */
function parsed(value: unknown): Record<string, unknown> {
  return (typeof value === 'string' ? JSON.parse(value) : (value ?? {})) as Record<string, unknown>;
}

/** The location commands the stand-in received, oldest first. */
function locationCommands(standIns: StandIns): SentCommand[] {
  // A command with another outcome is left out, so a refused move makes the wait in sendCommands
  // run to its deadline instead of counting as sent. The log's own order is kept, and the callers
  // rely on it to tell the commands apart.
  return standIns.platform.commands
    .filter((entry) => entry.command.commandName === 'updateAssetLocation' && entry.outcome === 'applied')
    .map((entry) => ({
      commandName: entry.command.commandName,
      target: entry.command.target ?? '',
      data: parsed(entry.command.commandData),
    }));
}

/** From home: sends the waiting commands now and waits until the stand-in applied `count` location commands. */
async function sendCommands(page: Page, standIns: StandIns, count: number): Promise<SentCommand[]> {
  await waitForHome(page);
  await page.getByTestId('sync-button').click();
  // The log fills while the page works, so it is polled every 200 ms until enough commands are in
  // or the deadline passes. Running out of time does not throw here; the count is judged below on
  // a fresh reading.
  const deadline = Date.now() + STEP_MS;
  while (locationCommands(standIns).length < count && Date.now() < deadline) await page.waitForTimeout(200);
  const sent = locationCommands(standIns);
  // Too few commands is an error, more than `count` is not: with `count` 3, two throw, while four
  // are returned and a caller that unpacks three ignores the last.
  if (sent.length < count)
    throw new Error(`${sent.length} location commands reached the stand-in, expected ${count}`);
  return sent;
}

async function signedInWithProject(ctx: JourneyContext, standIns: StandIns) {
  const { page, errors } = await openApp(ctx);
  // The position and the permission are set before the sign-in, so the browser has an answer ready
  // whenever the editor asks for one. The grant is tied to an origin, hence the path of the app's
  // address is cut off.
  await page.context().setGeolocation(POSITION);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(ctx.appUrl).origin });
  await signInWithSmsCode(page, SERVER_LABEL);
  const projectId = await downloadFirstProject(page, standIns);
  return { page, errors, projectId };
}

const pointJourney: Journey = {
  name: 'a point record moved by a tap, by typed coordinates and by a capture: each command reaches the stand-in, which moves the record',
  async run(ctx) {
    // Started outside the try: if the start itself fails there is nothing yet for the finally
    // block to close.
    const standIns = await startFrameStandIns();
    try {
      const { page, errors, projectId } = await signedInWithProject(ctx, standIns);
      const id = await openFirstRecord(page, standIns, projectId);

      // A tap on the map, away from the middle, on the Tap tab.
      const map = await openLocationEdit(page);
      // The editor opens on Capture.
      await page.getByTestId('location-capture-button').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/location-edit-point-capture-tab.png` });
      await page.getByTestId('editor-tab-tap').click();
      // The box is in page pixels, which is what the mouse calls need. It is null when the element
      // is not visible, and a click could not be placed then.
      const box = await map.boundingBox();
      if (!box) throw new Error('the editor map has no box');
      // With a box 400 wide and 600 high at (0, 100) this clicks at (120, 310), clear of the
      // middle at (200, 400).
      await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.35);
      await page
        .locator('.app-map-marker[data-testid="selected-location-ring"]')
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/location-edit-point-tapped.png` });
      // The GPS bar at the foot of the editor's map leaves the map drawn up to its top.
      await expectBaseMapAtTop(map);
      await expectCreditInSight(map);
      await pressLocationDone(page);
      await waitForRecordPage(page);

      // Typed twice on the Manual tab; Done only once both agree.
      await openLocationEdit(page);
      // The Manual tab has to be chosen again for this edit, because the editor was closed by Done
      // and opens on Capture.
      await page.getByTestId('editor-tab-manual').click();
      // The bar under the tabs slides to Manual.
      await page.waitForTimeout(600);
      await type(page, 'Enter the location', `${TYPED.lat},${TYPED.lon}`);
      // The second entry is a well-formed place one degree further west, "38.99,-77.5", so the
      // message awaited next is about the difference and not about unreadable input.
      await type(page, 'Retype to confirm here', `${TYPED.lat},${TYPED.lon - 1}`);
      await page
        .getByText("Uh oh... this doesn't match the above.", { exact: true })
        .waitFor({ timeout: STEP_MS });
      // count() reads the page at once without waiting. It comes after the message is in sight,
      // when the form has already reacted to the second entry; any earlier, a missing Done would
      // prove nothing.
      if (await page.getByTestId('location-editor').getByText('Done', { exact: true }).count())
        throw new Error('Done shows while the second entry differs');
      await type(page, 'Retype to confirm here', `${TYPED.lat},${TYPED.lon}`);
      await page.screenshot({ path: `${ctx.artifacts}/location-edit-point-typed.png` });
      await pressLocationDone(page);
      await expectRecordAt(page, TYPED.lat, TYPED.lon);

      // The browser's position, captured.
      await openLocationEdit(page);
      // No tab is pressed first, since Capture is the tab the editor opens on. The pause after the
      // press leaves time for the position to arrive before Done.
      await page.getByTestId('location-capture-button').click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${ctx.artifacts}/location-edit-point-captured.png` });
      await pressLocationDone(page);
      await expectRecordAt(page, POSITION.latitude, POSITION.longitude);

      await press(page, 'Back');
      // Unpacked by position: the edits were made in the order tap, typed, capture, and the log is
      // read oldest first. sendCommands has already thrown if fewer than three came, which is why
      // the non-null marks below hold.
      const [tapped, typed, captured] = await sendCommands(page, standIns, 3);
      for (const sent of [tapped!, typed!, captured!]) expectEqual('target', sent.target, id);
      const tappedLat = Number(tapped!.data.lat);
      const tappedLon = Number(tapped!.data.lon);
      expectEqual('tapped provider', tapped!.data.locationProvider, 'manual');
      // The longitude travels under two names, `lon` and `long`, and both must carry the same
      // number.
      expectEqual('tapped longitude as long', tapped!.data.long, tappedLon);
      // Where the tap lands depends on the map's size and zoom, so it is only held to within half
      // a degree of CENTRE, latitudes 38.4784 to 39.4784. A tap is no position fix, so it must not
      // claim an accuracy.
      if (
        Math.abs(tappedLat - CENTRE.lat) > 0.5 ||
        Math.abs(tappedLon - CENTRE.lon) > 0.5 ||
        tapped!.data.horizontalAccuracy !== undefined
      )
        throw new Error(`the tap sent ${JSON.stringify(tapped!.data)}`);
      // Typed numbers must arrive exactly as entered, with no tolerance, unlike the tapped ones.
      expectEqual(
        'typed',
        [typed!.data.lat, typed!.data.lon, typed!.data.long, typed!.data.locationProvider],
        [TYPED.lat, TYPED.lon, TYPED.lon, 'manual'],
      );
      // GeoJSON puts the longitude first, so the point is [-76.5, 38.99], the reverse of the typed
      // text. The member may come as text or as an object; parsed handles both.
      expectEqual('typed location', parsed(typed!.data.location), {
        type: 'Point',
        coordinates: [TYPED.lon, TYPED.lat],
      });
      // The accuracy of 7.3 can come from nowhere but POSITION, so this also shows that the
      // browser's fix was used and not a place on the map.
      expectEqual(
        'captured',
        [captured!.data.lat, captured!.data.long, captured!.data.horizontalAccuracy, captured!.data.lockType],
        [POSITION.latitude, POSITION.longitude, POSITION.accuracy, 'GPS'],
      );
      // A two-digit day, a three-letter month and the year, then a bar and a twelve-hour time. A
      // one-digit day or a capital "PM" fails.
      if (!/^\d{2} \w{3}, \d{4}\|\d{2}:\d{2}:\d{2} [ap]m$/.test(String(captured!.data.gpsTime)))
        throw new Error(`gpsTime "${String(captured!.data.gpsTime)}" is not a fix time text`);
      // POSITION gives no values for these, so only their presence is tested: `in` accepts a
      // member that holds null and fails when the name is absent.
      for (const member of [
        'altitude',
        'altitudeAccuracy',
        'satellitesCount',
        'bearing',
        'speed',
        'sourceType',
        'pdop',
        'vdop',
        'hdop',
      ])
        if (!(member in captured!.data)) throw new Error(`the capture sent no ${member}`);

      // The stand-in moved the record; after the sync the device shows where it now stands.
      expectEqual(
        'stand-in record',
        [standIns.platform.store.getRecord(id)?.data.lat, standIns.platform.store.getRecord(id)?.data.lon],
        [POSITION.latitude, POSITION.longitude],
      );
      await page.waitForTimeout(1500);
      await openFirstRecord(page, standIns, projectId);
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

/**
 * Three vertices as longitude and latitude: the middle one at latitude 38.9786, the ends at
 * 38.9781 and 38.9782, each 0.0004 degrees to one side. The checks below compare against these
 * numbers by index.
 */
const START_LINE: LineString = {
  type: 'LineString',
  coordinates: [
    [CENTRE.lon - 0.0004, CENTRE.lat - 0.0003],
    [CENTRE.lon, CENTRE.lat + 0.0002],
    [CENTRE.lon + 0.0004, CENTRE.lat - 0.0002],
  ],
};

/**
 * Matched by the start of the test id, since the number after it grows with the line. The locator
 * is evaluated afresh at each use, so it follows markers that come and go.
 */
const vertexMarkers = (page: Page) =>
  page.locator('[data-testid="location-editor"] .app-map-marker[data-testid^="line-vertex-"]');
const midpointMarkers = (page: Page) =>
  page.locator('[data-testid="location-editor"] .app-map-marker[data-testid^="line-midpoint-"]');

async function expectMarkers(page: Page, vertices: number, midpoints: number): Promise<void> {
  const deadline = Date.now() + STEP_MS;
  while (Date.now() < deadline) {
    // Both counts must fit in the same round. While the map redraws, one kind of marker may be up
    // to date before the other, so a mismatch means another try until the deadline.
    if (
      (await vertexMarkers(page).count()) === vertices &&
      (await midpointMarkers(page).count()) === midpoints
    )
      return;
    await page.waitForTimeout(200);
  }
  throw new Error(
    `${await vertexMarkers(page).count()} vertex and ${await midpointMarkers(page).count()} midpoint markers, expected ${vertices} and ${midpoints}`,
  );
}

const lineJourney: Journey = {
  name: 'a line record reshaped: a vertex moved to the crosshair, one inserted at a midpoint, one dragged; the stand-in takes the new line and the device holds it after the sync',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    try {
      // The first project's newest pole becomes a line record, first on the home list.
      const projectId = standIns.platform.seed.projectIds[0]!;
      const [row] = standIns.platform.store.rows('Asset', projectId);
      if (!row) throw new Error('the first project has no Asset');
      // The row is spread first so that its other members survive. `lat` and `lon` are cleared to
      // leave the line as the record's one place, and the modified time far in the future puts it
      // ahead of the others. This has to precede the download below.
      standIns.platform.store.updateRecord({
        ...row,
        data: {
          ...row.data,
          primaryLocation: START_LINE,
          lat: null,
          lon: null,
          modifiedDateTime: '2030-01-01T00:00:00.000Z',
        },
      });

      const { page, errors } = await signedInWithProject(ctx, standIns);
      // Guards the rest of the run: if another record came first, the marker counts and the target
      // check would be about the wrong record.
      expectEqual('the line record is first', await openFirstRecord(page, standIns, projectId), row.id);

      const map = await openLocationEdit(page);
      // A line has one midpoint fewer than vertices: three vertices leave two gaps.
      await expectMarkers(page, 3, 2);
      await page.getByTestId('target-crosshair').waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/location-edit-line-opened.png` });

      // Pan so the crosshair lies off the line, then press the middle vertex: it moves there.
      const box = await map.boundingBox();
      if (!box) throw new Error('the editor map has no box');
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // The drag runs from 60 right and 80 below the middle to 0 right and 40 above it, in ten
      // steps of 6 and 12 pixels. The map follows by 60 left and 120 up, so the crosshair ends
      // over ground that lay to the lower right.
      await page.mouse.move(middle.x + 60, middle.y + 80);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1)
        await page.mouse.move(middle.x + 60 - step * 6, middle.y + 80 - step * 12);
      await page.mouse.up();
      // Lets the map come to rest, because the press below takes the vertex to wherever the
      // crosshair then points.
      await page.waitForTimeout(1200);
      // The event is sent straight to the marker element, so the press works even if the crosshair
      // or another marker lies over it.
      await page
        .locator('[data-testid="location-editor"] .app-map-marker[data-testid="line-vertex-1"]')
        .dispatchEvent('click');
      await page
        .getByTestId('location-editor')
        .getByText('Done', { exact: true })
        .waitFor({ timeout: STEP_MS });
      // And a new vertex between the first two.
      await midpointMarkers(page).first().dispatchEvent('click');
      // The insertion renumbers what follows: the former vertices 1 and 2 are now 2 and 3, which
      // is why the last one is looked up as 3 below.
      await expectMarkers(page, 4, 3);
      // On Tap the last vertex is dragged 50 px down.
      await page.getByTestId('editor-tab-tap').click();
      const last = page.locator(
        '[data-testid="location-editor"] .app-map-marker[data-testid="line-vertex-3"]',
      );
      const lastBox = await last.boundingBox();
      if (!lastBox) throw new Error('the last vertex has no box');
      const grip = { x: lastBox.x + lastBox.width / 2, y: lastBox.y + lastBox.height / 2 };
      await page.mouse.move(grip.x, grip.y);
      await page.mouse.down();
      // Ten steps of 5 pixels make the 50. The x stays fixed, and the longitude check further down
      // depends on that.
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(grip.x, grip.y + step * 5);
      await page.mouse.up();
      await page.waitForTimeout(600);
      await page.screenshot({ path: `${ctx.artifacts}/location-edit-line-reshaped.png` });
      await pressLocationDone(page);
      await waitForRecordPage(page);

      await press(page, 'Back');
      // Three changes were made in the editor but Done was pressed once, so one command carrying
      // the whole line is awaited.
      const [sent] = await sendCommands(page, standIns, 1);
      expectEqual('target', sent!.target, row.id);
      // A line has no single position: `lat` and `lon` must be absent, and the provider is
      // reported as "unknown" rather than "manual".
      expectEqual(
        'no position members for a line',
        [sent!.data.lat, sent!.data.lon, sent!.data.locationProvider],
        [undefined, undefined, 'unknown'],
      );
      const line = parsed(sent!.data.location) as unknown as LineString;
      expectEqual('line type', line.type, 'LineString');
      expectEqual('vertices', line.coordinates.length, 4);
      expectEqual('first vertex kept', line.coordinates[0], START_LINE.coordinates[0]);
      // The dragged vertex is index 3 in the new line but index 2 in START_LINE, because of the
      // inserted one.
      const [lastLon, lastLat] = line.coordinates[3]!;
      const [startLon, startLat] = START_LINE.coordinates[2]!;
      // Dragged straight down: the same longitude, further south.
      if (Math.abs(lastLon! - startLon!) > 1e-5 || !(lastLat! < startLat! - 1e-6))
        throw new Error(`the dragged vertex is at ${JSON.stringify(line.coordinates[3])}`);
      // The midpoint pressed lay between the first vertex and the moved one.
      const [lonA, latA] = line.coordinates[0]!;
      const [lonB, latB] = line.coordinates[2]!;
      // Index 2 is the vertex moved to the crosshair, so the new one must be the plain average of
      // both neighbours: longitudes 10 and 12 would give 11. It was inserted after the move, hence
      // the moved place counts and not the starting one.
      expectEqual('inserted at the midpoint', line.coordinates[1], [
        (lonA! + lonB!) / 2,
        (latA! + latB!) / 2,
      ]);
      // Compared as text, since two arrays with equal numbers are still different objects to
      // `===`.
      if (JSON.stringify(line.coordinates[2]) === JSON.stringify(START_LINE.coordinates[1]))
        throw new Error('the pressed vertex did not move');
      expectEqual('stand-in line', standIns.platform.store.getRecord(row.id)?.data.primaryLocation, line);

      // After the sync the device's stored line is the new one: the editor opens on four vertices.
      await page.waitForTimeout(1500);
      await openFirstRecord(page, standIns, projectId);
      await openLocationEdit(page);
      // The original line would show 3 and 2 here, so these counts tell the new geometry from the
      // old.
      await expectMarkers(page, 4, 3);
      await page.screenshot({ path: `${ctx.artifacts}/location-edit-line-after-sync.png` });
      // Leaves the editor without a further change, as this visit was only for looking.
      await page.getByTestId('location-editor').getByText('Cancel', { exact: true }).click();
      await waitForRecordPage(page);
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export const journeys: Journey[] = [pointJourney, lineJourney];
