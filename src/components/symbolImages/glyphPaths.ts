import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { fas } from '@fortawesome/free-solid-svg-icons';

import type { GlyphShape } from './symbolSvg';

/**
 * Symbol keys name their glyphs by code points of an icon font the app does not ship. The free
 * solid icon set carries, for each icon, its code point and the older code points it replaced,
 * so a glyph is drawn with the path of the icon at that code point.
 */
let byCodePoint: Map<number, GlyphShape> | null = null;

function shapeOf(definition: IconDefinition): GlyphShape | undefined {
  const [width, height, aliases, unicode, path] = definition.icon;
  const data = Array.isArray(path) ? path.join(' ') : path;
  if (typeof data !== 'string' || data === '') return undefined;
  void aliases;
  void unicode;
  return { width, height, path: data };
}

function buildTable(): Map<number, GlyphShape> {
  const table = new Map<number, GlyphShape>();
  for (const definition of Object.values(fas)) {
    const shape = shapeOf(definition);
    if (!shape) continue;
    const [, , aliases, unicode] = definition.icon;
    const own = Number.parseInt(unicode, 16);
    // An icon's own code point wins over another icon's old one.
    if (Number.isFinite(own)) table.set(own, shape);
    for (const alias of aliases) {
      if (typeof alias === 'number' && !table.has(alias)) table.set(alias, shape);
    }
  }
  return table;
}

/** The path of the icon drawn for a glyph of the icon font; nothing for a letter, a digit or an unknown glyph. */
export function glyphShape(glyph: string): GlyphShape | undefined {
  const code = glyph.codePointAt(0);
  // Letters and digits are written as text, in the system font.
  if (code === undefined || code < 0xe000) return undefined;
  byCodePoint ??= buildTable();
  return byCodePoint.get(code);
}
