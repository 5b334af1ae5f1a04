/** The answer of a permission check or request. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'unavailable';

/** The rationale that Android shows before its own permission dialog. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral: string;
  buttonNegative: string;
  buttonPositive: string;
}

/** The alert texts shown when the camera cannot be used. */
export interface PermissionAlerts {
  denied?: string;
  blocked?: string;
  unavailable?: string;
}

/** A permission request: the rationale, and for the camera the texts of its refusal alerts. */
export interface PermissionRequest extends PermissionRationale {
  permissionAlerts?: PermissionAlerts;
}

/**
 * The device's run-time permissions. `os` tells the platform: only Android and iOS ask for the
 * camera; in a browser the browser asks by itself when the camera is first used.
 */
export interface PermissionDevice {
  os: 'android' | 'ios' | 'web' | 'none';
  checkCamera(): Promise<PermissionStatus>;
  requestCamera(rationale: PermissionRationale): Promise<PermissionStatus>;
  requestRecordAudio(rationale: PermissionRationale): Promise<PermissionStatus>;
}
