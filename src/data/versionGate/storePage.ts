/** Where the update page finds the app's store page: build settings, the public stores by default. */
export interface StoreHosts {
  /** Answers the lookup of an iOS app by its bundle identifier ("/us/lookup"). */
  appStoreLookupHost: string;
  /** Serves the Android details pages ("/store/apps/details"). */
  playStoreHost: string;
}

/**
 * The build's store hosts: `EXPO_PUBLIC_APP_STORE_LOOKUP_HOST` and `EXPO_PUBLIC_PLAY_STORE_HOST`
 * (written out in full so the bundler inlines them), else the public stores.
 */
export function buildStoreHosts(
  appStore: string | undefined = process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_HOST,
  playStore: string | undefined = process.env.EXPO_PUBLIC_PLAY_STORE_HOST,
): StoreHosts {
  return {
    appStoreLookupHost: appStore || 'https://itunes.apple.com',
    playStoreHost: playStore || 'https://play.google.com',
  };
}

/** The failure of a lookup that knows no app under the bundle identifier. */
export const NO_APP_INFO = 'No info about this app.';

/** What finding and opening the store page needs. */
export interface StorePageDependencies {
  /** The platform the app runs on ("ios", "android", or another). */
  platform: string;
  /** The app's bundle identifier (package name on Android); null where the device has none. */
  bundleId: () => string | null;
  hosts: StoreHosts;
  fetch: (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;
  openURL: (url: string) => Promise<unknown>;
  now?: () => number;
  logger?: Pick<Console, 'log'>;
}

function hostUrl(host: string, path: string): URL {
  return new URL(path, host.endsWith('/') ? host : `${host}/`);
}

/** The first result's page address of a lookup answer, or the failure `NO_APP_INFO`. */
function pageOfLookup(answer: unknown): string {
  const { resultCount, results } = (answer ?? {}) as { resultCount?: unknown; results?: unknown };
  if (typeof resultCount !== 'number' || resultCount === 0) throw new Error(NO_APP_INFO);
  const first = Array.isArray(results) ? (results[0] as { trackViewUrl?: unknown } | undefined) : undefined;
  const page = first?.trackViewUrl;
  if (typeof page !== 'string' || page === '') throw new Error(NO_APP_INFO);
  // The address comes from an answer: only a web page may open, never another app's scheme.
  if (!/^https:\/\//i.test(page)) throw new Error(`The store answered with an address that is not a web page: ${page}`);
  return page;
}

/** How long the store lookup may take before the button gives up (and can be pressed again). */
export const STORE_LOOKUP_TIMEOUT_MS = 20_000;

/** The address of the app's store page on this platform. */
export async function storePageAddress(deps: StorePageDependencies): Promise<string> {
  const bundleId = deps.bundleId();
  if (!bundleId) throw new Error('The app has no bundle identifier on this device');
  if (deps.platform === 'ios') {
    const url = hostUrl(deps.hosts.appStoreLookupHost, 'us/lookup');
    url.searchParams.set('bundleId', bundleId);
    url.searchParams.set('date', String((deps.now ?? Date.now)()));
    const response = await deps.fetch(url.toString());
    if (!response.ok) throw new Error(`The store lookup answered with status ${response.status}`);
    return pageOfLookup(await response.json());
  }
  if (deps.platform === 'android') {
    const url = hostUrl(deps.hosts.playStoreHost, 'store/apps/details');
    url.searchParams.set('id', bundleId);
    return url.toString();
  }
  throw new Error(`There is no app store on ${deps.platform}`);
}

/**
 * Opens the app's store page with the system. A failure to find the page is written to the
 * console and nothing opens, so the update page stays with its way out.
 */
export async function openStorePage(deps: StorePageDependencies): Promise<void> {
  let address: string;
  try {
    address = await storePageAddress(deps);
  } catch (error) {
    (deps.logger ?? console).log('Caught Error opening update page: ', error);
    return;
  }
  try {
    await deps.openURL(address);
  } catch (error) {
    (deps.logger ?? console).log('The store page could not be opened: ', error);
  }
}
