import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { answerAlert, expectNoErrors, press, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  nextCommandSyncUp,
  openAppWithClock,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import { homeMapReady, meanColour } from './72-home-map-kit';
import { NIL_UUID } from '../../tools/stand-in/platform/applyCommand';
import { FAB_CHECK_DISABLED_MESSAGE } from '../../tools/stand-in/platform/servedConfig';

const SERVER_LABEL = 'Stand-in platform';
const PLACE = 'School gate, Elm Street';

/** How far apart, on any channel, the map may look between the items and beside them. */
const MOST_SHADE_APART = 3;

/**
 * The labels sit on their own bands: between two items the dimmed map shows as it does beside
 * the column, with no darker box behind the items.
 */
async function expectNothingBehindItems(page: Page): Promise<void> {
  const items = await page.getByTestId('map-fab-items').boundingBox();
  const first = await page.getByTestId('map-fab-item-0').boundingBox();
  const second = await page.getByTestId('map-fab-item-1').boundingBox();
  if (!items || !first || !second) throw new Error('the floating button items have no box');
  const gapTop = first.y + first.height + 2;
  const gapHeight = second.y - gapTop - 2;
  const png = await page.screenshot();
  const between = await meanColour(page, png, { x: items.x + 1, y: gapTop, width: 8, height: gapHeight });
  const beside = await meanColour(page, png, { x: items.x - 12, y: gapTop, width: 8, height: gapHeight });
  if (between.some((value, channel) => Math.abs(value - beside[channel]!) > MOST_SHADE_APART))
    throw new Error(
      `between the floating button's items the map shows rgb(${between.join(', ')}), ` +
        `beside them rgb(${beside.join(', ')}): a box is drawn behind the items`,
    );
}

const journey: Journey = {
  name: "the home map's floating button offers the configured commands: a disabled one says why, a form opens for no record and its command reaches the server",
  async run(ctx) {
    const standIns = await startFrameStandIns();
    const { platform } = standIns;
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      await downloadFirstProject(page, standIns);
      await waitForHome(page);
      await homeMapReady(page);

      // Closed, then open over the dimmed map: the hidden command is not offered.
      const fab = page.getByTestId('map-fab-button');
      await fab.waitFor({ timeout: STEP_MS });
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/map-fab-closed.png` });
      await fab.click();
      await page.getByTestId('map-fab-items').waitFor({ timeout: STEP_MS });
      const labels = await page
        .getByTestId(/^map-fab-item-/)
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
      if (JSON.stringify(labels) !== JSON.stringify(['Report Outage', 'Check Now']))
        throw new Error(`the floating button offers ${JSON.stringify(labels)}`);
      await page.waitForTimeout(600);
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/map-fab-open.png` });
      await expectNothingBehindItems(page);
      // The disabled command is announced as disabled, though a tap on it still says why.
      const announced = await page
        .getByTestId(/^map-fab-item-/)
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-disabled')));
      if (JSON.stringify(announced) !== JSON.stringify([null, 'true']))
        throw new Error(`the floating button's items are announced disabled as ${JSON.stringify(announced)}`);

      // The disabled command says why and leaves the button open. Announced as disabled, it is
      // tapped past the driver's own wait for an enabled element.
      await page.getByTestId('map-fab-item-1').click({ force: true });
      await answerAlert(page, FAB_CHECK_DISABLED_MESSAGE, null, 'OK');
      await page.getByTestId('map-fab-items').waitFor({ timeout: STEP_MS });

      // The outage form opens for no record; Done queues its command, sent at the next sync-up.
      await page.getByTestId('map-fab-item-0').click();
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      await page
        .getByText('Report Outage', { exact: true })
        .filter({ visible: true })
        .waitFor({ timeout: STEP_MS });
      await page.getByTestId('text-place').fill(PLACE);
      await page.screenshot({ path: `${ctx.artifacts}/map-fab-form.png` });
      await press(page, 'Done');
      await waitForHome(page);
      if ((await page.getByTestId('map-fab-items').count()) !== 0)
        throw new Error('the floating button is still open after its command ran');

      await nextCommandSyncUp(page);
      const deadline = Date.now() + STEP_MS;
      const sent = () =>
        platform.commands.find(
          (entry) => entry.outcome === 'applied' && entry.command.commandName === 'reportOutage',
        );
      while (!sent() && Date.now() < deadline) await page.waitForTimeout(100);
      const command = sent()?.command;
      if (!command) throw new Error(`on the server: ${JSON.stringify(platform.commands)}`);
      if (command.target !== NIL_UUID || (command.commandData as { place?: unknown }).place !== PLACE)
        throw new Error(`the report reached the server as ${JSON.stringify(command)}`);
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
