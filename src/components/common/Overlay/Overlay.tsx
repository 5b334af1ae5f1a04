import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Backdrop } from './Backdrop';

export interface OverlayProps {
  showOverlay: boolean;
  darkBackdropMode?: boolean;
  /** Called when the overlay leaves the tree, shown or not, and when the parent replaces it. */
  onDismiss?: () => void;
  children?: ReactNode;
}

/** Draws its content dimmed over its parent's area, inside the same tree (not a native modal). */
export function Overlay({ showOverlay, darkBackdropMode, onDismiss, children }: OverlayProps) {
  useEffect(() => () => onDismiss?.(), [onDismiss]);
  if (!showOverlay) return null;
  return (
    <Backdrop darkBackdropMode={darkBackdropMode}>
      <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default Overlay;
