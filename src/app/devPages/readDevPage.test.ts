/*
 * Checks which address queries open a test page and that unknown, empty or absent ones give null.
 */
import { readDevPage } from './readDevPage';

// The undefined row triggers the default parameter, so readSearch runs and reads this mocked
// Platform.OS.
jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

describe('readDevPage', () => {
  it.each([
    ['?gallery=ui', 'uiGallery'],
    ['?selftest=objectStore', 'objectStoreSelfTest'],
    ['?preview=login', 'loginPreview'],
    ['?preview=other', null],
    ['?selftest=fileStore&upload=http%3A%2F%2F127.0.0.1%3A9100%2Fmedia%2Fv1', 'fileStoreSelfTest'],
    ['?bench=webStore', 'webStoreBench'],
    ['?bench=other', null],
    ['?bench=webSync', 'webSyncBench'],
    ['?preview=page', 'pagePreview'],
    ['?gallery=other', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (search, page) => {
    expect(readDevPage(search)).toBe(page);
  });
});
