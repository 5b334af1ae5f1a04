/**
 * Recording and playback. Devices: index.native.ts (expo-audio); the browser: index.web.ts
 * (MediaRecorder and audio elements). This file is the contract, and the variant for plain script
 * runs, where there is no microphone.
 */
import type { AudioDevice } from './contract';

export * from './contract';

export const audioDevice = {
  requestRecordPermission: () => Promise.resolve(false),
  createPlayer: () => {
    throw new Error('no audio output here');
  },
  createRecorder: () => {
    throw new Error('no microphone here');
  },
  discardRecording: () => Promise.resolve(),
} satisfies AudioDevice;
