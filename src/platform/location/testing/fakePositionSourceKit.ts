/*
 * Plays the platform's part in tests: it records the watches a service starts and lets the test
 * push permission changes, fixes, headings and errors into them. Pushed events run the callbacks
 * synchronously, while answers to the service's own calls come through promises, so a test awaits
 * `settle` between the two. Ended watches stay in their arrays marked inactive, which lets a test
 * tell a stopped watch from one never started.
 */
import type {
  CompassHeading,
  LocationPermission,
  PositionError,
  PositionFix,
  PositionSource,
  PositionWatchOptions,
} from '../contract';

interface FakeWatch {
  options: PositionWatchOptions;
  onFix: (fix: PositionFix) => void;
  onError: (error: PositionError) => void;
  active: boolean;
}

/** A position source driven by hand: permission answers, fixes, headings and errors. */
export interface FakePositionSource extends PositionSource {
  /**
   * Setting this directly changes what later calls see but tells no listener; `changePermission`
   * does both.
   */
  permission: LocationPermission;
  /** What the next request answers; the permission becomes it. */
  requestAnswer: LocationPermission;
  /** Every platform watch started, active or ended. */
  readonly watches: FakeWatch[];
  readonly headingWatches: FakeWatch[];
  /** How many permission requests reached the platform. */
  requests: number;
  /** The platform watches still running. */
  readonly activeWatches: () => FakeWatch[];
  /** The user grants or refuses in the system settings. */
  changePermission(permission: LocationPermission): void;
  /**
   * Reaches active position watches only; fields left out get the defaults of `fixAt`.
   */
  deliver(fix: Partial<PositionFix>): void;
  deliverHeading(magHeading: number): void;
  fail(message: string): void;
  /** Lets the platform's promise answers arrive. */
  settle(): Promise<void>;
}

/** A fix at a place, now, with the accuracy given. */
export function fixAt(latitude: number, longitude: number, more: Partial<PositionFix> = {}): PositionFix {
  // `more` is spread last, so its fields win over the defaults, and over the two coordinates as
  // well.
  return {
    latitude,
    longitude,
    accuracy: 5,
    altitude: 180,
    altitudeAccuracy: 3,
    heading: 90,
    speed: 0,
    timestamp: Date.now(),
    ...more,
  };
}

/** A fake source; the permission starts undetermined. */
export function createFakePositionSource(options: { hasCompass?: boolean } = {}): FakePositionSource {
  const listeners = new Set<(permission: LocationPermission) => void>();
  const watches: FakeWatch[] = [];
  const headingWatches: FakeWatch[] = [];
  // The last fix delivered, kept even if no watch was active to receive it; `currentPosition`
  // rejects until there is one.
  let current: PositionFix | null = null;
  const source: FakePositionSource = {
    hasCompass: options.hasCompass ?? true,
    permission: 'undetermined',
    requestAnswer: 'granted',
    watches,
    headingWatches,
    requests: 0,
    activeWatches: () => watches.filter((watch) => watch.active),
    getPermission: () => Promise.resolve(source.permission),
    // Listeners are not called here: the requester learns the answer from the promise alone.
    requestPermission() {
      source.requests += 1;
      source.permission = source.requestAnswer;
      return Promise.resolve(source.permission);
    },
    onPermissionChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Rejecting without the permission makes a start that comes too early show up as a watch error
    // instead of passing unnoticed.
    watchPosition(watchOptions, onFix, onError) {
      if (source.permission !== 'granted')
        return Promise.reject(new Error('watch started without the permission'));
      const watch: FakeWatch = { options: watchOptions, onFix, onError, active: true };
      watches.push(watch);
      return Promise.resolve(() => {
        watch.active = false;
      });
    },
    currentPosition: () =>
      current
        ? Promise.resolve({ ...current, timestamp: Date.now() })
        : Promise.reject(new Error('no fix yet')),
    // Heading watches reuse the `FakeWatch` shape: the heading travels in a fix's `heading` field
    // and is unpacked in `onFix`. The options are only filler, and the permission is not checked.
    watchHeading(onHeading: (heading: CompassHeading) => void, onError) {
      const watch: FakeWatch = {
        options: { highAccuracy: true, timeoutMs: 0, maximumAgeMs: 0, distanceFilterM: 0 },
        onFix: (fix) => onHeading({ magHeading: fix.heading ?? 0, trueHeading: null }),
        onError,
        active: true,
      };
      headingWatches.push(watch);
      return Promise.resolve(() => {
        watch.active = false;
      });
    },
    changePermission(permission) {
      source.permission = permission;
      for (const listener of listeners) listener(permission);
    },
    deliver(fix) {
      // The partial fix also goes in as `more`, so `{ latitude: 1, longitude: 2 }` arrives with
      // accuracy 5, while a given accuracy of 4.2 is kept.
      current = fixAt(fix.latitude ?? 0, fix.longitude ?? 0, fix);
      for (const watch of watches) if (watch.active) watch.onFix(current);
    },
    deliverHeading(magHeading) {
      for (const watch of headingWatches) if (watch.active) watch.onFix(fixAt(0, 0, { heading: magHeading }));
    },
    fail(message) {
      for (const watch of watches) if (watch.active) watch.onError({ message });
    },
    async settle() {
      // Each await lets promise callbacks already queued run. A permission answer that leads to a
      // watch start needs several such turns in a row; a chain longer than five would need a
      // higher count.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
  };
  return source;
}
