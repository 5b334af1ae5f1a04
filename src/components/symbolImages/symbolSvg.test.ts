/*
 * Checks the SVG text drawn for symbol keys, the fallback for keys out of form, the glyph paths
 * and the cached data URIs. Most tests build a drawing from a key and read single attributes back
 * out of the markup, so they pin exact numbers and their text form. Two pieces of module state
 * matter here: the image cache, which is cleared before each test that uses it, and the set of
 * keys already reported, which stays filled for the whole run.
 */
import { glyphShape } from './glyphPaths';
import { getSvgImageString, getSvgStringFromSymbolKey, IMAGE_CACHE_LIMIT, imageCache } from './symbolSvg';
import { DEFAULT_GLYPH } from './symbolKeyFields';

/**
 * Leaves out `glyphShape` and the font name, so glyphs are drawn as text unless a test adds a
 * shape lookup.
 */
const at2 = { globalScaleFactor: 2 };

/**
 * Reads from the first matching element only. The whitespace required before the name keeps
 * `width` from matching inside `stroke-width`. A missing element or attribute gives undefined,
 * while an attribute that is present but empty gives an empty string.
 */
function attribute(svg: string, element: string, name: string): string | undefined {
  const tag = new RegExp(`<${element}\\b[^>]*>`).exec(svg)?.[0];
  return tag ? new RegExp(`\\s${name}=["']([^"']*)["']`).exec(tag)?.[1] : undefined;
}

describe('symbol drawings', () => {
  it('draws a plain dot as a filled disc with a white outline, 40 pixels at scale 2', () => {
    const svg = getSvgStringFromSymbolKey('symbol_circle_FF0000', at2);
    expect(
      svg.startsWith(
        '<svg width="40" height="40" view-box="0 0 40 40" fill="none" xmlns="http://www.w3.org/2000/svg">',
      ),
    ).toBe(true);
    // Two ninths of the 40 pixels; the glyph disc below has a radius of one third, 13.33. Both are
    // compared as text to the last digit, so merely reordering the arithmetic in the drawing code
    // can fail the test through rounding.
    expect(attribute(svg, 'ellipse', 'rx')).toBe('8.88888888888889');
    expect(attribute(svg, 'ellipse', 'fill')).toBe('#FF0000');
    expect(attribute(svg, 'ellipse', 'stroke')).toBe('#fff');
    expect(attribute(svg, 'ellipse', 'stroke-width')).toBe('2.5');
    expect(svg).not.toContain('<text');
  });

  it('draws a glyph symbol as a white disc with a coloured outline and the glyph in the colour', () => {
    const svg = getSvgStringFromSymbolKey('symbol_circle_FF0000_A', {
      ...at2,
      symbolFontName: 'fa-solid-900',
    });
    expect(attribute(svg, 'ellipse', 'rx')).toBe('13.333333333333334');
    expect(attribute(svg, 'ellipse', 'fill')).toBe('#fff');
    expect(attribute(svg, 'ellipse', 'stroke')).toBe('#FF0000');
    expect(svg).toContain(
      `fill='#FF0000' font-size='16' font-family='fa-solid-900' font-weight="400">A</text>`,
    );
  });

  // The rows sit on both sides of the limit in `isSolidGlyph`, which is strictly above U+F000:
  // U+F001 gets weight 900, U+F000 itself 400, and the digit 7 (U+0037) lies far below.
  it.each([
    ['U+F001 is solid', String.fromCodePoint(0xf001), '900'],
    ['U+F000 is regular', String.fromCodePoint(0xf000), '400'],
    ['a digit is regular', '7', '400'],
  ])('weighs glyphs: %s', (_name, glyph, weight) => {
    expect(
      attribute(getSvgStringFromSymbolKey(`symbol_circle_00FF00_${glyph}`, at2), 'text', 'font-weight'),
    ).toBe(weight);
  });

  // The glyph is 16 pixels at drawing scale 2 without a key scale, as tested above; the trailing
  // `_2` in the key doubles it to 32.
  it('multiplies the glyph size by the key scale', () => {
    expect(attribute(getSvgStringFromSymbolKey('symbol_circle_00FF00_A_2', at2), 'text', 'font-size')).toBe(
      '32',
    );
  });

  it('draws a triangle with the documented corners and ignores the glyph', () => {
    const svg = getSvgStringFromSymbolKey('symbol_triangle_00FF00_x_3', at2);
    // The outer corners lie 11.56 pixels either side of the centre at x = 20. The trailing space
    // belongs to the attribute value and to the comparison.
    expect(attribute(svg, 'polygon', 'points')).toBe(
      '8.444444444444445,28.666666666666664 20,8.444444444444445 31.555555555555557,28.666666666666664 ',
    );
    expect(attribute(svg, 'polygon', 'fill')).toBe('#00FF00');
    expect(attribute(svg, 'polygon', 'stroke')).toBe('black');
    expect(svg).not.toContain('<text');
  });

  // In the second row the width `x` is not a number, so `readLine` gives NaN and the drawing falls
  // back to 2 pixels. Unlike a bad colour, a bad width does not turn the line into the default
  // symbol. Solid lines carry an empty dash attribute rather than none.
  it.each([
    ['line_dashed_3_0000FF', '#0000FF', '3', '5,5'],
    ['line_solid_x_0000FF', '#0000FF', '2', ''],
    ['line_solid_2_00FF00', '#00FF00', '2', ''],
  ])('draws the line sample of %s', (key, stroke, width, dash) => {
    const svg = getSvgStringFromSymbolKey(key, at2);
    expect(attribute(svg, 'polyline', 'points')).toBe('4,20, 36,20');
    expect(attribute(svg, 'polyline', 'stroke')).toBe(stroke);
    expect(attribute(svg, 'polyline', 'stroke-width')).toBe(width);
    expect(attribute(svg, 'polyline', 'stroke-dasharray')).toBe(dash);
  });
});

