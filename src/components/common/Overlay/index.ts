export { Backdrop, BACKDROP_COLOR, DARK_BACKDROP_COLOR, type BackdropProps } from './Backdrop';
export {
  ModalWithHeader,
  getHeaderModalProps,
  getModalProps,
  type ModalWithHeaderProps,
} from './ModalWithHeader';
export { Overlay, type OverlayProps } from './Overlay';
export { OverlayModal, type OverlayModalProps } from './OverlayModal';
