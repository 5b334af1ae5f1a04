export { BackButton, type BackButtonProps } from './BackButton';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export {
  HeaderNavButton,
  BACK_LABEL_KEY,
  CANCEL_LABEL_KEY,
  type HeaderNavButtonProps,
} from './HeaderNavButton';
