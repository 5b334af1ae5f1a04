import type {
  CompassHeading,
  LocationPermission,
  PositionError,
  PositionService,
  PositionSource,
  Unsubscribe,
} from './contract';

/** The smallest change of compass heading, in degrees, passed on to a heading watch. */
export const HEADING_FILTER_DEGREES = 1;

/** The difference of two headings in degrees, the short way round (0 to 180). */
export function headingDifference(a: number, b: number): number {
  const difference = Math.abs(a - b) % 360;
  return difference > 180 ? 360 - difference : difference;
}

function describe(error: unknown): PositionError {
  return { message: error instanceof Error ? error.message : String(error) };
}

/** A watch that waits for the permission before it reaches the platform. */
interface PendingWatch {
  start(): Promise<Unsubscribe>;
  onError(error: PositionError): void;
  /** Set once started; the platform's own stop. */
  stop: Unsubscribe | null;
  starting: boolean;
  ended: boolean;
  /** Whether this watch was told of a refusal already: one note per watch, not one per answer. */
  refusalReported?: boolean;
}

/** What a waiting watch is told when the permission is refused. */
export const PERMISSION_REFUSED_MESSAGE = 'The location permission is not granted';

/**
 * The position service over one platform's source. Watches wait for the permission: the source is
 * asked for the permission when a watch is made, and every later answer (an app request, or a
 * change the platform reports) starts the waiting watches once it is a grant.
 */
export function createPositionService(source: PositionSource): PositionService {
  const waiting = new Set<PendingWatch>();
  let granted = false;
  let stopListening: Unsubscribe | null = null;

  function startWatch(watch: PendingWatch): void {
    if (watch.ended || watch.starting || watch.stop) return;
    watch.starting = true;
    watch.start().then(
      (stop) => {
        watch.starting = false;
        waiting.delete(watch);
        // Ended while the platform was starting it: stop it at once.
        if (watch.ended) stop();
        else watch.stop = stop;
      },
      (error: unknown) => {
        watch.starting = false;
        watch.onError(describe(error));
      },
    );
  }

  function answer(permission: LocationPermission): LocationPermission {
    granted = permission === 'granted';
    for (const watch of [...waiting]) {
      if (granted) startWatch(watch);
      else if (permission === 'denied' && !watch.refusalReported) {
        watch.refusalReported = true;
        watch.onError({ message: PERMISSION_REFUSED_MESSAGE });
      }
    }
    return permission;
  }

  // Listening stays on once begun: a grant made in the system settings later still starts watches.
  function listen(): void {
    if (stopListening) return;
    stopListening = source.onPermissionChange(answer);
  }

  function add(watch: PendingWatch): Unsubscribe {
    waiting.add(watch);
    listen();
    if (granted) startWatch(watch);
    else source.getPermission().then(answer, (error: unknown) => watch.onError(describe(error)));
    return () => {
      if (watch.ended) return;
      watch.ended = true;
      waiting.delete(watch);
      watch.stop?.();
      watch.stop = null;
    };
  }

  return {
    hasCompass: source.hasCompass,
    requestPermission: () => source.requestPermission().then(answer),
    watchPosition(options, onFix, onError) {
      return add({
        start: () => source.watchPosition(options, onFix, onError),
        onError,
        stop: null,
        starting: false,
        ended: false,
      });
    },
    currentPosition: (options) => source.currentPosition(options),
    watchHeading(onHeading, onError) {
      if (!source.hasCompass) return () => undefined;
      let last: number | null = null;
      const filtered = (heading: CompassHeading) => {
        if (last !== null && headingDifference(heading.magHeading, last) < HEADING_FILTER_DEGREES) return;
        last = heading.magHeading;
        onHeading(heading);
      };
      return add({
        start: () => source.watchHeading(filtered, onError),
        onError,
        stop: null,
        starting: false,
        ended: false,
      });
    },
  };
}
