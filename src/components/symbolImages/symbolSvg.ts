import { isSolidGlyph, readSymbolKey, type LineFields, type SymbolFields } from './symbolKeyFields';

/**
 * Pure text builders for the map symbols: a key becomes the text of an SVG drawing 20 x scale
 * pixels square. The views wrap the text (`SymbolImage.tsx`); nothing here allocates more than
 * the text.
 */

/** A glyph drawn as a path: the icon's own box and its path data. */
export interface GlyphShape {
  width: number;
  height: number;
  path: string;
}

export interface SymbolDrawingOptions {
  /** Symbol size factor: the drawing is 20 x this many pixels square. */
  globalScaleFactor?: number;
  /** Put the icon font's stylesheet inside the drawing. */
  embedFont?: boolean;
  /** The font family the glyph is written in. */
  symbolFontName?: string;
  /**
   * Draws a glyph as a path where one is known, so a symbol shows its icon without the icon
   * font installed; a glyph it does not know is written as text.
   */
  glyphShape?: (glyph: string) => GlyphShape | undefined;
}

/**
 * The icon font's stylesheet for drawings that embed it. The app ships no icon font (glyphs are
 * drawn as paths), so the sheet is empty and an embedded drawing falls back to the same paths.
 */
export const FA5Font = '';

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const ICON_FONT_FAMILY = 'Font Awesome 6 Pro';
/** The em box of the icon set's paths: a glyph of font size f spans f of it in height. */
const GLYPH_EM = 512;

function svgRoot(size: number, body: string): string {
  return (
    `<svg width="${size}" height="${size}" view-box="0 0 ${size} ${size}" fill="none" xmlns="${SVG_NAMESPACE}">` +
    `${body}</svg>`
  );
}

function scaleOf(options: SymbolDrawingOptions): number {
  const scale = options.globalScaleFactor;
  return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

function glyphText(glyph: string): string {
  return glyph.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function circle(symbol: SymbolFields, options: SymbolDrawingOptions): string {
  const h = 20 * scaleOf(options);
  const color = `#${symbol.primaryColor}`;
  const glyph = symbol.alphaNumericCharacter;
  const hasGlyph = glyph !== undefined && glyph !== '';
  const defs = options.embedFont ? `<defs><style type="text/css">${FA5Font}</style></defs>` : '';
  const ellipse =
    `<ellipse cx="${h / 2}" cy="${h / 2}" rx="${hasGlyph ? h / 3 : (2 * h) / 9}" ry="${hasGlyph ? h / 3 : (2 * h) / 9}" ` +
    `fill="${hasGlyph ? '#fff' : color}" stroke="${hasGlyph ? color : '#fff'}" stroke-width="${0.0625 * h}"/>`;
  if (!hasGlyph) return svgRoot(h, `${defs}<g>${ellipse}</g>`);
  const fontSize = 0.4 * (symbol.alphaNumericScale ?? 1) * h;
  const shape = options.glyphShape?.(glyph);
  if (shape) {
    const k = fontSize / GLYPH_EM;
    const x = h / 2 - (shape.width * k) / 2;
    const y = h / 2 - (shape.height * k) / 2;
    const path = `<path d="${shape.path}" fill="${color}" transform="translate(${x} ${y}) scale(${k})"/>`;
    return svgRoot(h, `${defs}<g>${ellipse}${path}</g>`);
  }
  const family = options.symbolFontName
    ? ` font-family='${options.symbolFontName}'`
    : options.embedFont
      ? ` font-family='"${ICON_FONT_FAMILY}"'`
      : '';
  const text =
    `<text x="50%" y="50%" text-anchor="middle" alignment-baseline="central" dominant-baseline="middle" ` +
    `fill='${color}' font-size='${fontSize}'${family} font-weight="${isSolidGlyph(glyph) ? 900 : 400}">` +
    `${glyphText(glyph)}</text>`;
  return svgRoot(h, `${defs}<g>${ellipse}${text}</g>`);
}

function triangle(symbol: SymbolFields, options: SymbolDrawingOptions): string {
  const l = 20 * scaleOf(options);
  const c = 0.06666666666666667 * l;
  const s = 0.05 * l;
  const u = l - 2 * Math.max(s, c);
  const f = l / 2;
  const v = f - u / 3;
  const w = f + u / 4;
  const x3 = f + u / 3;
  const points = `${v},${w} ${f},${v} ${x3},${w} `;
  return svgRoot(l, `<g><polygon points="${points}" fill="#${symbol.primaryColor}" stroke="black"/></g>`);
}

function line(fields: LineFields, options: SymbolDrawingOptions): string {
  const g = scaleOf(options);
  const width = Number.isFinite(fields.lineWidth) && fields.lineWidth !== 0 ? fields.lineWidth : 2;
  const stroke = fields.lineColor ? `#${fields.lineColor}` : '#fff';
  const dash = fields.lineType === 'dashed' ? '5,5' : '';
  return svgRoot(
    20 * g,
    `<polyline points="${2 * g},${10 * g}, ${18 * g},${10 * g}" fill="none" stroke="${stroke}" ` +
      `stroke-width="${width}" stroke-dasharray="${dash}"/>`,
  );
}

/** The drawing of a shape: "triangle" draws a triangle, "node", "circle" and every other shape a circle. */
export function getSvgStringFromType(
  shape: string,
  symbol: Omit<SymbolFields, 'kind' | 'shape'>,
  options: SymbolDrawingOptions,
): string {
  const fields: SymbolFields = { kind: 'symbol', shape, ...symbol };
  return shape === 'triangle' ? triangle(fields, options) : circle(fields, options);
}

/** The SVG text of a symbol key; the default symbol for a key that is empty, unknown or out of form. */
export function getSvgStringFromSymbolKey(
  symbolKey: string | null | undefined,
  options: SymbolDrawingOptions,
): string {
  const fields = readSymbolKey(symbolKey);
  if (fields.kind === 'line') return line(fields, options);
  return getSvgStringFromType(fields.shape, fields, options);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const character of text) {
    const code = character.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return bytes;
}

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64OfText(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | (b << 8) | c;
    out += BASE64[(n >> 18) & 63]! + BASE64[(n >> 12) & 63]!;
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '=';
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '=';
  }
  return out;
}

/** The most drawings `imageCache` keeps; later ones are answered but not kept. */
export const IMAGE_CACHE_LIMIT = 128;

/** Symbol drawings as data URIs, by key and size. */
export const imageCache = new Map<string, string>();

/**
 * A symbol key's drawing as a data URI. Kept by key and size together, so one key asked for at
 * two sizes gets two drawings.
 */
export function getSvgImageString(
  symbolKey: string | null | undefined,
  options: SymbolDrawingOptions,
): string {
  const cacheKey = `${symbolKey ?? ''}@${scaleOf(options)}`;
  const cached = imageCache.get(cacheKey);
  if (cached !== undefined) return cached;
  const uri = `data:image/svg+xml;Base64,${base64OfText(getSvgStringFromSymbolKey(symbolKey, options))}`;
  if (imageCache.size < IMAGE_CACHE_LIMIT) imageCache.set(cacheKey, uri);
  return uri;
}
