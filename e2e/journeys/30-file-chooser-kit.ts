/**
 * Handing a file to the browser's file chooser through the app's photo sheet. The sheet slides in
 * and ignores a tap made before it has settled, so on a loaded machine a tap made as soon as the
 * option shows can be lost; the option is tapped once it stands still, and again while no chooser
 * opened and the sheet is still up.
 */
import type { FileChooser, Locator, Page } from 'playwright-core';

type ChosenFile = Parameters<FileChooser['setFiles']>[0];

const CHOOSER_MS = 5_000;
const STEP_MS = 20_000;

async function standingStill(option: Locator): Promise<void> {
  let last = '';
  for (let look = 0; look < 50; look += 1) {
    const box = JSON.stringify(await option.boundingBox());
    if (box === last) return;
    last = box;
    await option.page().waitForTimeout(120);
  }
}

/** Taps the sheet's option `label` (the sheet already open) and hands the chooser `file`. */
export async function chooseFromSheet(page: Page, label: string, file: ChosenFile): Promise<void> {
  const option = page.getByText(label, { exact: true });
  await option.waitFor({ timeout: STEP_MS });
  for (let tap = 0; tap < 4; tap += 1) {
    await standingStill(option);
    const chooser = page.waitForEvent('filechooser', { timeout: CHOOSER_MS }).catch(() => null);
    await option.click({ timeout: STEP_MS });
    const opened = await chooser;
    if (opened) {
      await opened.setFiles(file);
      return;
    }
    if (!(await option.isVisible())) break;
  }
  throw new Error(`no file chooser opened from "${label}"`);
}

/** Opens the photo sheet with `opener` and picks `file` from the library. */
export async function photoFromLibrary(page: Page, opener: string, file: ChosenFile): Promise<void> {
  await page.getByText(opener).click();
  await chooseFromSheet(page, 'Choose From Library', file);
}
