/*
 * Checks the branded constants at two levels: `appConstants` as loaded from the bundled record,
 * and `readWhiteLabelRecord` called directly with good, absent and malformed records. Importing
 * `./appConstants` also sets up i18next as a side effect, so the shared instance can be queried
 * here without any setup call.
 */
import i18next from 'i18next';

import { appConstants } from './appConstants';
import { DEFAULT_APPLICATION_ID, DEFAULT_UAS_URL, readWhiteLabelRecord } from './readWhiteLabelRecord';

describe('appConstants of this build', () => {
  it('reads the build record', () => {
    // A partial match: `UAS_URL` is not compared, since it follows the environment setting of the
    // build.
    expect(appConstants).toMatchObject({
      SCHEME: 'raviruzodivo',
      showLoginButton: true,
      APPLICATION_ID: 'com.kdw.zelvomobile',
      ZELVO_SERVER: null,
      SYMBOL_SCALE_FACTOR: 1,
    });
    expect(appConstants.getPrimaryColor()).toBe('#E2211C');
    expect(appConstants.getSecondaryColor()).toBe('#484848');
  });

  it('sets up the strings on load', () => {
    expect(i18next.isInitialized).toBe(true);
    // Asking the library's own instance, not the app's `t`, shows that the import alone did the
    // setup.
    expect(i18next.t('Simple.appName')).toBe('Morvane Zizizarazids');
  });
});

describe('readWhiteLabelRecord', () => {
  // The last column lists just the fields a row is about. A list is an object to `typeof`, so the
  // reader has to reject it by name for the fallbacks to apply. The scale must be a finite number
  // above 0: 2 is kept, while 0, -2 and the text '2' give 1.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'no record',
      undefined,
      {
        SCHEME: 'wrongScheme',
        showLoginButton: true,
        APPLICATION_ID: DEFAULT_APPLICATION_ID,
        ZELVO_SERVER: null,
        SYMBOL_SCALE_FACTOR: 1,
      },
    ],
    ['a list', [1, 2], { SCHEME: 'wrongScheme', SYMBOL_SCALE_FACTOR: 1 }],
    [
      'empty texts',
      { scheme: '', applicationId: '', zelvoServer: '' },
      { SCHEME: 'wrongScheme', ZELVO_SERVER: null },
    ],
    ['symbolScale 2', { symbolScale: 2 }, { SYMBOL_SCALE_FACTOR: 2 }],
    ['symbolScale 0', { symbolScale: 0 }, { SYMBOL_SCALE_FACTOR: 1 }],
    [
      'a negative symbolScale, which would mirror every symbol',
      { symbolScale: -2 },
      { SYMBOL_SCALE_FACTOR: 1 },
    ],
    ['symbolScale as text', { symbolScale: '2' }, { SYMBOL_SCALE_FACTOR: 1 }],
    ['showLoginButton false', { authConfig: { showLoginButton: false } }, { showLoginButton: false }],
    ['authConfig without the flag', { authConfig: { region: 'us-east-1' } }, { showLoginButton: true }],
    ['authConfig null', { authConfig: null }, { showLoginButton: true }],
    ['a fixed server', { zelvoServer: 'https://one.example' }, { ZELVO_SERVER: 'https://one.example' }],
    [
      'scheme and id',
      { scheme: 'abc', applicationId: 'com.x.y' },
      { SCHEME: 'abc', APPLICATION_ID: 'com.x.y' },
    ],
  ])('%s', (_name, record, expected) => {
    expect(readWhiteLabelRecord(record)).toMatchObject(expected);
  });

  it.each([
    [{}, undefined],
    [{ primaryColor: '', secondaryColor: false }, undefined],
    [{ primaryColor: '#123456', secondaryColor: '#654321' }, '#123456'],
  ])('brand colours of %j', (record, primary) => {
    // The record reader supplies no default colour: a missing or empty one stays undefined, and
    // `buildColors` in the theme fills it in.
    expect(readWhiteLabelRecord(record).getPrimaryColor()).toBe(primary);
  });

  it.each([
    [undefined, DEFAULT_UAS_URL],
    ['', DEFAULT_UAS_URL],
    ['http://127.0.0.1:4010/sas/servers', 'http://127.0.0.1:4010/sas/servers'],
  ])('user-access endpoint setting %j gives %s', (setting, url) => {
    // The endpoint comes from the second argument, not from the record, and an empty setting
    // counts as unset.
    expect(readWhiteLabelRecord({}, setting).UAS_URL).toBe(url);
  });

  it('defaults to an https endpoint ending in /sas/servers', () => {
    const url = new URL(DEFAULT_UAS_URL);
    expect([url.protocol, url.pathname]).toEqual(['https:', '/sas/servers']);
  });
});
