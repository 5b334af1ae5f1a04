import type { ReactNode } from 'react';

import { HeaderModal } from '../HeaderBar';
import { OverlayModal } from './OverlayModal';

export interface ModalWithHeaderProps {
  showModal: boolean;
  darkBackdropMode?: boolean;
  onDismiss?: () => void;
  title?: string;
  cancelText?: boolean;
  showCompleteButton?: boolean;
  onCompletePress?: () => void;
  onGoBack?: () => void;
  children?: ReactNode;
}

/** The props of the modal layer. */
export function getModalProps({ showModal, darkBackdropMode, onDismiss }: ModalWithHeaderProps) {
  return { showModal, darkBackdropMode, onDismiss };
}

/** The props of the header. */
export function getHeaderModalProps({
  title,
  cancelText,
  showCompleteButton,
  onCompletePress,
  onGoBack,
}: ModalWithHeaderProps) {
  return { title, cancelText, showCompleteButton, onCompletePress, onGoBack };
}

/** A full-screen modal under a flat header with back or cancel and an optional Done. */
export function ModalWithHeader(props: ModalWithHeaderProps) {
  return (
    <OverlayModal {...getModalProps(props)}>
      <HeaderModal {...getHeaderModalProps(props)} />
      {props.children}
    </OverlayModal>
  );
}

export default ModalWithHeader;
