/** Devices: expo-audio records AAC files and plays them. */
import {
  AudioModule,
  createAudioPlayer,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { fileSystem, joinPath } from '../fileSystem';

import type { AudioDevice, AudioPlayback, AudioRecording, PlaybackStatus } from './contract';

export * from './contract';

type AudioMode = Parameters<typeof setAudioModeAsync>[0];
// The type checker of the web build resolves the package's browser types, which name the class apart.
const Recorder = (AudioModule as unknown as { AudioRecorder: new (options: Partial<RecordingOptions>) => AudioRecorder })
  .AudioRecorder;

const plainPath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));

function createPlayer(uri: string): AudioPlayback {
  const player = createAudioPlayer(uri, { updateInterval: 100 });
  const status = (): PlaybackStatus => ({
    position: player.currentTime,
    duration: player.duration,
    playing: player.playing,
    ready: player.isLoaded,
  });
  return {
    play: () => {
      // A player that has run to its end stays there, so a replay at 12 s of 12 s first goes back
      // to 0. While the duration is unknown (NaN) or 0 the first test is false and nothing is
      // rewound.
      if (status().duration > 0 && player.currentTime >= player.duration) void player.seekTo(0);
      player.play();
    },
    pause: () => player.pause(),
    seekTo: (seconds) => void player.seekTo(seconds),
    status,
    onChange: (listener) => {
      // The event's own payload is ignored; listeners get a snapshot read from the player at that
      // moment, in the contract's shape.
      player.addListener('playbackStatusUpdate', () => listener(status()));
    },
    release: () => player.remove(),
  };
}

function createRecorder(fileName: string): AudioRecording {
  const recorder = new Recorder({ ...RecordingPresets.HIGH_QUALITY, extension: '.aac' });
  return {
    get recording() {
      return recorder.isRecording;
    },
    async start() {
      // The audio mode must allow recording before the recorder is prepared, and preparing must
      // finish before record().
      await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true } as AudioMode);
      await recorder.prepareToRecordAsync({ ...RecordingPresets.HIGH_QUALITY, extension: '.aac' });
      recorder.record();
    },
    async stop() {
      await recorder.stop();
      // The mode outlives this recorder, so recording is switched off again once it has stopped.
      await setAudioModeAsync({ allowsRecording: false } as AudioMode);
      const uri = recorder.uri;
      if (!uri) return undefined;
      // The recording is renamed to the file name of this opening, so a re-record replaces it.
      const from = plainPath(uri);
      // Keeps the recorder's own folder and swaps only the name: /cache/rec1.aac with the file
      // name a.aac gives /cache/a.aac.
      const target = joinPath(from.slice(0, from.lastIndexOf('/')), fileName);
      await fileSystem.moveFile(from, target);
      return `file://${target}`;
    },
    release() {
      // release() cannot wait for the stop, so a failure is logged here instead of surfacing as an
      // unhandled rejection.
      if (recorder.isRecording) recorder.stop().catch((error: unknown) => console.warn('recorder did not stop', error));
      recorder.release();
    },
  };
}

export const audioDevice = {
  requestRecordPermission: async () => (await requestRecordingPermissionsAsync()).granted,
  createPlayer,
  createRecorder,
  discardRecording: async (uri) => {
    const path = plainPath(uri);
    // The check makes discarding a recording that is already gone a no-op.
    if (await fileSystem.exists(path)) await fileSystem.deleteFile(path);
  },
} satisfies AudioDevice;
