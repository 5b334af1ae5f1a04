/*
 * Connects the position service to the browser's geolocation and Permissions API. Permission
 * questions go through `queryPermission`, where null means the browser cannot say, and each caller
 * settles that case in its own way. Fixes are converted to the contract's shape before they leave,
 * and browser errors become plain messages. `createPositionService` decides when a watch really
 * starts; the source only carries it out.
 */
import type { LocationPermission, PositionFix, PositionSource, PositionWatchOptions } from './contract';
import { positionFixOf } from './contract';
import { createPositionService } from './createPositionService';

export * from './contract';
export {
  HEADING_FILTER_DEGREES,
  PERMISSION_REFUSED_MESSAGE,
  createPositionService,
  headingDifference,
} from './createPositionService';

/** The geolocation error code of a refusal. */
const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * A state of 'prompt' becomes 'undetermined', which leaves a watch waiting without telling it of a
 * refusal.
 */
function permissionOfState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'undetermined';
}

/**
 * A missing Permissions API and a rejected query both end as null, so callers need no error path.
 */
function queryPermission(): Promise<PermissionStatus | null> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return Promise.resolve(null);
  return navigator.permissions.query({ name: 'geolocation' }).catch(() => null);
}

function fixOf(position: GeolocationPosition): PositionFix {
  return positionFixOf(position.coords, position.timestamp);
}

/**
 * The browser's options have no minimum distance, so `distanceFilterM` has no effect here.
 */
function positionOptions(options: PositionWatchOptions): PositionOptions {
  return {
    enableHighAccuracy: options.highAccuracy,
    timeout: options.timeoutMs,
    maximumAge: options.maximumAgeMs,
  };
}

function currentPosition(options: PositionWatchOptions): Promise<PositionFix> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('This browser has no position service'));
  return new Promise((resolve, reject) => {
    service.getCurrentPosition(
      (position) => resolve(fixOf(position)),
      (error) => reject(new Error(error.message || `position error ${error.code}`)),
      positionOptions(options),
    );
  });
}

/**
 * The browser's position service: `navigator.geolocation`, whose permission the browser asks for
 * itself on the first position request. Browsers give no compass heading.
 */
export const positionSource = {
  hasCompass: false,
  // Without a status the answer must not be 'denied': waiting watches would be told of a refusal
  // before the user was asked.
  async getPermission() {
    const status = await queryPermission();
    return status ? permissionOfState(status.state) : 'undetermined';
  },
  async requestPermission() {
    const status = await queryPermission();
    // A settled state is returned without a position request. Both 'prompt' and an unknown status
    // go on to make the browser ask.
    if (status && status.state !== 'prompt') return permissionOfState(status.state);
    const service = geolocation();
    if (!service) return 'denied';
    // Only a position request makes the browser ask.
    return new Promise<LocationPermission>((resolve) => {
      // Only code 1 counts as a refusal. A timeout (code 3) also resolves to 'granted', since it
      // says nothing against the permission. The infinite `maximumAge` accepts any cached
      // position, as the fix itself is not used.
      service.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity },
      );
    });
  },
  // The query answers later, so the unsubscribe may run first; `ended` then keeps the listener
  // from being attached. With no status, no change is ever reported.
  onPermissionChange(listener) {
    let ended = false;
    let status: PermissionStatus | null = null;
    const changed = () => {
      if (status) listener(permissionOfState(status.state));
    };
    void queryPermission().then((answer) => {
      if (ended || !answer) return;
      status = answer;
      status.addEventListener('change', changed);
    });
    return () => {
      ended = true;
      status?.removeEventListener('change', changed);
    };
  },
  watchPosition(options, onFix, onError) {
    const service = geolocation();
    if (!service) return Promise.reject(new Error('This browser has no position service'));
    // The id comes back at once, so the promise resolves before any fix. Later failures, a refusal
    // included, reach `onError` rather than rejecting.
    const id = service.watchPosition(
      (position) => onFix(fixOf(position)),
      (error) => onError({ message: error.message || `position error ${error.code}` }),
      positionOptions(options),
    );
    return Promise.resolve(() => service.clearWatch(id));
  },
  currentPosition,
  watchHeading: () => Promise.resolve(() => undefined),
} satisfies PositionSource;

/** The app's position service in the browser. */
export const positionService = createPositionService(positionSource);
