/**
 * A record's `symbolKey` read into the fields the drawings use. Keys come from the server's
 * configuration and their fields end up inside SVG markup, so each field is held to its form:
 * colours six hexadecimal digits, the glyph one character, the glyph scale a number. A key
 * with a field out of form draws the default symbol instead, and says so once per key.
 */

/** The glyph the default symbol shows: a question mark of the icon font. */
export const DEFAULT_GLYPH = String.fromCodePoint(0xf128);
/** The colour of the default symbol. */
export const DEFAULT_SYMBOL_COLOR = '000000';

/** A drawing asked for by a "symbol" key, or the default symbol. */
export interface SymbolFields {
  kind: 'symbol';
  /** "triangle" draws a triangle; every other shape a circle. */
  shape: string;
  primaryColor: string;
  alphaNumericCharacter?: string;
  alphaNumericScale?: number;
}

/** A drawing asked for by a "line" key. */
export interface LineFields {
  kind: 'line';
  lineType: string;
  /** The stroke width in pixels; NaN when the key holds no number. */
  lineWidth: number;
  lineColor?: string;
}

export type SymbolKeyFields = SymbolFields | LineFields;

const HEX_COLOR = /^[0-9a-fA-F]{6}$/;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const reported = new Set<string>();

/** The black circle with a question mark, drawn for any key that is not understood. */
export function defaultSymbolFields(): SymbolFields {
  return {
    kind: 'symbol',
    shape: '',
    primaryColor: DEFAULT_SYMBOL_COLOR,
    alphaNumericCharacter: DEFAULT_GLYPH,
  };
}

function refuse(key: string, reason: string): SymbolFields {
  if (!reported.has(key)) {
    reported.add(key);
    console.warn(`Map symbol key ${JSON.stringify(key)} drawn as the default symbol: ${reason}`);
  }
  return defaultSymbolFields();
}

/** One character as the user sees it: a single code point (a private-use glyph, a letter or a digit). */
function isOneGlyph(text: string): boolean {
  return [...text].length === 1 && !/[\s<>&"']/.test(text);
}

function readSymbol(key: string, fields: string[]): SymbolFields {
  const [shape = '', primaryColor = '', glyph, scaleText] = fields;
  if (!HEX_COLOR.test(primaryColor)) return refuse(key, 'the colour is not six hexadecimal digits');
  const symbol: SymbolFields = { kind: 'symbol', shape, primaryColor };
  if (glyph !== undefined && glyph !== '') {
    if (!isOneGlyph(glyph)) return refuse(key, 'the glyph is not one character');
    symbol.alphaNumericCharacter = glyph;
  }
  if (scaleText !== undefined && scaleText !== '') {
    if (!NUMBER.test(scaleText)) return refuse(key, 'the glyph scale is not a number');
    const scale = Number(scaleText);
    // A scale of 0 would hide the glyph: it counts as no scale.
    if (scale !== 0) symbol.alphaNumericScale = scale;
  }
  return symbol;
}

function readLine(key: string, fields: string[]): SymbolKeyFields {
  const [lineType = '', widthText = '', lineColor] = fields;
  if (lineColor !== undefined && lineColor !== '' && !HEX_COLOR.test(lineColor))
    return refuse(key, 'the line colour is not six hexadecimal digits');
  const lineWidth = NUMBER.test(widthText) ? Number(widthText) : Number.NaN;
  return { kind: 'line', lineType, lineWidth, lineColor: lineColor || undefined };
}

/** The drawing a symbol key asks for; the default symbol for an empty, unknown or damaged key. */
export function readSymbolKey(symbolKey: string | null | undefined): SymbolKeyFields {
  const key = typeof symbolKey === 'string' ? symbolKey : '';
  const [first, ...rest] = key.split('_');
  if (first === 'symbol') return readSymbol(key, rest);
  if (first === 'line') return readLine(key, rest);
  return defaultSymbolFields();
}

/** A glyph counts as solid when its first character's code is above U+F000. */
export function isSolidGlyph(glyph: string | undefined): boolean {
  return glyph !== undefined && glyph !== '' && glyph.charCodeAt(0) > 0xf000;
}
