import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The dimming of a backdrop, light and dark. */
export const BACKDROP_COLOR = 'rgba(0,0,0, 0.5)';
export const DARK_BACKDROP_COLOR = 'rgba(0,0,0, 0.9)';

export interface BackdropProps {
  darkBackdropMode?: boolean;
  children?: ReactNode;
}

/** A dimming layer over the whole of its parent. */
export function Backdrop({ darkBackdropMode = false, children }: BackdropProps) {
  return (
    <View
      style={[styles.backdrop, { backgroundColor: darkBackdropMode ? DARK_BACKDROP_COLOR : BACKDROP_COLOR }]}
      testID="backdrop"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1 },
});

export default Backdrop;
