import { INFO_BAR_HEIGHT } from '../PageHeader/InfoBars';

/** Height of a collapsed page header. */
export const COLLAPSED_HEADER_HEIGHT = 45;
/** Scale of the title once the header has collapsed. */
export const COLLAPSED_TITLE_SCALE = 0.5;
/** Room kept between the title's end and the header's edge once collapsed. */
export const COLLAPSED_TITLE_END_GAP = 10;
/** Scroll offsets outside this open range never bind the header to the scroll. */
export const BIND_MIN_OFFSET = -1;
export const BIND_MAX_OFFSET = 126;
/** A body must be more than this much taller than the visible area to collapse the header. */
export const SCROLLABLE_SLACK = 5;

/** The numbers that drive a page header's collapse. */
export interface HeaderGeometry {
  fullHeight: number;
  collapseDistance: number;
  titleLift: number;
}

/** The collapse of a header, with or without a bottom-right action. */
export function headerGeometry(hasBottomRightAction: boolean): HeaderGeometry {
  return hasBottomRightAction
    ? { fullHeight: 130, collapseDistance: 85, titleLift: -60 }
    : { fullHeight: 90, collapseDistance: 45, titleLift: -75 };
}

/** The height of the spacer at the top of the page body: the full header and room for each bar. */
export function bodyOffset(geometry: HeaderGeometry, barCount: number): number {
  return geometry.fullHeight + INFO_BAR_HEIGHT * barCount;
}

/** Whether a scroll event binds the header to the scroll offset afresh. */
export function shouldBind(offsetY: number, contentHeight: number, visibleHeight: number): boolean {
  return (
    offsetY > BIND_MIN_OFFSET && offsetY < BIND_MAX_OFFSET && contentHeight - SCROLLABLE_SLACK > visibleHeight
  );
}
