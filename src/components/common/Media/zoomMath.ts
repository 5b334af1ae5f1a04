/** The arithmetic of the photo viewer's zoom, pan and swipe-to-close, free of any view. */

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** How far a double tap zooms in. */
export const DOUBLE_TAP_SCALE = 2.5;
/** A downward drag of an unzoomed photo this far, or this fast, closes the viewer. */
export const CLOSE_DISTANCE = 120;
export const CLOSE_VELOCITY = 800;

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * Keeps a zoomed photo over the window: the offset (of the photo's centre from the window's,
 * the zoom taken about the centre) may move an edge no further than the window's edge.
 */
export function clampOffset(offset: Offset, scale: number, size: Size): Offset {
  const limitX = (Math.max(scale, 1) - 1) * (size.width / 2);
  const limitY = (Math.max(scale, 1) - 1) * (size.height / 2);
  const within = (value: number, limit: number) => (Number.isFinite(value) ? Math.min(limit, Math.max(-limit, value)) : 0);
  return { x: within(offset.x, limitX), y: within(offset.y, limitY) };
}

/**
 * Where a double tap at `point` (in the window) leads: an unzoomed photo zooms in keeping the
 * tapped spot under the finger; a zoomed one goes back to whole.
 */
export function doubleTapTarget(point: Offset, scale: number, size: Size): { scale: number; offset: Offset } {
  if (scale > MIN_SCALE) return { scale: MIN_SCALE, offset: { x: 0, y: 0 } };
  const target = DOUBLE_TAP_SCALE;
  const fromCentre = { x: point.x - size.width / 2, y: point.y - size.height / 2 };
  const offset = { x: fromCentre.x * (1 - target), y: fromCentre.y * (1 - target) };
  return { scale: target, offset: clampOffset(offset, target, size) };
}

/** Whether a drag of an unzoomed photo ends in closing the viewer: far enough or fast enough down. */
export function closesOnRelease(translationY: number, velocityY: number): boolean {
  return translationY > CLOSE_DISTANCE || (translationY > 0 && velocityY > CLOSE_VELOCITY);
}
