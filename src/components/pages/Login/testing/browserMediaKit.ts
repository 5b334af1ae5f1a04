// The app's entry loads expo first, which installs the globals its web modules (the video
// player among them) build on; a test that renders the login frame loads them the same way.
import 'expo-modules-core';

// jsdom draws no media: the background video's element answers play and pause without playing.
if (typeof HTMLMediaElement !== 'undefined') {
  Object.defineProperty(HTMLMediaElement.prototype, 'play', {
    configurable: true,
    value: () => Promise.resolve(),
  });
  Object.defineProperty(HTMLMediaElement.prototype, 'pause', { configurable: true, value: () => undefined });
  Object.defineProperty(HTMLMediaElement.prototype, 'load', { configurable: true, value: () => undefined });
}
