import { readDevPage } from './readDevPage';

jest.mock('react-native', () => ({ Platform: { OS: 'web' } }));

describe('readDevPage', () => {
  it.each([
    ['?gallery=ui', 'uiGallery'],
    ['?selftest=objectStore', 'objectStoreSelfTest'],
    ['?gallery=other', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (search, page) => {
    expect(readDevPage(search)).toBe(page);
  });
});
