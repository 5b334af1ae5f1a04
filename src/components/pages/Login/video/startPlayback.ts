import type { VideoPlayer } from 'expo-video';

/** Starts the background video once its view is mounted (on a device the player plays it). */
export function startPlayback(player: Pick<VideoPlayer, 'play'>, _container: unknown): void {
  player.play();
}
