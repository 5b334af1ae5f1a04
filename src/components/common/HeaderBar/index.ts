export { HeaderBar, type HeaderBarProps } from './HeaderBar';
export { HeaderModal, type HeaderModalProps } from './HeaderModal';
