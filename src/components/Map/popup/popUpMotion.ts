/**
 * Where the pop-up card rests and how it moves, measured downwards from its resting place. The
 * card sits at `POPUP_SNAP_INITIAL` while shown and at `POPUP_SNAP_BOTTOM`, mostly below the map's
 * edge, when lowered; a drag keeps it between the two limits.
 */
export const POPUP_SNAP_INITIAL = 5;
export const POPUP_SNAP_BOTTOM = 285;
export const POPUP_DRAG_TOP = 5;
export const POPUP_DRAG_BOTTOM = 295;
/** Where a newly mounted card starts, so its first appearance slides up. */
export const POPUP_START = POPUP_SNAP_BOTTOM;

/** The card's spring: a stiffness of 300 with 0.8 of the damping that would stop it without a swing. */
const STIFFNESS = 300;
const DAMPING_RATIO = 0.8;
const MASS = 1;
export const POPUP_SPRING = {
  stiffness: STIFFNESS,
  damping: DAMPING_RATIO * 2 * Math.sqrt(STIFFNESS * MASS),
  mass: MASS,
} as const;

/** How far a fling carries the card past where the finger let go, in seconds of its speed. */
export const POPUP_FLING_PROJECTION = 0.1;

/** The card's height for an editable card, and for a read-only one (no button area). */
export const POPUP_CARD_HEIGHT = 362;
export const POPUP_READ_ONLY_CARD_HEIGHT = POPUP_CARD_HEIGHT - 150;
/** The widest the panel grows; wider screens centre it. */
export const POPUP_MAX_WIDTH = 600;
/** Its gap to the map's bottom edge. */
export const POPUP_BOTTOM_GAP = 10;

export function clampDrag(offset: number): number {
  'worklet';
  return Math.min(POPUP_DRAG_BOTTOM, Math.max(POPUP_DRAG_TOP, offset));
}

/** The snap point a drag that ended at `offset` with `velocity` (points a second) settles on. */
export function snapPointFor(offset: number, velocity: number): number {
  'worklet';
  const projected = offset + velocity * POPUP_FLING_PROJECTION;
  const middle = (POPUP_SNAP_INITIAL + POPUP_SNAP_BOTTOM) / 2;
  return projected > middle ? POPUP_SNAP_BOTTOM : POPUP_SNAP_INITIAL;
}
