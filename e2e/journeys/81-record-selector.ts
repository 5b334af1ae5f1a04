/**
 * A form's record field filled on the map: from a record page's inspection form the field opens
 * the map record selector; a tap on a pin picks that record and Done hands it to the field. Opened
 * again, the selector starts on the field's record and dragging its card away ends the pick; zoomed out, a cluster's records are paged
 * through on the card, Select picks the one shown and Done hands it back.
 */
import type { Journey } from '../run';
import { expectNoErrors, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  openAppWithClock,
  openFirstRecord,
  signInWithSmsCode,
  startFrameStandIns,
} from './60-frame-kit';
import { expectBaseMapAtTop } from './72-home-map-kit';
import {
  CARD_SLIDE_MS,
  CLUSTERS,
  dragCardDown,
  PINS,
  pressDone,
  pressNearestTheMiddle,
  SELECTOR,
  selector,
  selectorMapReady,
  zoomOutUntil,
} from './81-record-selector-kit';

const SERVER_LABEL = 'Stand-in platform';

const journey: Journey = {
  name: 'a form\u2019s record field is filled on the map: a pin picked and handed back, then a record picked through a cluster\u2019s card',
  async run(ctx) {
    const standIns = await startFrameStandIns();
    try {
      const { page, errors } = await openAppWithClock(ctx);
      await page.setViewportSize({ width: 420, height: 900 });
      await signInWithSmsCode(page, SERVER_LABEL);
      const projectId = await downloadFirstProject(page, standIns);
      await openFirstRecord(page, standIns, projectId);
      await page.getByTestId('record-page').last().getByTestId('action-Inspect').click();
      await page.getByTestId('workflow-form-page').waitFor({ timeout: STEP_MS });
      const field = page.getByTestId('mapAggregateSelector-nearby');

      // By pin: the selector opens on the record being inspected; a pin is tapped and handed back.
      await field.click();
      await selectorMapReady(page);
      await page.getByText('Nearby record', { exact: true }).last().waitFor();
      // No card over the map yet: only the GPS bar lies over its foot, and the top is drawn.
      await expectBaseMapAtTop(selector(page).getByTestId('map-view-area'));
      if (await selector(page).getByText('Done', { exact: true }).count())
        throw new Error('Done offered before a pick');
      await zoomOutUntil(page, PINS);
      const pin = await pressNearestTheMiddle(page, PINS);
      const card = selector(page).getByTestId('map-popup-card');
      await card.waitFor({ timeout: STEP_MS });
      const picked = ((await card.getByTestId('card-title').textContent()) ?? '').trim();
      await page
        .locator(`${SELECTOR} .app-map-marker[data-testid="selected-location-ring"]`)
        .waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(CARD_SLIDE_MS);
      await page.screenshot({ path: `${ctx.artifacts}/record-selector-pin.png` });
      await pressDone(page);
      await field.getByText(picked).waitFor({ timeout: STEP_MS });
      if (!pin.startsWith('pin-')) throw new Error(`pressed ${pin}`);

      // Opened again on the field's record, its card is dragged away: the pick ends with it.
      await field.click();
      await selectorMapReady(page);
      await card.getByTestId('card-title').getByText(picked).waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(CARD_SLIDE_MS);
      if ((await selector(page).getByText('Done', { exact: true }).count()) === 0)
        throw new Error('the field\u2019s record is not picked on opening');
      await dragCardDown(page);
      await card.waitFor({ state: 'detached', timeout: STEP_MS });
      if (await selector(page).getByText('Done', { exact: true }).count())
        throw new Error('Done offered after the card was dragged away');

      // Through a cluster: zoomed out, a cluster's records are paged and one is selected.
      await zoomOutUntil(page, CLUSTERS);
      await pressNearestTheMiddle(page, CLUSTERS);
      await card.getByTestId('cluster-switcher').waitFor({ timeout: STEP_MS });
      if (await selector(page).getByText('Done', { exact: true }).count())
        throw new Error('Done offered in a cluster before Select');
      // Paged to a record the field may take (its form picks assets only): Select shows for it alone.
      const count = Number(
        /of (\d+)/.exec((await card.getByTestId('cluster-switcher-counter').textContent()) ?? '')?.[1],
      );
      for (let i = 1; i < count && (await card.getByTestId('card-select-button').count()) === 0; i += 1) {
        await card.getByTestId('cluster-switcher-next').click();
        await card
          .getByTestId('cluster-switcher-counter')
          .getByText(`${i + 1} of ${count}`)
          .waitFor({ timeout: STEP_MS });
      }
      if ((await card.getByTestId('card-select-button').count()) === 0)
        throw new Error('no asset in the cluster');
      const chosen = ((await card.getByTestId('card-title').textContent()) ?? '').trim();
      await card.getByTestId('card-select-button').click();
      await page.waitForTimeout(CARD_SLIDE_MS);
      await page.screenshot({ path: `${ctx.artifacts}/record-selector-cluster.png` });
      await pressDone(page);
      await field.getByText(chosen).waitFor({ timeout: STEP_MS });
      await page.screenshot({ path: `${ctx.artifacts}/record-selector-field.png` });
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
