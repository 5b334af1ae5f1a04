/**
 * The browser: MediaRecorder records from the microphone into a Blob shown through an object URL;
 * audio elements play. Stopping or releasing a recorder stops the microphone's tracks.
 */
import { holdBlob } from '../mediaSource/contract';
import type { AudioDevice, AudioPlayback, AudioRecording, PlaybackStatus } from './contract';

export * from './contract';

function createPlayer(uri: string): AudioPlayback {
  const element = new Audio();
  element.preload = 'auto';
  element.src = uri;
  // Read afresh from the element at each call. At readyState 1 the metadata is there, so the
  // duration is known; before that it is NaN and ready is false.
  const status = (): PlaybackStatus => ({
    position: element.currentTime,
    duration: element.duration,
    playing: !element.paused && !element.ended,
    ready: element.readyState >= 1,
  });
  const listeners: ((status: PlaybackStatus) => void)[] = [];
  // Every event listed below ends here, so listeners get the current status and not which event
  // caused it.
  const report = () => listeners.forEach((listener) => listener(status()));
  for (const event of ['loadedmetadata', 'canplay', 'play', 'playing', 'pause', 'ended', 'durationchange']) {
    element.addEventListener(event, report);
  }
  element.addEventListener('error', () => console.warn('audio could not load', element.error?.message));
  return {
    // The browser rejects play() when it blocks playback without a user gesture or when a pause
    // interrupts it; the caller gets no promise, so it is logged.
    play: () => void element.play().catch((error: unknown) => console.warn('audio did not play', error)),
    pause: () => element.pause(),
    seekTo: (seconds) => {
      // Assigning NaN or Infinity to currentTime throws, which a target computed from a still
      // unknown duration would do.
      if (Number.isFinite(seconds)) element.currentTime = seconds;
    },
    status,
    onChange: (listener) => listeners.push(listener),
    release: () => {
      element.pause();
      // Pausing alone would keep the source loaded; removing it and calling load() makes the
      // element let go of it.
      element.removeAttribute('src');
      element.load();
    },
  };
}

function createRecorder(): AudioRecording {
  let stream: MediaStream | undefined;
  let recorder: MediaRecorder | undefined;
  let chunks: Blob[] = [];
  // Forgetting the stream makes a second call harmless, as when release() follows stop().
  const stopTracks = () => {
    stream?.getTracks().forEach((track) => track.stop());
    stream = undefined;
  };
  return {
    get recording() {
      return recorder?.state === 'recording';
    },
    async start() {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // Emptied for each start, so a second recording does not begin with the first one's data.
      chunks = [];
      recorder = new MediaRecorder(stream);
      recorder.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      recorder.start();
    },
    stop() {
      const running = recorder;
      // Never started or already stopped: there is no recording to give, but the microphone is
      // still let go.
      if (!running || running.state === 'inactive') {
        stopTracks();
        return Promise.resolve(undefined);
      }
      return new Promise<string | undefined>((resolve) => {
        // The browser delivers the last data before its stop event, so the chunks are complete
        // here. The listener is added before stop() is called so that the event cannot be missed.
        running.addEventListener('stop', () => {
          stopTracks();
          const blob = new Blob(chunks, { type: running.mimeType || 'audio/webm' });
          if (blob.size === 0) return resolve(undefined);
          const uri = URL.createObjectURL(blob);
          holdBlob(uri, blob);
          resolve(uri);
        });
        running.stop();
      });
    },
    release() {
      // No stop listener is added on this path, so the recorded data never becomes an object URL.
      if (recorder && recorder.state !== 'inactive') recorder.stop();
      recorder = undefined;
      stopTracks();
    },
  };
}

export const audioDevice = {
  async requestRecordPermission() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      // The stream was opened only to bring up the permission prompt; start() opens its own.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
  createPlayer,
  createRecorder,
  discardRecording: (uri) => {
    // An object URL keeps its Blob alive until it is revoked; other addresses have nothing to
    // free.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    return Promise.resolve();
  },
} satisfies AudioDevice;
