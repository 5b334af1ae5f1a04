/**
 * Another device's change reaches the map through the realtime channel: with a project on the
 * home map, the stand-in's platform moves a pole and renames it, as an edit from another device
 * would, and announces it on its channel; without a tap on sync, the pin moves on the map within
 * the realtime debounce, and its label and card show the new name.
 */
import type { Journey } from '../run';
import { expectNoErrors, STEP_MS } from './50-login-kit';
import {
  downloadFirstProject,
  openApp,
  showMap,
  signInWithSmsCode,
  startFrameStandIns,
  waitForHome,
} from './60-frame-kit';
import { homeMapReady } from './72-home-map-kit';
import { CARD, MAP_CENTRE, placeOnePole, tapFirstPin } from './94-road-kit';

const SERVER_LABEL = 'Stand-in platform';
/** Where the other device puts the pole: west of the map's centre, where it stood east of it. */
const MOVED_TO = { lat: MAP_CENTRE.lat, lon: MAP_CENTRE.lon - 0.01 };
const RENAMED = 'Pole on Main Street, relamped';
/**
 * How long the change may take: the app syncs 10 s after the last event, looked at every 5 s,
 * then the sync itself; far short of the five-minute timed sync.
 */
const REALTIME_BOUND_MS = 30_000;
/** Pixels the pin must move left for the move to count (the move is some fifty). */
const MOVED_PIXELS = 20;

const journey: Journey = {
  name: "a realtime event from the stand-in brings another device's change onto the map: the pin moves and its label and card show the new name, with no tap on sync",
  async run(ctx) {
    const standIns = await startFrameStandIns({ records: 40 });
    const { platform, realtime } = standIns;
    try {
      const pole = placeOnePole(standIns);
      const { page, errors } = await openApp(ctx);
      await signInWithSmsCode(page, SERVER_LABEL);
      await downloadFirstProject(page, standIns);
      // A project selected in this run reaches the map after a restart.
      await page.reload({ waitUntil: 'load' });
      await waitForHome(page);
      await showMap(page);
      await homeMapReady(page);
      const pin = page.getByTestId(`pin-${pole.id}`);
      await pin.waitFor({ timeout: STEP_MS });
      const before = await pin.boundingBox();
      if (!before) throw new Error('the pole has no pin on the map');
      await page.getByTestId(`pin-labelled-${pole.id}`).getByText(pole.title).waitFor({ timeout: STEP_MS });
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/realtime-map-before.png` });
      const channel = platform.realtimeChannel;
      for (let i = 0; realtime.subscriberCount(channel) !== 1; i += 1) {
        if (i === 100) throw new Error(`the app is not subscribed to ${channel}`);
        await page.waitForTimeout(100);
      }

      // Another device's edit lands on the server, which announces it on its channel.
      const requestsBefore = platform.requests.length;
      platform.changeRecords([pole.id], { ...MOVED_TO, title: RENAMED });
      platform.publishUpdate(pole.projectId);
      const published = realtime.published.at(-1);
      if (published?.event !== `${pole.projectId}-update` || published.delivered !== 1)
        throw new Error(`the stand-in published ${JSON.stringify(published)}`);

      // Nothing is touched: the pin moves west by itself.
      const sent = Date.now();
      let after = before;
      while (before.x - after.x < MOVED_PIXELS) {
        if (Date.now() - sent > REALTIME_BOUND_MS)
          throw new Error(`the pin stayed at ${after.x}, ${after.y} for ${REALTIME_BOUND_MS} ms`);
        await page.waitForTimeout(250);
        after = (await pin.boundingBox()) ?? after;
      }
      const tookMs = Date.now() - sent;
      if (platform.requests.length === requestsBefore)
        throw new Error('the pin moved without a request to the server');
      await page.getByTestId(`pin-labelled-${pole.id}`).getByText(RENAMED).waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(1200);
      await page.getByTestId('home-map').screenshot({ path: `${ctx.artifacts}/realtime-map-after.png` });

      // Its card reads the new name.
      await tapFirstPin(page);
      await page.locator(CARD).getByTestId('card-title').getByText(RENAMED).waitFor({ timeout: STEP_MS });
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${ctx.artifacts}/realtime-map-card.png` });
      console.log(`     the change reached the map ${tookMs} ms after the event`);
      expectNoErrors(errors);
    } finally {
      await standIns.close();
    }
  },
};

export default journey;
