import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read: its decoded text and, when known, its symbology. */
export interface BarcodeRead {
  data: string;
  type?: string;
}

/** Whether the camera could be opened. */
export type CameraState = 'starting' | 'live' | 'refused' | 'unavailable';

export interface BarcodeCameraProps {
  /** The preview is held still and no code is reported. */
  paused: boolean;
  /** Called for every code read while not paused; the camera reads continuously. */
  onBarcodeScanned: (read: BarcodeRead) => void;
  onCameraState?: (state: CameraState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera preview that reads codes; each platform gives its own. */
export type BarcodeCameraComponent = ComponentType<BarcodeCameraProps>;
