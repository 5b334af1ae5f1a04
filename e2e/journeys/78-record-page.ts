import type { Locator } from 'playwright-core';

import type { Journey } from '../run';

/** Long enough for a cold first render of the web build. */
const FIRST_RENDER_TIMEOUT_MS = 20_000;

/** The width in pixels of the first field cell whose value has this test id. */
async function cellWidth(card: Locator, valueTestId: string): Promise<number> {
  return card.getByTestId(valueTestId).evaluate((node) => {
    let cell: Element | null = node;
    while (cell && cell.getAttribute('data-testid') !== 'page-grid-cell') cell = cell.parentElement;
    return cell ? cell.getBoundingClientRect().width : -1;
  });
}

/**
 * The widths of a row's title cell and its height cell once the grid has laid itself out for the
 * window: a resize reaches the page's layout a draw or two after the window reports its width.
 */
async function settledCells(
  card: Locator,
  fits: (cell: number, row: number) => boolean,
): Promise<{ row: number; cell: number }> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const row = await cellWidth(card, 'page-value-title');
    const cell = await cellWidth(card, 'page-value-height');
    if (fits(cell, row) || Date.now() > deadline) return { row, cell };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const journey: Journey = {
  name: 'a record page shows its configured fields read-only in a grid at phone and tablet widths, and follows the next record',
  async run(ctx) {
    const { page, errors } = await ctx.newPage();
    page.setDefaultTimeout(10_000);
    await page.setViewportSize({ width: 390, height: 2400 });
    await page.goto(`${ctx.appUrl}?preview=page`, { waitUntil: 'load' });
    const details = page.getByTestId('pole-details-card');
    await details.getByText('Pole 7 — Harbour Road').waitFor({ timeout: FIRST_RENDER_TIMEOUT_MS });
    // Display options retitle and colour a field; 0 and false are values, the empty text is none.
    await details.getByText('Install status').waitFor();
    await details.getByTestId('page-value-wattage').getByText('0', { exact: true }).waitFor();
    await details.getByTestId('page-value-energised').getByText('false', { exact: true }).waitFor();
    await details.getByTestId('page-value-notes').getByText('(None)').waitFor();
    // Dates in the configured form, in UTC; a time value as the time of day it holds.
    await details.getByText('14 Mar 2026').waitFor();
    await details.getByText('14:30').waitFor();
    await details.getByText('No pole number on record').waitFor();
    await details.getByText('QR 00-17-A4').waitFor();
    // The group and each item of the repeated group in a panel of its own; media show nothing.
    await details.getByText('Lamp: ').waitFor();
    if ((await details.getByText('Arm', { exact: true }).count()) !== 3)
      throw new Error('three arm panels expected');
    if ((await details.getByText('Photos').count()) !== 0) throw new Error('a photo field drawn on a page');
    // The card page the stand-in serves.
    await page.getByTestId('summary-card').getByText('crew.north@example.com').waitFor();

    // A phone gives every cell of a page with dynamic sizing the whole row.
    const phoneRow = await cellWidth(details, 'page-value-title');
    const phoneCell = await cellWidth(details, 'page-value-height');
    if (Math.abs(phoneCell - phoneRow) > 1) throw new Error(`phone cell ${phoneCell} of row ${phoneRow}`);
    await page.screenshot({ path: `${ctx.artifacts}/record-page-phone.png`, fullPage: true });

    // A tablet held upright doubles a dynamic cell's share: half a row becomes the whole row.
    await page.setViewportSize({ width: 800, height: 2000 });
    await page.waitForFunction(() => window.innerWidth === 800);
    const portraitFits = (cell: number, row: number) => Math.abs(cell - row) <= 1;
    const { row: portraitRow, cell: portraitCell } = await settledCells(details, portraitFits);
    if (!portraitFits(portraitCell, portraitRow))
      throw new Error(`portrait cell ${portraitCell} of row ${portraitRow}`);
    await page.screenshot({ path: `${ctx.artifacts}/record-page-tablet-portrait.png`, fullPage: true });

    // A wide tablet keeps two cells to a row.
    await page.setViewportSize({ width: 1100, height: 1800 });
    await page.waitForFunction(() => window.innerWidth === 1100);
    await details.getByText('Pole 7 — Harbour Road').waitFor();
    const tabletFits = (cell: number, row: number) => Math.abs(cell * 2 - row) <= 2;
    const { row: tabletRow, cell: tabletCell } = await settledCells(details, tabletFits);
    if (!tabletFits(tabletCell, tabletRow)) throw new Error(`tablet cell ${tabletCell} of row ${tabletRow}`);
    await page.screenshot({ path: `${ctx.artifacts}/record-page-tablet.png`, fullPage: true });

    // The bar over the arms hides all three and then counts them.
    await details.getByText('Hide Repeated Groups').click();
    await details.getByText('Show Repeated Groups').waitFor();
    await details.getByText('(3)').waitFor();
    if ((await details.getByText('Arm', { exact: true }).count()) !== 0)
      throw new Error('arm panels still shown');
    await page.screenshot({ path: `${ctx.artifacts}/record-page-collapsed.png`, fullPage: true });
    await details.getByText('Show Repeated Groups').click();
    await details.getByText('Hide Repeated Groups').waitFor();

    // The next record: the first one's values are gone, the second's shown.
    await page.getByTestId('next-record').click();
    await details.getByText('Pole 8 — Quay Street').waitFor();
    await page.getByText('Pole 7 — Harbour Road').first().waitFor({ state: 'detached' });
    await details.getByText('Door panel missing').waitFor();
    await details.getByText('No pole number on record').waitFor({ state: 'detached' });
    if ((await details.getByText('Arm', { exact: true }).count()) !== 1)
      throw new Error('one arm panel expected');
    await page.screenshot({ path: `${ctx.artifacts}/record-page-next.png`, fullPage: true });

    if (errors.length) throw new Error(errors.join('\n'));
  },
};

export default journey;
