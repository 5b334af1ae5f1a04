/*
 * Runs the app's shared StorageService against AsyncStorage, comparing the raw prefixed entries
 * with what the service reads back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageService } from './StorageService';

// The app's instance runs on the device store (the library's own in-memory stand-in under jest).
describe('StorageService on the device store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps entries behind the prefix', async () => {
    await StorageService.setFreeUser();
    expect(await AsyncStorage.getItem('@DavuvUvadadoZever:free_user')).toBe('free');
    expect(await StorageService.getFreeUser()).toBe('free');
  });

  it('stores and reads back a chunked configuration', async () => {
    // The frame adds 26 characters, so the text has 2,100,026 and splits into 1,000,000, 1,000,000
    // and 100,026, hence the count 3.
    const text = JSON.stringify({ zelvoConfig: { raw: 'z'.repeat(2_100_000) } });
    await StorageService.setConfiguration(text, 'ns');
    expect(await AsyncStorage.getItem('@DavuvUvadadoZever:ns.mobileConfigChunkLength')).toBe('3');
    expect(await StorageService.getConfiguration('ns')).toEqual(JSON.parse(text));
  });
});
