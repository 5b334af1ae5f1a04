/*
 * Runs a table of version pairs through the comparison, then checks the frozen build record.
 */
import { buildInfo } from './buildInfo';
import { isVersionOutOfDate } from './isVersionOutOfDate';

describe('isVersionOutOfDate', () => {
  // Parts compare as numbers: for "5.5.1" against "5.10" the first parts tie and 5 < 10 gives
  // true. In "5.x" the second part is not a number, which ends the comparison with false.
  it.each<[string | undefined, string | null | undefined, boolean]>([
    ['5.5.1', '5.5', false],
    ['5.5.1', '5.5.2', true],
    ['5.5.1', '5.10', true],
    ['5.5.1', '5.5.1', false],
    ['5.5.1', '5.5.1.0', false],
    ['5.5.1', '5.5.1.1', true],
    ['5.5.1', '5.x', false],
    ['5.5.1', '6', true],
    ['5.5.1', '5.6', true],
    ['5.5.1', '4.99.99', false],
    ['5.5.1', ' 5 . 6 ', true],
    ['5.5.1', '5..2', false],
    ['5.5.1', '5.5.', false],
    ['5.5', '5.5.1', true],
    ['5.5.1', '', false],
    ['5.5.1', null, false],
    ['5.5.1', undefined, false],
    [undefined, '1', true],
    ['beta', '1', false],
  ])('current %s against the minimum %s: %s', (current, minimum, expected) => {
    expect(isVersionOutOfDate(current, minimum)).toBe(expected);
  });
});

describe('buildInfo', () => {
  it('describes this build', () => {
    expect(buildInfo).toMatchObject({
      productVersion: '5.5.1',
      version: '5.3.1',
      ciBuildtimestamp: '20230316-1678991945P',
      ciBuildNumber: '7587/30456',
    });
    // The commit varies with the build's environment, so only its form is checked.
    expect(buildInfo.commit).toMatch(/^[0-9a-f]{40}$/);
    expect(Object.isFrozen(buildInfo)).toBe(true);
  });
});
