/*
 * Wraps the platform camera with a description, a framing square and a notice when the camera is
 * refused or unavailable. The parent's scanning flag becomes the camera's pause, while the
 * camera's state flows back up and is kept here for the notice. Reads are not handled here: their
 * callback passes straight through to the camera.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { BarcodeCamera, type BarcodeCameraProps, type CameraState } from '@platform/barcodeScanner';

/** Said over the preview when no camera can be used. */
export const CAMERA_REFUSED_TEXT = 'The camera cannot be used. Enter the code manually instead.';

/**
 * `paused` and `style` are left out because they are set here. The camera's other props are
 * accepted and spread onto it.
 */
export interface BarcodeScannerProps extends Omit<BarcodeCameraProps, 'paused' | 'style'> {
  /**
   * The inverse of the camera's `paused`. When false the camera stays mounted and only the square
   * goes.
   */
  scanningMode: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The description above a camera preview; while scanning a square marks where to hold the code. */
export function BarcodeScanner({ scanningMode, style, onCameraState, ...camera }: BarcodeScannerProps) {
  // Starts as 'starting', so no notice shows before the camera has reported.
  const [state, setState] = useState<CameraState>('starting');
  return (
    <View style={[styles.scanner, style]}>
      <AppText style={styles.description}>{t('barcodeScanner.description')}</AppText>
      <View style={styles.preview} testID="barcode-preview">
        <BarcodeCamera
          {...camera}
          paused={!scanningMode}
          style={StyleSheet.absoluteFill}
          onCameraState={(next) => {
            // onCameraState is taken out of the spread props so that both can happen: the state is
            // kept for the notice and the caller still hears of it.
            setState(next);
            onCameraState?.(next);
          }}
        />
        {scanningMode ? (
          <View style={styles.square} pointerEvents="none" testID="barcode-scan-square" />
        ) : null}
        {state === 'refused' || state === 'unavailable' ? (
          <AppText style={styles.refused} testID="barcode-camera-refused">
            {CAMERA_REFUSED_TEXT}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The square's 10% insets leave 80% of the preview's width and height, so it follows the preview's
 * shape. It is drawn over the camera and lets touches through.
 */
const styles = StyleSheet.create({
  scanner: { flex: 1 },
  description: { backgroundColor: '#fff', padding: 12, textAlign: 'center', color: COLORS.colorBlack },
  preview: { flex: 1, backgroundColor: '#000', minHeight: 240 },
  square: {
    position: 'absolute',
    top: '10%',
    bottom: '10%',
    left: '10%',
    right: '10%',
    borderWidth: 2,
    borderColor: COLORS.colorPrimary,
  },
  refused: { position: 'absolute', top: '45%', left: 20, right: 20, color: '#fff', textAlign: 'center' },
});
