/*
 * Runs the position service over a fake source driven by hand, so permission answers, fixes and
 * errors arrive in the order a test picks. The service tests open a watch, then await
 * `source.settle()` before looking at the result, because the permission answer and the platform's
 * start both come back through promises. Setting `source.permission` before the watch is made
 * gives a grant that is already there; otherwise the source starts undetermined. The table at the
 * end checks the angle arithmetic alone, without a source.
 */
import type { PositionError, PositionFix } from './contract';
import {
  createPositionService,
  headingDifference,
  PERMISSION_REFUSED_MESSAGE,
} from './createPositionService';
import { createFakePositionSource } from './testing/fakePositionSourceKit';

const OPTIONS = { highAccuracy: true, timeoutMs: 10_000, maximumAgeMs: 10_000, distanceFilterM: 1 };

/**
 * The callbacks push into the same arrays that are returned, so a test can read `fixes` and
 * `errors` again after each step.
 */
function collect() {
  const fixes: PositionFix[] = [];
  const errors: PositionError[] = [];
  return {
    fixes,
    errors,
    onFix: (fix: PositionFix) => fixes.push(fix),
    onError: (e: PositionError) => errors.push(e),
  };
}

describe('position service', () => {
  it('starts a watch made before the permission once the app is granted it', async () => {
    const source = createFakePositionSource();
    const service = createPositionService(source);
    const seen = collect();
    service.watchPosition(OPTIONS, seen.onFix, seen.onError);
    await source.settle();
    // An undetermined answer neither starts the watch nor reports an error; the watch just stays
    // in the service's waiting set.
    expect(source.watches).toHaveLength(0);

    await service.requestPermission();
    await source.settle();
    expect(source.activeWatches()).toHaveLength(1);
    expect(source.watches[0]?.options).toEqual(OPTIONS);
    source.deliver({ latitude: 41.9, longitude: -87.6, accuracy: 4.2 });
    expect(seen.fixes.map((fix) => [fix.latitude, fix.longitude, fix.accuracy])).toEqual([
      [41.9, -87.6, 4.2],
    ]);
  });

  it('starts waiting watches when the grant comes from the system settings later', async () => {
    const source = createFakePositionSource();
    source.requestAnswer = 'denied';
    const service = createPositionService(source);
    const seen = collect();
    service.watchPosition(OPTIONS, seen.onFix, seen.onError);
    await service.requestPermission();
    await source.settle();
    expect(source.watches).toHaveLength(0);
    // A refusal is told once, not on every answer.
    await service.requestPermission();
    await source.settle();
    expect(seen.errors).toEqual([{ message: PERMISSION_REFUSED_MESSAGE }]);

    // The refused watch was never dropped from the waiting set, so a grant heard through the
    // change listener can still start it.
    source.changePermission('granted');
    await source.settle();
    source.deliver({ latitude: 1, longitude: 2 });
    expect(seen.fixes).toHaveLength(1);
  });

  it('starts at once when already granted, and a stopped watch delivers nothing', async () => {
    const source = createFakePositionSource();
    source.permission = 'granted';
    const service = createPositionService(source);
    const seen = collect();
    const stop = service.watchPosition(OPTIONS, seen.onFix, seen.onError);
    await source.settle();
    expect(source.activeWatches()).toHaveLength(1);
    stop();
    // The second call returns early because the first marked the watch ended, so the platform's
    // stop runs once.
    stop();
    expect(source.activeWatches()).toHaveLength(0);
    source.deliver({ latitude: 1, longitude: 2 });
    expect(seen.fixes).toHaveLength(0);
  });

  it('stops a watch ended while the platform was still starting it', async () => {
    const source = createFakePositionSource();
    source.permission = 'granted';
    const service = createPositionService(source);
    const seen = collect();
    const stop = service.watchPosition(OPTIONS, seen.onFix, seen.onError);
    // The permission answer is still on its way here. Stopping takes the watch out of the waiting
    // set, so the grant that follows finds nothing to start.
    stop();
    await source.settle();
    expect(source.activeWatches()).toHaveLength(0);
  });

  it('passes watch errors on and keeps watching', async () => {
    const source = createFakePositionSource();
    source.permission = 'granted';
    const service = createPositionService(source);
    const seen = collect();
    service.watchPosition(OPTIONS, seen.onFix, seen.onError);
    await source.settle();
    // The error goes straight to the caller's callback and leaves the platform watch active, so
    // the next fix still arrives.
    source.fail('timeout');
    source.deliver({ latitude: 3, longitude: 4 });
    expect(seen.errors).toEqual([{ message: 'timeout' }]);
    expect(seen.fixes).toHaveLength(1);
  });

  it('filters compass headings that moved by less than a degree, the short way round', async () => {
    const source = createFakePositionSource({ hasCompass: true });
    source.permission = 'granted';
    const service = createPositionService(source);
    const headings: number[] = [];
    service.watchHeading(
      (heading) => headings.push(heading.magHeading),
      () => undefined,
    );
    await source.settle();
    // Each heading is compared with the last one passed on, not the last one seen. 10.5 is 0.5
    // from 10 and is dropped; 11 is exactly 1 away and passes. From 359.9, 0.5 is only 0.6 away
    // across north and is dropped, while 1.2 is 1.3 away and passes.
    for (const heading of [10, 10.5, 11, 359.9, 0.5, 1.2]) source.deliverHeading(heading);
    expect(headings).toEqual([10, 11, 359.9, 1.2]);
  });

  it('gives no heading watch without a compass', async () => {
    const source = createFakePositionSource({ hasCompass: false });
    source.permission = 'granted';
    const service = createPositionService(source);
    service.watchHeading(
      () => undefined,
      () => undefined,
    );
    await source.settle();
    expect(source.headingWatches).toHaveLength(0);
  });

  it.each([
    [10, 11, 1],
    [359, 1, 2],
    [0, 180, 180],
    [90, 270, 180],
    [-10, 10, 20],
  ])('headingDifference(%p, %p) is %p', (a, b, expected) => {
    // For 359 and 1 the plain difference is 358, which is over 180 and becomes 360 - 358 = 2. A
    // difference of exactly 180 is kept as it is.
    expect(headingDifference(a, b)).toBeCloseTo(expected);
  });
});