describe('symbol keys from the server', () => {
  // An empty key goes straight to the default fields without a warning, so this reference drawing
  // adds nothing to the set of reported keys.
  const defaultSymbol = getSvgStringFromSymbolKey('', at2);

  it('draws the default symbol, a black-outlined disc with the question glyph, for unknown keys', () => {
    expect(attribute(defaultSymbol, 'ellipse', 'stroke')).toBe('#000000');
    expect(defaultSymbol).toContain(`>${DEFAULT_GLYPH}</text>`);
    // Without an underscore the whole key is its own first field; `pole` is neither `symbol` nor
    // `line`, so it is unknown rather than damaged.
    expect(getSvgStringFromSymbolKey('pole', at2)).toBe(defaultSymbol);
    expect(getSvgStringFromSymbolKey(undefined, at2)).toBe(defaultSymbol);
  });

  // Each key breaks one field after the split at underscores: in the scale row the fields are
  // `circle`, `FF0000`, `A` and `2'onload='x`, and only the last is refused. The keys must not be
  // drawn elsewhere in this file, because a key already reported would no longer warn and the
  // count of one would fail.
  it.each([
    ['a colour with markup', 'symbol_circle_FF0000"/><script>'],
    ['a colour of three digits', 'symbol_circle_F00'],
    ['a glyph of several characters', 'symbol_circle_FF0000_AB'],
    ['a glyph that is markup', 'symbol_circle_FF0000_<'],
    ['a scale that is not a number', "symbol_circle_FF0000_A_2'onload='x"],
    ['a line colour with markup', 'line_solid_2_00FF00"/>'],
  ])('draws the default symbol for %s and reports the key once', (_name, key) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(getSvgStringFromSymbolKey(key, at2)).toBe(defaultSymbol);
      expect(getSvgStringFromSymbolKey(key, at2)).toBe(defaultSymbol);
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation throws, so a failed row does not leave `console.warn`
      // silenced for later tests.
      warn.mockRestore();
    }
  });
});

describe('glyph paths', () => {
  it('draws the icon font glyphs as paths of the free icon set', () => {
    expect(glyphShape(DEFAULT_GLYPH)?.path).toMatch(/^M/);
    // The letter A is U+0041, below the U+E000 limit in `glyphShape`, so it has no path and stays
    // text.
    expect(glyphShape('A')).toBeUndefined();
    // The same empty key as the default symbol above, but with a shape lookup: the glyph becomes a
    // path and the text element disappears.
    const svg = getSvgStringFromSymbolKey('', { ...at2, glyphShape });
    expect(svg).toContain('<path d="M');
    expect(attribute(svg, 'path', 'fill')).toBe('#000000');
    expect(svg).not.toContain('<text');
  });
});

describe('getSvgImageString', () => {
  // The cache is shared by the whole module; without clearing it, drawings from one test would
  // count towards the limit in another.
  beforeEach(() => imageCache.clear());

  it('gives a Base64 data URI of the UTF-8 text', () => {
    const uri = getSvgImageString('symbol_circle_FF0000_A', at2);
    expect(uri.startsWith('data:image/svg+xml;Base64,')).toBe(true);
    const text = Buffer.from(uri.slice('data:image/svg+xml;Base64,'.length), 'base64').toString('utf8');
    expect(text).toBe(getSvgStringFromSymbolKey('symbol_circle_FF0000_A', at2));
    // The default glyph U+F128 takes three bytes in UTF-8, so this catches an encoder that handles
    // only single-byte characters, which the letter A alone would not.
    const glyphUri = getSvgImageString('', at2);
    expect(Buffer.from(glyphUri.split(',')[1]!, 'base64').toString('utf8')).toContain(DEFAULT_GLYPH);
  });

  it('keeps one drawing per key and size, and stops keeping new ones at the limit', () => {
    const small = getSvgImageString('symbol_circle_FF0000', { globalScaleFactor: 1 });
    const large = getSvgImageString('symbol_circle_FF0000', at2);
    expect(small).not.toBe(large);
    // Starts at the current size, 2 after the drawings above, so adding one new key per round ends
    // exactly at the limit. Padding makes each number a valid six-digit colour: 2 becomes
    // `000002`.
    for (let i = imageCache.size; i < IMAGE_CACHE_LIMIT; i += 1)
      getSvgImageString(`symbol_circle_${String(i).padStart(6, '0')}`, at2);
    expect(imageCache.size).toBe(IMAGE_CACHE_LIMIT);
    // A full cache still returns a drawing for a new key; it just does not store it, so the size
    // stays the same.
    expect(getSvgImageString('symbol_circle_ABCDEF', at2)).toMatch(/^data:/);
    expect(imageCache.size).toBe(IMAGE_CACHE_LIMIT);
  });
});
