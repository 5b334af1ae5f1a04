import { alerts } from '../alerts';
import type { PermissionDevice, PermissionRequest } from './contract';
import { requestCameraPermissionWith, requestRecordAudioPermissionWith } from './requestPermissions';

export * from './contract';

/**
 * The browser asks for the camera and microphone itself when a page first uses them, so the app
 * never asks first: its pickers go straight to the browser's capture and file choosers.
 */
export const permissionDevice = {
  os: 'web',
  checkCamera: () => Promise.resolve('granted'),
  requestCamera: () => Promise.resolve('granted'),
  requestRecordAudio: () => Promise.resolve('granted'),
} satisfies PermissionDevice;

/** Asks for the camera; see `requestCameraPermissionWith`. */
export function requestCameraPermission(request: PermissionRequest): Promise<boolean> {
  return requestCameraPermissionWith(permissionDevice, alerts, request);
}

/** Asks for the microphone; see `requestRecordAudioPermissionWith`. */
export function requestRecordAudioPermission(request: PermissionRequest): Promise<boolean> {
  return requestRecordAudioPermissionWith(permissionDevice, request);
}
