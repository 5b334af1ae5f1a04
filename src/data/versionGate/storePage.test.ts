/** Finding and opening the store page, the iOS lookup against a store stand-in on loopback. */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildStoreHosts, NO_APP_INFO, openStorePage, type StorePageDependencies } from './storePage';

const BUNDLE_ID = 'com.zelvo.field';
/**
 * A fixed clock, so the lookup's date parameter can be compared exactly.
 */
const NOW = 1_735_800_000_000;
const APP_PAGE = 'https://apps.apple.com/us/app/zelvo-field/id123456';

let server: Server;
let host: string;
/**
 * The server reads this when a request arrives, so a test can still change it after the server has
 * started.
 */
let answer: { status: number; body: unknown };
let asked: string[];

beforeEach(async () => {
  asked = [];
  answer = { status: 200, body: { resultCount: 1, results: [{ trackViewUrl: APP_PAGE }] } };
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port. The address is known only once the server listens, so
  // the next line must wait for this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterEach(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Builds dependencies that record opened addresses and log calls instead of reaching the system.
 * Only the lookup does real work, through a request to the local server.
 */
function store(platform: string, bundleId: string | null = BUNDLE_ID) {
  const opened: string[] = [];
  const logged: unknown[][] = [];
  const deps: StorePageDependencies = {
    platform,
    bundleId: () => bundleId,
    hosts: { appStoreLookupHost: host, playStoreHost: 'https://play.example.test' },
    fetch: (url) => fetch(url),
    openURL: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    now: () => NOW,
    logger: { log: (...values: unknown[]) => void logged.push(values) },
  };
  return { deps, opened, logged };
}

describe('the store page', () => {
  it('on iOS is the page the store lookup names for the bundle identifier', async () => {
    const { deps, opened, logged } = store('ios');
    await openStorePage(deps);
    // The host has no trailing slash here; the code adds one before resolving "us/lookup" against
    // it.
    expect(asked).toEqual([`/us/lookup?bundleId=${BUNDLE_ID}&date=${NOW}`]);
    expect(opened).toEqual([APP_PAGE]);
    expect(logged).toEqual([]);
  });

  it('on Android is the details page of the package, without a request', async () => {
    const { deps, opened } = store('android');
    await openStorePage(deps);
    expect(opened).toEqual([`https://play.example.test/store/apps/details?id=${BUNDLE_ID}`]);
    expect(asked).toEqual([]);
  });

  it.each<[string, () => void, string, string | null, string]>([
    ['a lookup that knows no such app', () => (answer.body = { resultCount: 0, results: [] }), 'ios', BUNDLE_ID, NO_APP_INFO],
    ['a lookup that fails', () => (answer = { status: 503, body: {} }), 'ios', BUNDLE_ID, 'status 503'],
    [
      'an answer naming an address that is not a web page',
      () => (answer.body = { resultCount: 1, results: [{ trackViewUrl: 'otherapp://install' }] }),
      'ios',
      BUNDLE_ID,
      'not a web page',
    ],
    ['a device without a bundle identifier', () => undefined, 'android', null, 'no bundle identifier'],
    ['a platform without a store', () => undefined, 'web', BUNDLE_ID, 'no app store on web'],
  ])('opens nothing for %s and writes why to the console', async (_name, arrange, platform, bundleId, why) => {
    arrange();
    const { deps, opened, logged } = store(platform, bundleId);
    // The call resolves even when no page is found, because the failure is caught and logged. That
    // is why the test awaits it without expecting a rejection.
    await openStorePage(deps);
    expect(opened).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]![0]).toBe('Caught Error opening update page: ');
    // The logged value is an Error, whose text form starts with "Error: ", so only a part of it is
    // matched.
    expect(String(logged[0]![1])).toContain(why);
  });

  it('takes its hosts from the build settings, the public stores by default', () => {
    // Passing undefined triggers the parameter defaults, which read the environment. The public
    // hosts are therefore expected only while both build settings are unset.
    expect(buildStoreHosts(undefined, undefined)).toEqual({
      appStoreLookupHost: 'https://itunes.apple.com',
      playStoreHost: 'https://play.google.com',
    });
    expect(buildStoreHosts('http://127.0.0.1:9200', 'http://127.0.0.1:9201')).toEqual({
      appStoreLookupHost: 'http://127.0.0.1:9200',
      playStoreHost: 'http://127.0.0.1:9201',
    });
  });
});
