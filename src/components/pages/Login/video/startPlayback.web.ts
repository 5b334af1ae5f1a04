import type { VideoPlayer } from 'expo-video';

/**
 * Starts the background video in the browser. The browser's play request is a promise that is
 * refused when the page leaves before the video starts (a sign-in that ends at once, a restore
 * that takes the login down); the player library drops that promise, so the element is played
 * here instead and a refused start is only noted.
 */
export function startPlayback(_player: Pick<VideoPlayer, 'play'>, container: unknown): void {
  const video = container instanceof HTMLElement ? container.querySelector('video') : null;
  if (!video) return;
  video.play().catch((error: unknown) => {
    console.warn('login background video did not start', error instanceof Error ? error.name : error);
  });
}
