/*
 * Runs the browser variant of the playback start against real DOM elements whose `play` is
 * replaced. One table covers a start that resolves and one that is refused with an `AbortError`;
 * the other covers containers that hold nothing to play. The player mock is passed in to show that
 * this variant leaves it alone.
 */
import { startPlayback } from './startPlayback.web';

const player = { play: jest.fn() };

function containerWith(play: (() => Promise<void>) | null): HTMLElement {
  const container = document.createElement('div');
  if (play) {
    const video = document.createElement('video');
    // An own property on the element shadows the prototype's `play`, so each case decides how the
    // promise settles.
    Object.defineProperty(video, 'play', { value: play });
    container.appendChild(video);
  }
  return container;
}

describe('starting the login video in the browser', () => {
  it.each<[string, () => Promise<void>, boolean]>([
    ['a start the browser allows', () => Promise.resolve(), false],
    [
      'a start refused because the page left first',
      () => Promise.reject(new DOMException('removed from the document', 'AbortError')),
      true,
    ],
  ])('%s plays the element and leaves no refused promise behind', async (_name, play, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const played = jest.fn(play);
    startPlayback(player, containerWith(played));
    // The refusal is handled in a microtask; a zero-delay timer lets it run before the warning is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(played).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls.length > 0).toBe(warned);
    // The second argument of the warning is the error's name, not the error object.
    if (warned) expect(warn.mock.calls[0]?.[1]).toBe('AbortError');
    warn.mockRestore();
  });

  it.each<[string, unknown]>([
    ['a container without a video', containerWith(null)],
    ['no container', null],
  ])('%s: nothing to start', (_name, container) => {
    expect(() => startPlayback(player, container)).not.toThrow();
    expect(player.play).not.toHaveBeenCalled();
  });
});
