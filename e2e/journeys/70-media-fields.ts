/*
 * Opens a fixture page of media fields and works through each kind of attachment, with a small
 * local HTTP server supplying the one remote photo. The server's address and token reach the page
 * through the query string. The four attachments are made first, because the later storage check
 * counts them and the viewer opens the first media tile. The same PNG bytes are served, attached
 * and finally compared with the download.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Journey } from '../run';
import { photoFromLibrary } from './30-file-chooser-kit';

/** Long enough for a cold first render of the web build. */
const FIRST_RENDER_TIMEOUT_MS = 20_000;
/**
 * Sent to the page in the query and compared by the server, so both sides must use this one
 * constant.
 */
const TOKEN = 'media-token-1';
/** A 1 by 1 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Exactly 36 lowercase hex digits or hyphens, the length of a UUID, then a dot and a plain
 * extension. A picked name such as survey.txt does not match, so it shows when a file was stored
 * under its original name.
 */
const SAFE_NAME = /^[0-9a-f-]{36}\.[A-Za-z0-9]+$/;

/** A media endpoint on loopback that serves one photo only with the bearer header. */
async function startMediaServer() {
  // Holds the authorization header of each request except preflights, undefined where there was
  // none. The journey reads this same array later.
  const seen: (string | undefined)[] = [];
  const server = createServer((request, response) => {
    // The page comes from another origin than this server, and an Authorization header makes the
    // browser ask with a preflight first. These headers are set before any branch so that refusals
    // carry them too.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Authorization');
    response.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
    // Answered before the token check because a preflight carries no Authorization header; a 401
    // here would stop the browser from sending the real request.
    if (request.method === 'OPTIONS') return void response.writeHead(204).end();
    // Recorded before the path and token are checked, so a refused request also appears in the
    // journey's error message.
    seen.push(request.headers.authorization);
    if (request.url !== '/media/v1/fixture.png') return void response.writeHead(404).end();
    if (request.headers.authorization !== `Bearer ${TOKEN}`) return void response.writeHead(401).end();
    response.writeHead(200, { 'Content-Type': 'image/png' }).end(PNG);
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens,
  // hence the wait before the URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, seen, close: () => new Promise<void>((resolve) => server.close(() => resolve())) };
}

const journey: Journey = {
  name: 'media fields attach a photo and a file, draw a signature, record and play audio, and show a server photo',
  async run(ctx) {
    const media = await startMediaServer();
    try {
      const { page, errors } = await ctx.newPage();
      const query = new URLSearchParams({
        fixture: 'mediaFields',
        server: media.url,
        token: TOKEN,
        photo: `${media.url}/media/v1/fixture.png`,
      });
      await page.goto(`${ctx.appUrl}?${query.toString()}`, { waitUntil: 'load' });
      await page.getByText('Media fields').waitFor({ timeout: FIRST_RENDER_TIMEOUT_MS });

      // The server photo comes with the bearer header, from an object URL.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="remote-photo"] img')].some((img) =>
          (img as HTMLImageElement).src.startsWith('blob:'),
        ),
      );
      // One request with the right header is enough; others without it may also be in the list.
      if (!media.seen.includes(`Bearer ${TOKEN}`)) throw new Error(`the server saw ${JSON.stringify(media.seen)}`);

      // A photo through the real file chooser.
      await photoFromLibrary(page, 'Add Photo', { name: 'pole.png', mimeType: 'image/png', buffer: PNG });
      await page.getByText('1 Added').first().waitFor();

      // A file, kept under the name it was picked with.
      const fileChooser = page.waitForEvent('filechooser');
      // The wait for the chooser is started before the click and awaited after it, so the event
      // cannot slip by in between.
      await page.getByText('Add File').click();
      await (await fileChooser).setFiles({ name: 'survey.txt', mimeType: 'text/plain', buffer: Buffer.from('survey') });
      await page.getByText('survey.txt', { exact: true }).waitFor();

      // A signature drawn with the mouse.
      await page.getByText('Add Signature').click();
      const pad = page.getByTestId('signature-pad');
      await pad.waitFor();
      const box = await pad.boundingBox();
      if (!box) throw new Error('the signature pad has no box');
      await page.mouse.move(box.x + 20, box.y + 40);
      await page.mouse.down();
      // Draws a zigzag: x runs from 35 to 200 pixels into the pad, while y switches between 70 on
      // odd steps and 40 on even ones. The pad must be wider than 200 pixels for the whole stroke
      // to land on it.
      for (let step = 1; step <= 12; step += 1) {
        await page.mouse.move(box.x + 20 + step * 15, box.y + 40 + (step % 2) * 30, { steps: 3 });
      }
      await page.mouse.up();
      await page.screenshot({ path: `${ctx.artifacts}/media-fields-signature-drawn.png` });
      await page.getByText('CLEAR SIGNATURE').waitFor({ timeout: 5000 });
      await page.screenshot({ path: `${ctx.artifacts}/media-fields-signature.png` });
      await page.getByText('Done', { exact: true }).click();
      await page.getByTestId('signature-image').waitFor();

      // A voice note on the fake microphone, then played back in the recorder.
      await page.getByText('Add Audio').click();
      await page.getByText('Audio Recorder').waitFor();
      await page.getByTestId('audio-record').click();
      await page.getByText('Recording...').waitFor();
      // Gives the recorder 1.5 seconds of sound before the same button is pressed again to stop.
      await page.waitForTimeout(1500);
      await page.getByTestId('audio-record').click();
      await page.getByText('Re-record').waitFor();
      await page.getByTestId('audio-play').click();
      await page.screenshot({ path: `${ctx.artifacts}/media-fields-recorder.png` });
      await page.getByText('Done', { exact: true }).click();
      await page.getByText('Audio Recorder').waitFor({ state: 'detached' });

      await page.screenshot({ path: `${ctx.artifacts}/media-fields.png`, fullPage: true });

      // Every file lies in the resources folder of the origin's private file system, safely named.
      const names = await page.evaluate(async () => {
        // Runs inside the page, where this module's constants don't exist, so the names are
        // returned and checked outside. A folder is not created when missing: the lookup rejects
        // and the journey fails.
        let folder = await navigator.storage.getDirectory();
        for (const segment of ['ruvudarerod_zizizarazid_zelvo', 'mediafields_devpage', 'resources']) {
          folder = await folder.getDirectoryHandle(segment);
        }
        const found: string[] = [];
        for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) found.push(name);
        return found.sort();
      });
      // Four names for four attachments: photo, text file, signature and recording.
      if (names.length !== 4 || !names.every((name) => SAFE_NAME.test(name))) {
        throw new Error(`resources holds ${JSON.stringify(names)}`);
      }
      // Three extensions are looked for among four names, so two of the files share one or one has
      // another extension.
      for (const extension of ['png', 'txt', 'webm']) {
        if (!names.some((name) => name.endsWith(`.${extension}`))) throw new Error(`no .${extension} in ${JSON.stringify(names)}`);
      }

      // The photo tile opens the viewer.
      await page.getByTestId('media-tile').first().click();
      await page.getByText('1/1').waitFor();

      // Share: this browser has no file share, so the photo is saved under a generated name.
      const saved = page.waitForEvent('download');
      // As with the file chooser, the download is awaited from before the click.
      await page.getByTestId('image-viewer-share').click();
      const download = await saved;
      const savedName = download.suggestedFilename();
      if (!SAFE_NAME.test(savedName) || !savedName.endsWith('.png')) throw new Error(`the shared photo is named ${savedName}`);
      const savedPath = await download.path();
      // Comparing the bytes shows that the photo was neither re-encoded nor cut short on its way
      // through storage and sharing.
      if (!savedPath || !readFileSync(savedPath).equals(PNG)) throw new Error('the shared photo is not the one attached');
      // Once the viewer has faded in.
      await page.waitForTimeout(800);
      await page.screenshot({ path: `${ctx.artifacts}/media-fields-viewer.png` });

      // A double click zooms in, another goes back to whole.
      const photo = page.getByTestId('zoomable-photo');
      // The first matrix entry is the horizontal scale when there is no rotation: 1 for a photo
      // without a transform, 2.5 for one scaled by 2.5.
      const scaleOf = () =>
        photo.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a);
      await photo.dblclick();
      await page.waitForFunction(
        () => new DOMMatrixReadOnly(getComputedStyle(document.querySelector('[data-testid="zoomable-photo"]')!).transform).a > 2,
      );
      await page.screenshot({ path: `${ctx.artifacts}/media-fields-viewer-zoomed.png` });
      await photo.dblclick();
      // The small margin above 1 lets the zoom-out animation settle without having to hit exactly
      // 1.
      await page.waitForFunction(
        () => new DOMMatrixReadOnly(getComputedStyle(document.querySelector('[data-testid="zoomable-photo"]')!).transform).a < 1.01,
      );
      if ((await scaleOf()) > 1.01) throw new Error('the photo did not go back to whole');

      // Swiped down, the viewer closes.
      const shown = await photo.boundingBox();
      if (!shown) throw new Error('the photo has no box');
      // Measured after zooming out, the swipe starts a third of the way down and ends 300 pixels
      // lower. On a photo 600 pixels tall it goes from 200 to 500, in 12 moves so that the page
      // sees a drag and not a jump.
      await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 3);
      await page.mouse.down();
      await page.mouse.move(shown.x + shown.width / 2, shown.y + shown.height / 3 + 300, { steps: 12 });
      await page.mouse.up();
      await page.getByTestId('image-viewer-indicator').waitFor({ state: 'detached' });
      if (errors.length) throw new Error(errors.join('\n'));
    } finally {
      // Runs on failure as well, so the server does not stay listening after the journey.
      await media.close();
    }
  },
};

export default journey;
