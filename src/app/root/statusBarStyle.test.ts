/*
 * Checks that dark backgrounds get light content and light ones dark; the neighbouring greys
 * #7f7f7f and #808080 pin the point where the answer flips.
 */
import { statusBarStyleFor } from './statusBarStyle';

describe('statusBarStyleFor', () => {
  it.each([
    ['#455157', 'light'],
    ['#808080', 'dark'],
    ['#7f7f7f', 'light'],
    ['#ffffff', 'dark'],
  ])('%s gives %s content', (colour, style) => {
    expect(statusBarStyleFor(colour)).toBe(style);
  });
});
