import type { Journey } from '../run';
import { expectNoErrors, STEP_MS } from './50-login-kit';
import {
  expectHomeUser,
  NO_SERVICE_ERRORS,
  openApp,
  showList,
  showMap,
  skipWhileOffline,
} from './60-frame-kit';
import { homeMapReady } from './72-home-map-kit';

const journey: Journey = {
  name: 'first start with no server at all: Skip opens the free user home on the built-in configuration, its map and its list',
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);

    await expectHomeUser(page, 'free user');
    // The home opens on its map, drawn from the offline base map.
    await homeMapReady(page);
    await page.screenshot({ path: `${ctx.artifacts}/frame-free-user.png` });

    // The list holds the built-in configuration's first record type and, with no project, no record.
    await showList(page);
    await page.getByTestId('record-type-tab-Asset').waitFor({ timeout: STEP_MS });
    await page.getByText('No assets here', { exact: true }).waitFor({ timeout: STEP_MS });
    await page.getByTestId('actions-bar').getByText('Filter', { exact: true }).waitFor({ timeout: STEP_MS });
    await page.screenshot({ path: `${ctx.artifacts}/frame-free-user-list.png` });

    await showMap(page);
    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;
