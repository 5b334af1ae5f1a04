import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A run of top-level controls, drawn in order. */
export function RootWrapper({ children }: { children?: ReactNode }) {
  return <View testID="form-root-wrapper">{children}</View>;
}
