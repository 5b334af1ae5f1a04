import type { Journey } from '../run';
import { expectNoErrors } from './50-login-kit';
import { expectEqual, homeLine, NO_SERVICE_ERRORS, openApp, skipWhileOffline } from './60-frame-kit';

const journey: Journey = {
  name: 'first start with no server at all: Skip opens the free user frame on the built-in configuration',
  async run(ctx) {
    const { page, errors } = await openApp(ctx);
    await skipWhileOffline(page);

    expectEqual('who', await homeLine(page, 'home-user'), 'Free user');
    expectEqual('where', await homeLine(page, 'home-namespace'), 'namespace_free');
    expectEqual('record types', await homeLine(page, 'home-record-types'), 'Record types: Assets, Messages');
    // The map opens where the built-in configuration's initial extents say.
    expectEqual('map start', await homeLine(page, 'home-map-start'), 'Map starts at 38.9784, -76.4922');
    await page.screenshot({ path: `${ctx.artifacts}/frame-free-user.png` });

    expectNoErrors(errors, NO_SERVICE_ERRORS);
  },
};

export default journey;
