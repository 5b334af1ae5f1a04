/*
 * Checks the fit, the platform rule and the pause cycle of the login video without a real player.
 * Fake timers stand in for the clock in each test, so the cycle's interval and resume timeout fire
 * when a test advances time. A recording player keeps the order of the calls.
 */
import {
  backgroundVideoFit,
  IOS_PAUSE_EVERY_MS,
  IOS_PAUSE_FOR_MS,
  pausesPeriodically,
  startPeriodicPause,
} from './backgroundVideoPlayback';

/**
 * Satisfies `PausablePlayer` with two functions that append to one shared array, so the order of
 * pauses and plays shows.
 */
function recordingPlayer() {
  const calls: string[] = [];
  return { calls, pause: () => calls.push('pause'), play: () => calls.push('play') };
}

describe('login background video', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['PORTRAIT', 'cover'],
    ['LANDSCAPE', 'fill'],
  ] as const)('%s orientation: %s', (orientation, fit) => {
    expect(backgroundVideoFit(orientation)).toBe(fit);
  });

  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('%s pauses periodically: %s', (os, expected) => {
    expect(pausesPeriodically(os)).toBe(expected);
  });

  it('pauses every 2500 ms and plays again 10 ms later', () => {
    const player = recordingPlayer();
    const stop = startPeriodicPause(player);
    jest.advanceTimersByTime(IOS_PAUSE_EVERY_MS - 1);
    expect(player.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(player.calls).toEqual(['pause']);
    jest.advanceTimersByTime(IOS_PAUSE_FOR_MS);
    expect(player.calls).toEqual(['pause', 'play']);
    // The interval keeps counting through the pause: pause at 2500, play at 2510, so 2490 ms more
    // reach the next pause at 5000.
    jest.advanceTimersByTime(IOS_PAUSE_EVERY_MS - IOS_PAUSE_FOR_MS);
    expect(player.calls).toEqual(['pause', 'play', 'pause']);
    stop();
  });

  it('stops pausing once stopped, and a due resume does not play a stopped player', () => {
    const player = recordingPlayer();
    const stop = startPeriodicPause(player);
    jest.advanceTimersByTime(IOS_PAUSE_EVERY_MS);
    // Stopped between the pause at 2500 and the resume due at 2510, so no 'play' may follow.
    stop();
    jest.advanceTimersByTime(IOS_PAUSE_EVERY_MS * 4);
    expect(player.calls).toEqual(['pause']);
    expect(jest.getTimerCount()).toBe(0);
  });
});
