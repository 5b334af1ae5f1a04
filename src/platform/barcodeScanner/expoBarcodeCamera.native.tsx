/*
 * Shows the device camera as a code reader once permission is granted, and a plain black view
 * until then. An effect watches the permission, asking for it or reporting the outcome, and the
 * render after a grant mounts the camera. From then on the paused flag both freezes the preview
 * and withdraws the scan callback.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeCameraProps } from './contract';

/** The symbologies a crew meets on nodes, fixtures and poles. */
const BARCODE_TYPES = [
  'qr',
  'datamatrix',
  'code128',
  'code39',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'pdf417',
] as const;

/** The device camera reading codes through expo-camera; no sound is recorded. */
export function ExpoBarcodeCamera({
  paused,
  onBarcodeScanned,
  onCameraState,
  style,
  testID,
}: BarcodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);

  // The permission is null while it is being looked up, so nothing is reported yet. Asking changes
  // the permission, which runs this effect again to report the result.
  useEffect(() => {
    if (!permission) return;
    if (permission.granted) onCameraState?.('live');
    else if (permission.canAskAgain) void requestPermission();
    else onCameraState?.('refused');
  }, [permission, requestPermission, onCameraState]);

  useEffect(() => {
    const view = camera.current;
    // Without a granted permission no camera is mounted, so there is no preview to hold.
    if (!view) return;
    const change = paused ? view.pausePreview() : view.resumePreview();
    change.catch((error: unknown) => console.warn('camera preview not changed', error));
  }, [paused]);

  if (!permission?.granted) return <View style={[styles.black, style]} testID={testID} />;
  return (
    <CameraView
      ref={camera}
      style={[styles.black, style]}
      facing="back"
      mute
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={paused ? undefined : ({ data, type }) => onBarcodeScanned({ data, type })}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ black: { backgroundColor: '#000' } });
