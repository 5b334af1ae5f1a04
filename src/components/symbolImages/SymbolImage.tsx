import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { glyphShape } from './glyphPaths';
import { getSvgStringFromSymbolKey } from './symbolSvg';
import { isSolidGlyph, readSymbolKey } from './symbolKeyFields';

/** The symbol scale of the map's pins when none is given. */
export const DEFAULT_SYMBOL_SCALE = 2;

function fontFor(symbolKey: string | null | undefined): string {
  if (Platform.OS === 'ios') return 'Font Awesome 6 Pro';
  const fields = readSymbolKey(symbolKey);
  const glyph = fields.kind === 'symbol' ? fields.alphaNumericCharacter : undefined;
  return isSolidGlyph(glyph) ? 'fa-solid-900' : 'fa-regular-400';
}

/**
 * The view of a record's symbol, 20 x scale pixels square. `selected` does not change the drawing
 * (the selection ring is drawn by the map); it is taken so callers keep one cache per state.
 */
export function getSvgComponentFromSymbolKey(
  symbolKey: string | null | undefined,
  selected: boolean,
  scale?: number,
): ReactElement {
  void selected;
  const globalScaleFactor = scale ?? DEFAULT_SYMBOL_SCALE;
  const xml = getSvgStringFromSymbolKey(symbolKey, {
    globalScaleFactor,
    embedFont: false,
    symbolFontName: fontFor(symbolKey),
    glyphShape,
  });
  const size = 20 * globalScaleFactor;
  return <SvgXml xml={xml} width={size} height={size} testID={`symbol-${symbolKey ?? ''}`} />;
}
