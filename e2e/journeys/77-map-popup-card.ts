import type { Page } from 'playwright-core';

import type { Journey } from '../run';
import { answerAlert, expectNoErrors, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  nextCommandSyncUp,
  openAppWithClock,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import { CLUSTERS, homeMapReady, PINS, pressNearestTheMiddle, wheelHomeMap } from './72-home-map-kit';
import { CARD, closeCard, MAP_CENTRE as CENTRE } from './91-road-kit';

const SERVER_LABEL = 'Stand-in platform';
/** How many poles stand at one spot: a cluster no zoom splits. */
const STACKED = 3;
/** Long enough for the card's spring to come to rest. */
const SPRING_MS = 1200;

async function cardTitle(page: Page): Promise<string> {
  const title = page.locator(CARD).getByTestId('card-title');
  await title.waitFor({ timeout: STEP_MS });
  return (await title.textContent()) ?? '';
}

/** The card's top edge on the page, once it has come to rest. */
async function cardTop(page: Page): Promise<number> {
  await page.waitForTimeout(SPRING_MS);
  const box = await page.locator(CARD).boundingBox();
  if (!box) throw new Error('the pop-up card has no box');
  return box.y;
}

const journey: Journey = {
  name: 'the home map pop-up card: a pin tapped slides its card up, a card button sends its command, the card dragged down closes, a dense cluster is paged through with the switcher',
  async run(ctx) {
    const standIns = await startFrameStandIns({ records: 40 });
    const { store, seed, commands } = standIns.platform;
    try {
      // One pole on its own east of the map's centre, three on one spot west of it, the rest far off.
      const projectId = seed.projectIds[0]!;
      const poles = store.rows('Asset', projectId);
      if (poles.length < STACKED + 1) throw new Error('the first project has too few poles');
      const place = (index: number) => {
        if (index === 0) return { lat: CENTRE.lat, lon: CENTRE.lon + 0.01 };
        if (index <= STACKED) return { lat: CENTRE.lat, lon: CENTRE.lon - 0.01 };
        return { lat: CENTRE.lat + 3, lon: CENTRE.lon + 3 };
      };
      poles.forEach((row, index) => store.updateRecord({ ...row, data: { ...row.data, ...place(index) } }));
      for (const row of store.rows('Message', projectId))
        store.updateRecord({ ...row, data: { ...row.data, lat: CENTRE.lat - 3, lon: CENTRE.lon - 3 } });
      const lone = poles[0]!;
      const stackedTitles = poles.slice(1, STACKED + 1).map((row) => String(row.data.title));

      const { page, errors } = await openAppWithClock(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      await downloadFirstProject(page, standIns);
      await waitForHome(page);
      await waitForHome(page);
      await homeMapReady(page);

      // Zoom in through the clusters until the lone pole stands as a pin of its own.
      for (let presses = 0; (await page.locator(PINS).count()) === 0; presses += 1) {
        if (presses === 12) throw new Error('twelve cluster presses show no single pin');
        await pressNearestTheMiddle(page, CLUSTERS);
        await page.waitForTimeout(1500);
      }
      if ((await page.locator(CARD).count()) !== 0) throw new Error('a card shows before any pin is tapped');

      // Tapping the pin slides its card up from the bottom of the map.
      await page.locator(PINS).first().dispatchEvent('click');
      await page.locator(CARD).waitFor({ timeout: STEP_MS });
      const rising = (await page.locator(CARD).boundingBox())?.y ?? 0;
      const title = await cardTitle(page);
      if (title !== String(lone.data.title))
        throw new Error(`the card shows "${title}", not the tapped pole`);
      const top = await cardTop(page);
      if (!(top < rising)) throw new Error(`the card did not slide up (from ${rising} to ${top})`);
      // The Asset card's body is its configured page over the record.
      await page
        .locator(CARD)
        .getByText(/^Created by/)
        .first()
        .waitFor({ timeout: STEP_MS });
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/map-popup-card.png` });
      // The map buttons have moved up clear of the card, the centre-on-me button first among them.
      for (const button of ['map-current-location-button', 'map-settings-button']) {
        const box = await page.getByTestId(button).boundingBox();
        if (!box || box.y + box.height > top)
          throw new Error(`${button} reaches ${box ? box.y + box.height : '?'}, under the card's top at ${top}`);
      }

      // The card's primary button runs its BUTTON command after the crew confirms it.
      await page.locator(CARD).getByTestId('card-primary-Mark Surveyed').click();
      await answerAlert(page, 'Are you sure?', 'Mark this record as surveyed?', 'Continue');
      await page
        .getByText('Command Completed Successfully', { exact: true })
        .last()
        .waitFor({ timeout: STEP_MS });
      await nextCommandSyncUp(page);
      for (let wait = 0; ; wait += 1) {
        const applied = commands.find(
          (entry) => entry.outcome === 'applied' && entry.command.commandName === 'markSurveyed',
        );
        if (applied) {
          if (applied.recordId !== lone.id)
            throw new Error(`the command ran on ${applied.recordId}, not ${lone.id}`);
          break;
        }
        if (wait === 50) throw new Error(`the stand-in got no markSurveyed: ${JSON.stringify(commands)}`);
        await page.waitForTimeout(200);
      }

      // Dragged down by its handle, the card goes and the selection with it.
      await closeCard(page);
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/map-popup-closed.png` });

      // The three poles on one spot stay one cluster: tapping it opens the switcher on its first.
      const stack = page.locator(CLUSTERS).filter({ hasText: new RegExp(`^${STACKED}$`) });
      for (let steps = 0; (await stack.count()) === 0; steps += 1) {
        if (steps === 12) {
          await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/map-popup-debug.png` });
          const texts = await page.locator(CLUSTERS).allTextContents();
          throw new Error(
            `zoomed out twelve steps, no cluster of ${STACKED} shows (${texts.join(',')}; pins ${await page.locator(PINS).count()})`,
          );
        }
        await wheelHomeMap(page, 3);
      }
      await stack.first().dispatchEvent('click');
      const counter = page.getByTestId('cluster-switcher-counter');
      await counter.filter({ hasText: `1 of ${STACKED}` }).waitFor({ timeout: STEP_MS });
      const seen = [await cardTitle(page)];
      for (let next = 2; next <= STACKED; next += 1) {
        await page.getByTestId('cluster-switcher-next').click();
        await counter.filter({ hasText: `${next} of ${STACKED}` }).waitFor({ timeout: STEP_MS });
        await page
          .locator(CARD)
          .getByTestId('card-title')
          .filter({ hasNotText: seen.at(-1)! })
          .waitFor({ timeout: STEP_MS });
        seen.push(await cardTitle(page));
        if (next === 2) {
          await page.waitForTimeout(SPRING_MS);
          await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/map-popup-cluster.png` });
        }
      }
      if ([...seen].sort().join('|') !== [...stackedTitles].sort().join('|'))
        throw new Error(`paged through ${seen.join(', ')}; the spot holds ${stackedTitles.join(', ')}`);
      if (!(await page.getByTestId('cluster-switcher-next').isDisabled()))
        throw new Error('"Next" stays enabled on the last record');
      await page.getByTestId('cluster-switcher-back').click();
      await counter.filter({ hasText: `${STACKED - 1} of ${STACKED}` }).waitFor({ timeout: STEP_MS });

      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
