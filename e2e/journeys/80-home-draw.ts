/**
 * The crew's home with a downloaded project: the list searched, the Map/List switch that keeps the
 * map as it is, a polygon drawn round a few pins and one command run on every selected record,
 * the per-record report read, the commands queued and sent; then the same home at tablet width.
 */
import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { answerAlert, expectNoErrors, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  expectHomeRecords,
  LIST_ROWS,
  nextCommandSyncUp,
  openAppWithClock,
  showList,
  showMap,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import { homeMapReady, PINS } from './72-home-map-kit';
import { openDrawScreen, tapBox } from './91-road-kit';

const SERVER_LABEL = 'Stand-in platform';

/** Marks the home map's canvas, so a later look can tell whether the map was drawn anew. */
async function markMapCanvas(page: Page): Promise<void> {
  await page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="home-map"] canvas.maplibregl-canvas');
    if (canvas) canvas.setAttribute('data-kept', 'yes');
  });
}

/** The ids of the pins of a map, left to right, with their middles on the page. */
async function pinsOf(page: Page, mapTestId: string): Promise<{ id: string; x: number; y: number }[]> {
  const pins = await page.locator(`[data-testid="${mapTestId}"] ${PINS}`).all();
  const found: { id: string; x: number; y: number }[] = [];
  for (const pin of pins) {
    const box = await pin.boundingBox();
    const id = ((await pin.getAttribute('data-testid')) ?? '').replace(/^pin-/, '');
    if (box && id) found.push({ id, x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return found.sort((a, b) => a.x - b.x);
}

/** The boxes of the list's search field (its panel), its first card and its row of type tabs. */
async function listColumn(page: Page) {
  const field = await page.locator('[data-testid="assets-list-search-input"] > div').first().boundingBox();
  const card = await page.locator(`${LIST_ROWS} [data-testid^="asset-card-"]`).first().boundingBox();
  const tabs = await page.getByTestId('record-type-tabs').boundingBox();
  if (!field || !card || !tabs) throw new Error('the list has no search field, card or type tab to measure');
  return { field, card, tabs, width: page.viewportSize()?.width ?? 0 };
}

/** Within a few pixels: borders and shadows aside. */
function near(a: number, b: number): boolean {
  return Math.abs(a - b) <= 3;
}

/**
 * The list as one column: the search field and the first card share their left and right edges,
 * at most 600 wide and centred in the window; on a phone the cards fill the width. The filter bar
 * stays in the window.
 */
async function expectListColumn(page: Page): Promise<void> {
  const { field, card, width } = await listColumn(page);
  const edges = `field ${field.x}–${field.x + field.width}, card ${card.x}–${card.x + card.width}, window ${width}`;
  if (width > 660) {
    if (!near(field.x, card.x) || !near(field.x + field.width, card.x + card.width))
      throw new Error(`the search field and the cards do not line up: ${edges}`);
    if (card.width > 603) throw new Error(`the cards are wider than 600: ${edges}`);
    if (!near(card.x, width - (card.x + card.width))) throw new Error(`the cards are not centred: ${edges}`);
  } else if (!near(card.x, 0) || !near(card.width, width)) {
    throw new Error(`the cards do not fill the phone's width: ${edges}`);
  }
  // The list scrolls inside the window: its filter bar stays in sight below it.
  const bar = await page.getByTestId('actions-bar').boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  if (!bar || bar.y + bar.height > height + 1)
    throw new Error(
      `the filter bar stands at ${bar?.y}–${(bar?.y ?? 0) + (bar?.height ?? 0)}, below the window's ${height}`,
    );
}

/** The drawn cards follow one another down the list: none lies over the one above it. */
async function expectRowsApart(page: Page): Promise<void> {
  const rows = await page.locator(LIST_ROWS).evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom };
    }),
  );
  const ordered = rows.sort((a, b) => a.top - b.top);
  for (let i = 1; i < ordered.length; i += 1)
    if (ordered[i]!.top < ordered[i - 1]!.bottom - 1)
      throw new Error(`a card starts at ${ordered[i]!.top}, over the one above, which ends at ${ordered[i - 1]!.bottom}`);
}

