import type { AlertService } from '../alerts/contract';
import type { PermissionDevice, PermissionRequest } from './contract';

/**
 * Asks for the camera. An earlier grant answers true at once, without a prompt. A refusal shows
 * the matching alert text, when the request carries one, and answers false; a failing check or
 * request answers false without an alert. In a browser the answer is true: the browser puts its
 * own prompt in front of the camera, and a refusal there ends in the file chooser.
 */
export async function requestCameraPermissionWith(
  device: PermissionDevice,
  alerts: AlertService,
  request: PermissionRequest,
): Promise<boolean> {
  if (device.os === 'web') return true;
  if (device.os !== 'android' && device.os !== 'ios') return false;
  try {
    if ((await device.checkCamera()) === 'granted') return true;
    const { permissionAlerts, ...rationale } = request;
    const result = await device.requestCamera(rationale);
    if (result === 'granted') return true;
    const text =
      result === 'unavailable'
        ? permissionAlerts?.unavailable
        : result === 'denied'
          ? permissionAlerts?.denied
          : permissionAlerts?.blocked;
    if (text) alerts.alert(text);
    return false;
  } catch {
    return false;
  }
}

/** Asks for the microphone. Only Android asks at run time; elsewhere the answer is true. */
export async function requestRecordAudioPermissionWith(
  device: PermissionDevice,
  request: PermissionRequest,
): Promise<boolean> {
  if (device.os !== 'android') return true;
  try {
    const { permissionAlerts: _alerts, ...rationale } = request;
    return (await device.requestRecordAudio(rationale)) === 'granted';
  } catch (error) {
    console.error(error);
    return false;
  }
}
