import type { LayoutContextValue } from '../../../common/Layout/LayoutContext';

/** How often the login video is paused on iOS, and for how long. */
export const IOS_PAUSE_EVERY_MS = 2500;
export const IOS_PAUSE_FOR_MS = 10;

/** The part of a video player the pause cycle drives. */
export interface PausablePlayer {
  pause(): void;
  play(): void;
}

/** How the video fills the screen: it covers in portrait and is stretched in landscape. */
export function backgroundVideoFit(orientation: LayoutContextValue['orientation']): 'cover' | 'fill' {
  return orientation === 'LANDSCAPE' ? 'fill' : 'cover';
}

/** Whether the login video takes the short pauses: on iOS only. */
export function pausesPeriodically(os: string): boolean {
  return os === 'ios';
}

/**
 * Pauses the player every `everyMs` for `forMs` (paused, then playing again). iOS players
 * left running behind the login pages stall on some devices; the brief pause wakes them.
 * Returns the stop function, which also cancels a resume that is still due.
 */
export function startPeriodicPause(
  player: PausablePlayer,
  everyMs: number = IOS_PAUSE_EVERY_MS,
  forMs: number = IOS_PAUSE_FOR_MS,
): () => void {
  let resume: ReturnType<typeof setTimeout> | null = null;
  const interval = setInterval(() => {
    player.pause();
    resume = setTimeout(() => {
      resume = null;
      player.play();
    }, forMs);
  }, everyMs);
  return () => {
    clearInterval(interval);
    if (resume !== null) clearTimeout(resume);
    resume = null;
  };
}
