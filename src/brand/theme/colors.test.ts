/*
 * Pins the palette and the two colour readers, `hexToRgb` and `lightOrDark`, including how they
 * treat damaged input. `COLORS` is built at load from this build's record, so its case changes
 * with the brand; the other cases pass their own values to pure functions or read fixed tables.
 */
import { COLORS, buildColors, hexToRgb, layerColors, lightOrDark } from './colors';
import defaultColors from './colors';

describe('palette', () => {
  it('takes this build brand colours', () => {
    expect(COLORS.colorPrimary).toBe('#E2211C');
    expect(COLORS.colorSecondary).toBe('#484848');
    expect(defaultColors).toBe(COLORS);
  });

  it.each([
    [undefined, undefined, '#56CCF2', '#455157'],
    ['', '', '#56CCF2', '#455157'],
    ['#101010', undefined, '#101010', '#455157'],
  ])('brand colours %j and %j give %s and %s', (primary, secondary, colorPrimary, colorSecondary) => {
    // An empty text must fall back just as undefined does, which is why `buildColors` uses `||`;
    // with `??` the palette would keep ''.
    const colors = buildColors(primary, secondary);
    expect([colors.colorPrimary, colors.colorSecondary]).toEqual([colorPrimary, colorSecondary]);
    expect(colors.colorFabBackground).toBe('rgba(255,255,255,1)');
  });

  it('names 20 layer colours', () => {
    expect(Object.keys(layerColors)).toHaveLength(20);
    expect(layerColors.DEEP_PURPLE).toBe('#563c5c');
  });
});

describe('hexToRgb', () => {
  // In '#zz8000' the pair 'zz' reads as 0 without spoiling its neighbours: '80' is still 128.
  it.each([
    ['#455157', [69, 81, 87, 1]],
    ['#FFFFFF', [255, 255, 255, 1]],
    ['#000000', [0, 0, 0, 1]],
    ['#e2211c', [226, 33, 28, 1]],
    ['#zz8000', [0, 128, 0, 1]],
  ])('%s gives %j', (colour, rgb) => {
    expect(hexToRgb(colour)).toEqual(rgb);
  });
});

describe('lightOrDark', () => {
  // '#E2211C' is a close case: its brightness is about 126.5, just under 127.5. Alpha is ignored,
  // so a fully transparent white is light, and a missing closing bracket reads as black.
  it.each([
    ['#484848', 'dark'],
    ['#56CCF2', 'light'],
    ['#E2211C', 'dark'],
    ['#FFF', 'light'],
    ['#000', 'dark'],
    ['#FFFFFF', 'light'],
    ['rgb(255,255,255)', 'light'],
    ['rgba(255, 255, 255, 0.5)', 'light'],
    ['rgba(255,255,255,0)', 'light'],
    ['rgb(10, 10, 10)', 'dark'],
    ['rgb(nonsense)', 'dark'],
    ['rgba(255,255,255,1', 'dark'],
    ['#nothex', 'dark'],
    ['', 'dark'],
  ])('%s is %s', (colour, expected) => {
    expect(lightOrDark(colour)).toBe(expected);
  });

  // sqrt(0.299 r² + 0.587 g² + 0.114 b²) = 127.5 exactly for a grey of 127.5: the nearest greys sit either side.
  it('splits the greys at the threshold', () => {
    expect(lightOrDark('#7F7F7F')).toBe('dark');
    expect(lightOrDark('#808080')).toBe('light');
  });
});
