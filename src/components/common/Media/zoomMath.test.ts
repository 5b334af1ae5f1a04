/*
 * Checks the zoom arithmetic as plain functions on a 400 by 800 window, whose centre is at 200,
 * 400. Offsets are measured from that centre.
 */
import {
  CLOSE_DISTANCE,
  DOUBLE_TAP_SCALE,
  MAX_SCALE,
  clampOffset,
  clampScale,
  closesOnRelease,
  doubleTapTarget,
} from './zoomMath';

const window = { width: 400, height: 800 };

describe('photo zoom', () => {
  it.each([
    [0.3, 1],
    [2, 2],
    [9, MAX_SCALE],
    [Number.NaN, 1],
  ])('a pinch to %p rests at %p', (scale, kept) => {
    expect(clampScale(scale)).toBe(kept);
  });

  // At scale 2 the limits are 1 × 200 across and 1 × 400 down, so 500, -900 becomes 200, -400. At
  // scale 1 both limits are 0.
  it.each([
    [{ x: 500, y: -900 }, 2, { x: 200, y: -400 }],
    [{ x: 50, y: 60 }, 2, { x: 50, y: 60 }],
    [{ x: 50, y: 60 }, 1, { x: 0, y: 0 }],
    [{ x: Number.NaN, y: 10 }, 3, { x: 0, y: 10 }],
  ])('an offset %j at scale %p is kept at %j', (offset, scale, kept) => {
    const result = clampOffset(offset, scale, window);
    // With a limit of 0 a negative offset comes out as -0, which toEqual tells from 0; adding 0
    // removes the sign.
    expect({ x: result.x + 0, y: result.y + 0 }).toEqual(kept);
  });

  it('a double tap zooms in keeping the tapped spot under the finger, and a second one goes back', () => {
    // The tap is 50, 100 from the centre; times 1 - 2.5 that gives -75, -150, inside the limits of
    // 300 and 600.
    const tapped = { x: 250, y: 500 };
    const zoomed = doubleTapTarget(tapped, 1, window);
    expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE);
    // The spot's place after the zoom, taken about the window's centre, is where it was tapped.
    const shownAt = (at: number, centre: number, offset: number) => centre + offset + zoomed.scale * (at - centre);
    expect(shownAt(tapped.x, 200, zoomed.offset.x)).toBeCloseTo(tapped.x);
    expect(shownAt(tapped.y, 400, zoomed.offset.y)).toBeCloseTo(tapped.y);
    expect(doubleTapTarget(tapped, zoomed.scale, window)).toEqual({ scale: 1, offset: { x: 0, y: 0 } });
  });

  it('a double tap near a corner zooms without showing past the photo', () => {
    const zoomed = doubleTapTarget({ x: 0, y: 0 }, 1, window);
    expect(zoomed.offset).toEqual(clampOffset(zoomed.offset, DOUBLE_TAP_SCALE, window));
  });

  // An upward drag never closes, however fast.
  it.each([
    [CLOSE_DISTANCE + 1, 0, true],
    [40, 1200, true],
    [40, 100, false],
    [-200, 2000, false],
  ])('a drag down of %p at %p per second closes: %p', (distance, velocity, closes) => {
    expect(closesOnRelease(distance, velocity)).toBe(closes);
  });
});
