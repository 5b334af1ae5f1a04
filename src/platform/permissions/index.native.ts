/*
 * Maps Android's and iOS's own permission answers onto the contract's statuses and binds that
 * device to the shared request routines. A camera request goes through the routine, which reads
 * the current state first and prompts only when it is not granted. On Android the rationale goes
 * along with the prompt; the iOS camera prompt is opened without it.
 */
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { PermissionsAndroid, Platform, type Permission, type Rationale } from 'react-native';

import { alerts } from '../alerts';
import type { PermissionDevice, PermissionRationale, PermissionRequest, PermissionStatus } from './contract';
import { requestCameraPermissionWith, requestRecordAudioPermissionWith } from './requestPermissions';

export * from './contract';

function fromAndroid(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.DENIED) return 'denied';
  // `never_ask_again` lands here, as would any answer not matched above.
  return 'blocked';
}

function askAndroid(permission: Permission, rationale: PermissionRationale): Promise<PermissionStatus> {
  return PermissionsAndroid.request(permission, rationale as Rationale).then(fromAndroid);
}

/** Android: the system permission dialogs behind the app's rationale. iOS: the camera prompt. */
export const permissionDevice = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  async checkCamera() {
    if (Platform.OS === 'android') {
      // The check yields only a boolean, so a blocked camera also reads as denied here; the
      // request tells the two apart.
      return (await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.CAMERA)) ? 'granted' : 'denied';
    }
    return (await getCameraPermissionsAsync()).granted ? 'granted' : 'denied';
  },
  async requestCamera(rationale) {
    if (Platform.OS === 'android') return askAndroid(PermissionsAndroid.PERMISSIONS.CAMERA, rationale);
    const answer = await requestCameraPermissionsAsync();
    if (answer.granted) return 'granted';
    // A refusal is final once the system will not prompt again.
    return answer.canAskAgain ? 'denied' : 'blocked';
  },
  requestRecordAudio(rationale) {
    // Has no iOS branch: the audio routine calls it only when `os` is 'android'.
    return askAndroid(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, rationale);
  },
} satisfies PermissionDevice;

/** Asks for the camera; see `requestCameraPermissionWith`. */
export function requestCameraPermission(request: PermissionRequest): Promise<boolean> {
  return requestCameraPermissionWith(permissionDevice, alerts, request);
}

/** Asks for the microphone; see `requestRecordAudioPermissionWith`. */
export function requestRecordAudioPermission(request: PermissionRequest): Promise<boolean> {
  return requestRecordAudioPermissionWith(permissionDevice, request);
}
