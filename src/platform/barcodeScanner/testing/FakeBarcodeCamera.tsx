import { View } from 'react-native';

import type { BarcodeCameraProps } from '../contract';

export const FAKE_BARCODE_CAMERA_TEST_ID = 'fake-barcode-camera';

/**
 * A camera for component tests: a view whose props a test reads (`paused`) and fires
 * (`fireEvent(camera, 'barcodeScanned', { data: 'QR-1' })`).
 */
export function FakeBarcodeCamera({ paused, onBarcodeScanned, style, testID }: BarcodeCameraProps) {
  return (
    <View
      testID={testID ?? FAKE_BARCODE_CAMERA_TEST_ID}
      style={style}
      {...({ paused, onBarcodeScanned } as object)}
    />
  );
}
