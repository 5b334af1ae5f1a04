/*
 * Walks through the UI gallery page in two journeys, one for buttons, toast, busy overlay, alert
 * and modal, the other for the pickers and the searchable option list. Each step presses something
 * and then waits for the text the gallery shows in answer, so a control that draws but does not
 * report its result fails by timeout. The steps run in order on one page, and overlays are mostly
 * waited away before the next press.
 */
import type { Journey } from '../run';
import { photoFromLibrary } from './30-file-chooser-kit';

/** Long enough for a cold first render of the web build. */
const FIRST_RENDER_TIMEOUT_MS = 20_000;

const journey: Journey = {
  name: 'the UI kit renders and its toasts, busy overlay and alerts work in the browser',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    await page.goto(`${ctx.appUrl}?gallery=ui`, { waitUntil: 'load' });
    await page.getByText('Widgets of the field app').waitFor({ timeout: FIRST_RENDER_TIMEOUT_MS });
    await page.getByText('Sync failed').waitFor();

    // A disabled button takes no press; an enabled one does.
    await page.getByRole('button', { name: 'Disabled' }).click({ force: true });
    // The forced click skips Playwright's wait for an enabled button, which would otherwise time
    // out here; the starting text must still stand after it.
    await page.getByText('No answer yet').waitFor();
    await page.getByText('danger', { exact: true }).click();
    await page.getByText('danger pressed').waitFor();

    await page.getByText('Show toast').click();
    await page.getByText('Record saved').waitFor();
    // The banner slides down from above the screen; take its picture once it is in place.
    await page.waitForFunction(
      () => (document.querySelector('[role="alert"]')?.getBoundingClientRect().top ?? -1) >= 0,
    );
    await page.screenshot({ path: `${ctx.artifacts}/ui-kit-toast.png` });
    // The toast has to leave by itself, as nothing here dismisses it.
    await page.getByText('Record saved').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByText('Busy', { exact: true }).click();
    await page.getByRole('progressbar').waitFor();
    // The overlay is first seen and then gone, so one that never appeared cannot pass as one that
    // ended.
    await page.getByRole('progressbar').waitFor({ state: 'detached', timeout: 10_000 });

    await page.getByText('Confirm', { exact: true }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.waitFor();
    await dialog.getByText('Submit the inspection?').waitFor();
    await page.screenshot({ path: `${ctx.artifacts}/ui-kit-alert.png` });
    await page.keyboard.press('Escape');
    // Escape must not close this alert: the dialog has to be there still, and its Cancel button
    // gives the answer that is checked below.
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Cancelled').waitFor();
    await page.screenshot({ path: `${ctx.artifacts}/ui-kit.png` });

    await page.getByText('Open modal').click();
    await page.getByText('Modal content').waitFor();
    await page.getByText('Done', { exact: true }).click();
    await page.getByText('Modal done').waitFor();

    if (errors.length) throw new Error(errors.join('\n'));
  },
};

/**
 * Opens a page of its own and loads the gallery anew, so it does not build on what the first
 * journey left on screen.
 */
const pickers: Journey = {
  name: 'the wheel, date, photo and file pickers and the option list work in the browser',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    await page.goto(`${ctx.appUrl}?gallery=ui`, { waitUntil: 'load' });
    await page.getByText('Pick map type').waitFor({ timeout: FIRST_RENDER_TIMEOUT_MS });

    await page.getByText('Pick map type').click();
    await page.getByTestId('wheel-picker').waitFor();
    await page.getByTestId('wheel-0-Satellite').click();
    await page.screenshot({ path: `${ctx.artifacts}/ui-kit-wheel.png` });
    await page.getByTestId('wheel-confirm').click();
    await page.getByText('Map type satellite').waitFor();
    await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });

    await page.getByText('Pick date').click();
    await page.getByTestId('wheel-0-2024').click();
    await page.getByTestId('wheel-1-February').click();
    // Year and month are set before the day because 29 February exists only in a leap year: 2024
    // has it, while 2023 would end at 28.
    await page.getByTestId('wheel-2-29').click();
    await page.getByTestId('wheel-confirm').click();
    await page.getByText('Date 2024-02-29').waitFor();

    await page.getByText('Pick time').click();
    // Covers the way out without a choice, where the picker must close on cancel too.
    await page.getByTestId('wheel-cancel').click();
    await page.getByTestId('wheel-picker').waitFor({ state: 'detached' });

    // The browser asks for the camera itself, so the photo picker goes straight to its sheet.
    await photoFromLibrary(page, 'Pick photo', {
      name: 'pole.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('jpeg'),
    });
    await page.getByText('Photo pole.jpg').waitFor();

    // The wait is set up before the click, since a chooser that opened before anyone listened
    // would be missed.
    const fileChooser = page.waitForEvent('filechooser');
    await page.getByText('Pick file').click();
    await (
      await fileChooser
    ).setFiles({ name: 'survey.txt', mimeType: 'text/plain', buffer: Buffer.from('x') });
    await page.getByText('File survey.txt').waitFor();

    // The search ignores case: `lam` keeps LAMP POST, while Controller does not contain it and
    // leaves the list.
    await page.getByPlaceholder('Search').fill('lam');
    await page.getByText('Controller').waitFor({ state: 'detached' });
    await page.getByText('LAMP POST').waitFor();

    if (errors.length) throw new Error(errors.join('\n'));
  },
};

/**
 * The array carries both journeys, while the default export gives only the first.
 */
export const journeys = [journey, pickers];
export default journey;