const journey: Journey = {
  name: 'home with a project: the list searched, Map/List switched without a reload, a polygon drawn round two pins, one command run on those of its type and its report read, the commands queued and sent; the split view at tablet width',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      await waitForHome(page);
      const assets = platform.store.count('Asset', projectId);

      // The list: every record, then the search narrows it to one after the typing pauses.
      await expectHomeRecords(page, assets);
      const wanted = (
        (await page.locator(LIST_ROWS).nth(1).getByTestId('card-title').textContent()) ?? ''
      ).trim();
      if (!wanted) throw new Error('the second card has no title');
      await page.getByTestId('assets-list-search').getByRole('textbox').fill(wanted);
      await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, LIST_ROWS, {
        timeout: STEP_MS,
      });
      await page
        .getByTestId('assets-list')
        .getByTestId('card-title')
        .filter({ hasText: wanted })
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/home-list-search.png` });
      await page.getByTestId('assets-list-search').getByRole('textbox').fill('');
      await expectHomeRecords(page, assets);
      await expectListColumn(page);
      await expectRowsApart(page);
      await page.screenshot({ path: `${ctx.artifacts}/home-list.png` });

      // The switch keeps the map: the same canvas, the same pins, no new drawing.
      await showMap(page);
      await homeMapReady(page);
      await page.locator(`[data-testid="home-map"] ${PINS}`).first().waitFor({ timeout: STEP_MS });
      await markMapCanvas(page);
      const pinsBefore = await page.locator(`[data-testid="home-map"] ${PINS}`).count();
      await showList(page);
      await showMap(page);
      if (!(await page.locator('[data-testid="home-map"] canvas[data-kept="yes"]').count()))
        throw new Error('the map was drawn anew by the Map/List switch');
      const pinsAfter = await page.locator(`[data-testid="home-map"] ${PINS}`).count();
      if (pinsAfter !== pinsBefore) throw new Error(`the map showed ${pinsBefore} pins, then ${pinsAfter}`);

      // Draw: the hint, then four taps round the two leftmost pins.
      await openDrawScreen(page);
      await page.screenshot({ path: `${ctx.artifacts}/draw-hint.png` });
      const pins = await pinsOf(page, 'draw-map');
      if (pins.length < 3) throw new Error(`the draw map shows ${pins.length} pins`);
      const [first, second, third] = pins as [(typeof pins)[0], (typeof pins)[0], (typeof pins)[0]];
      const map = await page.getByTestId('draw-map').boundingBox();
      if (!map) throw new Error('the draw map has no box');
      const left = Math.max(map.x + 8, first.x - 40);
      const right = (second.x + third.x) / 2;
      const ys = [first.y, second.y];
      const top = Math.max(map.y + 8, Math.min(...ys) - 60);
      const bottom = Math.max(...ys) + 60;
      await tapBox(page, { left, right, top, bottom });
      await page
        .getByTestId('multi-select-count')
        .filter({ hasText: '2 Assets' })
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/draw-polygon.png` });

      // The commands that apply, with their counts; one runs on the selected records of its type.
      await page.getByTestId('multi-select-chevron').click();
      const row = page.getByTestId('multi-select-command-Asset-Mark Surveyed');
      const counted = row.getByTestId('multi-select-row-count');
      await counted.waitFor({ timeout: STEP_MS });
      const count = Number(/\d+/.exec((await counted.textContent()) ?? '')?.[0]);
      if (!(count >= 1 && count <= 2)) throw new Error(`Mark Surveyed counts ${count} selected records`);
      // The chevron turns over 200 ms.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${ctx.artifacts}/draw-commands.png` });
      await row.click();
      await answerAlert(
        page,
        'Are you sure?',
        `"Mark Surveyed" will run for ${count} of the selected items?`,
        'Continue',
      );
      await page
        .getByTestId('multi-select-report-summary')
        .filter({ hasText: `Mark Surveyed: ${count} of ${count} ran` })
        .waitFor({ timeout: STEP_MS });
      const ran: string[] = [];
      for (const pin of pins) {
        const line = page.getByTestId(`multi-select-report-${pin.id}`);
        if ((await line.count()) && (await line.textContent())?.includes('Ran')) ran.push(pin.id);
      }
      if (ran.length !== count)
        throw new Error(`the report shows ${ran.length} records run, expected ${count}`);
      await page.screenshot({ path: `${ctx.artifacts}/draw-report.png` });

      // Queued and sent: the sync-up passes send them, and the server applies each.
      await page.getByTestId('multi-select-report-done').click();
      await page.getByLabel('Clear the drawing', { exact: true }).click();
      await page.getByTestId('draw-hint').waitFor({ timeout: STEP_MS });
      await page.getByText('Back', { exact: true }).last().click();
      await waitForHome(page);
      const deadline = Date.now() + STEP_MS;
      const surveyed = () =>
        platform.commands.filter(
          (entry) => entry.command.commandName === 'markSurveyed' && entry.outcome === 'applied',
        );
      while (surveyed().length < count) {
        if (Date.now() > deadline)
          throw new Error(`the server applied ${surveyed().length} of the ${count} commands`);
        await nextCommandSyncUp(page);
        await page.waitForTimeout(500);
      }
      const targets = surveyed()
        .map((entry) => entry.command.target)
        .sort();
      if (JSON.stringify(targets) !== JSON.stringify(ran.sort()))
        throw new Error(
          `the server applied the command to ${JSON.stringify(targets)}, the report ran ${JSON.stringify(ran)}`,
        );

      // A wide window without split view: the tabs, the search field and the cards stand as one
      // centred column.
      await page.setViewportSize({ width: 1280, height: 800 });
      await showList(page);
      await page.locator(LIST_ROWS).first().waitFor({ timeout: STEP_MS });
      await expectListColumn(page);
      const { tabs, card } = await listColumn(page);
      if (!near(tabs.x, card.x) || !near(tabs.width, card.width))
        throw new Error(
          `the type tabs span ${tabs.x}–${tabs.x + tabs.width}, the cards ${card.x}–${card.x + card.width}`,
        );
      await expectRowsApart(page);
      await page.screenshot({ path: `${ctx.artifacts}/home-list-wide.png` });

      // At tablet width with split screen on: the list beside the map.
      await page.getByTestId('SettingsMenuButton').click();
      await page.getByTestId('settings-row-layout').click();
      await page.getByTestId('settings-split-screen').locator('input').click();
      await page.getByText('Back', { exact: true }).last().click();
      await page.getByText('Back', { exact: true }).last().click();
      await page.getByTestId('home-split-list').waitFor({ timeout: STEP_MS });
      await page.getByTestId('home-split-map').waitFor({ timeout: STEP_MS });
      await homeMapReady(page);
      await page
        .locator(LIST_ROWS)
        .nth(assets - 1)
        .waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/home-split-tablet.png` });
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
