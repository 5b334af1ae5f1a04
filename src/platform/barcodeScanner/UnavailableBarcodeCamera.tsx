import { useEffect } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps } from './contract';

/** Where no camera exists: a black preview that says so once. */
export function UnavailableBarcodeCamera({ onCameraState, style, testID }: BarcodeCameraProps) {
  useEffect(() => onCameraState?.('unavailable'), [onCameraState]);
  return <View style={[{ backgroundColor: '#000' }, style]} testID={testID} />;
}
