/**
 * Run-time permissions: the contract and the two permission routines, here for plain script runs,
 * which have no camera or microphone. Devices: index.native.ts; the browser: index.web.ts.
 */
import { alerts } from '../alerts';
import type { PermissionDevice, PermissionRequest } from './contract';
import { requestCameraPermissionWith, requestRecordAudioPermissionWith } from './requestPermissions';

export * from './contract';

/** No device: nothing is available. */
export const permissionDevice = {
  os: 'none',
  checkCamera: () => Promise.resolve('unavailable'),
  requestCamera: () => Promise.resolve('unavailable'),
  requestRecordAudio: () => Promise.resolve('unavailable'),
} satisfies PermissionDevice;

/** Asks for the camera; see `requestCameraPermissionWith`. */
export function requestCameraPermission(request: PermissionRequest): Promise<boolean> {
  return requestCameraPermissionWith(permissionDevice, alerts, request);
}

/** Asks for the microphone; see `requestRecordAudioPermissionWith`. */
export function requestRecordAudioPermission(request: PermissionRequest): Promise<boolean> {
  return requestRecordAudioPermissionWith(permissionDevice, request);
}
