/*
 * Shows children in a transparent native modal, dimmed by Backdrop and kept inside the safe area.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, type ModalProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Backdrop } from './Backdrop';

/**
 * `visible` is left out so that showModal is the switch. The remaining modal props are spread last
 * on Modal, so a passed animationType replaces the fade.
 */
export interface OverlayModalProps extends Omit<ModalProps, 'visible'> {
  showModal: boolean;
  darkBackdropMode?: boolean;
  onDismiss?: () => void;
  onRequestClose?: () => void;
  children?: ReactNode;
}

/** Draws its content dimmed in a native modal over the whole screen, which takes every touch. */
export function OverlayModal({
  showModal,
  darkBackdropMode,
  onDismiss,
  onRequestClose,
  children,
  ...modalProps
}: OverlayModalProps) {
  return (
    <Modal
      visible={showModal}
      transparent
      animationType="fade"
      onDismiss={onDismiss}
      onRequestClose={onRequestClose}
      {...modalProps}
    >
      <Backdrop darkBackdropMode={darkBackdropMode}>
        <SafeAreaView style={styles.fill}>{children}</SafeAreaView>
      </Backdrop>
    </Modal>
  );
}

/**
 * Lets the safe area fill the backdrop, so children can lay out over its full height.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

export default OverlayModal;
