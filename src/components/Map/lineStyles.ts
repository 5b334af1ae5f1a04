import type { PolylineProps } from '@platform/map';
import { readSymbolKey } from '@components/symbolImages/symbolKeyFields';

/** The key a line record without one is drawn with. */
export const DEFAULT_LINE_KEY = 'line_solid_2_00FF00';
const DEFAULT_LINE_COLOR = '#00FF00';
const DEFAULT_LINE_WIDTH = 2;
const HALO_COLOR = '#6cf3e9';
/** How much wider than its line the selection halo is, before the layer scale. */
const HALO_EXTRA_WIDTH = 6;
/** A dash, and the gap after it, in line widths. */
const DASH = 3;
const GAP = 2;

export type LineStyle = Pick<PolylineProps, 'strokeColor' | 'strokeWidth' | 'lineDashPattern'>;

function fieldsOf(lineKey: string | null | undefined) {
  const fields = readSymbolKey(lineKey || DEFAULT_LINE_KEY);
  // A key that is not a line key (or one out of form) draws the default line.
  return fields.kind === 'line'
    ? fields
    : { kind: 'line' as const, lineType: 'solid', lineWidth: DEFAULT_LINE_WIDTH, lineColor: '00FF00' };
}

function layerScale(scale: number): number {
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The polyline drawing of a line key at a layer scale: its colour, its width times the scale, dashes for "dashed" (3 widths on, 2 off). */
export function getLineStyle(lineKey: string | null | undefined, scale: number): LineStyle {
  const fields = fieldsOf(lineKey);
  const k = layerScale(scale);
  const width =
    Number.isFinite(fields.lineWidth) && fields.lineWidth > 0 ? fields.lineWidth : DEFAULT_LINE_WIDTH;
  const strokeWidth = width * k;
  return {
    strokeColor: fields.lineColor ? `#${fields.lineColor}` : DEFAULT_LINE_COLOR,
    strokeWidth,
    // Dashes and gaps grow with the line, so a wide dashed line still reads as dashed.
    lineDashPattern: fields.lineType === 'dashed' ? [DASH * strokeWidth, GAP * strokeWidth] : undefined,
  };
}

/** The halo drawn under the selected line: solid, in the selection colour, wider than the line. */
export function getSelectionLineStyle(lineKey: string | null | undefined, scale: number): LineStyle {
  const line = getLineStyle(lineKey, scale);
  return {
    strokeColor: HALO_COLOR,
    strokeWidth: (line.strokeWidth ?? DEFAULT_LINE_WIDTH) + HALO_EXTRA_WIDTH * layerScale(scale),
    lineDashPattern: undefined,
  };
}
