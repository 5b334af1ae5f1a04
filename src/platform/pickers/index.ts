/**
 * Camera, media library and document picker. Devices: index.native.ts (the Expo modules); the
 * browser: index.web.ts (file inputs). This file is the contract, and the variant for plain script
 * runs, where nothing can be picked.
 */
import type { PickerDevice } from './contract';

export * from './contract';

const nothing = { kind: 'error', code: 'unavailable', message: 'no camera or files here' } as const;

/** Nothing to pick from. */
export const pickerDevice = {
  launchCamera: () => Promise.resolve(nothing),
  launchLibrary: () => Promise.resolve(nothing),
  pickDocument: () => Promise.resolve({ kind: 'error', message: nothing.message } as const),
} satisfies PickerDevice;
