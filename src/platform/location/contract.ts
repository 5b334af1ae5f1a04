/** One position fix as the device's position service delivers it. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres, where the service gives one. */
  accuracy: number | null;
  altitude: number | null;
  /** Vertical accuracy in metres. */
  altitudeAccuracy: number | null;
  /** The course over ground in degrees. */
  heading: number | null;
  /** Metres per second. */
  speed: number | null;
  /** When the fix was taken, in milliseconds since 1970 UTC: the service's time, not the time it arrived. */
  timestamp: number;
}

/** The fix of the coordinates a position service reports, taken at `timestamp`; other members are left out. */
export function positionFixOf(coords: Omit<PositionFix, 'timestamp'>, timestamp: number): PositionFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    altitudeAccuracy: coords.altitudeAccuracy,
    heading: coords.heading,
    speed: coords.speed,
    timestamp,
  };
}

/** A compass reading. */
export interface CompassHeading {
  /** Degrees from magnetic north. */
  magHeading: number;
  /** Degrees from true north, where the device knows it. */
  trueHeading: number | null;
}

/** The foreground location permission. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** How a position watch asks the service for fixes. */
export interface PositionWatchOptions {
  highAccuracy: boolean;
  /** How long the service may take for one fix. */
  timeoutMs: number;
  /** How old a cached fix may be and still be delivered. */
  maximumAgeMs: number;
  /** The smallest move, in metres, that yields a new fix. */
  distanceFilterM: number;
}

/** Ends a watch or a subscription; calling it twice does nothing more. */
export type Unsubscribe = () => void;

/** Why a watch could not deliver: a refusal, a time-out, a service failure. */
export interface PositionError {
  message: string;
}

/**
 * The raw device position service of one platform. It neither waits for permissions nor filters
 * headings: `createPositionService` does that on top of it, once for every platform.
 */
export interface PositionSource {
  /** Whether the device has a compass the app uses. */
  readonly hasCompass: boolean;
  getPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform lets the app ask; answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** Reports permission changes made outside the app (system settings, the browser's own prompt). */
  onPermissionChange(listener: (permission: LocationPermission) => void): Unsubscribe;
  /** Starts a watch; only called while the permission is granted. */
  watchPosition(
    options: PositionWatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): Promise<Unsubscribe>;
  /** One fix now. */
  currentPosition(options: PositionWatchOptions): Promise<PositionFix>;
  /** Starts compass updates; only called while the permission is granted and where `hasCompass`. */
  watchHeading(
    onHeading: (heading: CompassHeading) => void,
    onError: (error: PositionError) => void,
  ): Promise<Unsubscribe>;
}

/** The position service the app uses. */
export interface PositionService {
  readonly hasCompass: boolean;
  /** Asks for the foreground permission; a grant starts every watch that waits for it. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * Watches the position. A watch made before the permission is granted waits, and starts as soon
   * as the permission is granted, from whichever side the grant comes.
   */
  watchPosition(
    options: PositionWatchOptions,
    onFix: (fix: PositionFix) => void,
    onError: (error: PositionError) => void,
  ): Unsubscribe;
  /** One fix now; fails without the permission. */
  currentPosition(options: PositionWatchOptions): Promise<PositionFix>;
  /**
   * Compass headings that differ by at least `HEADING_FILTER_DEGREES` from the last one passed on;
   * waits for the permission like a position watch. Never calls back without a compass.
   */
  watchHeading(
    onHeading: (heading: CompassHeading) => void,
    onError: (error: PositionError) => void,
  ): Unsubscribe;
}
