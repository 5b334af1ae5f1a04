export {
  SpinnerContext,
  SpinnerContextProvider,
  useSpinner,
  type SpinnerContextValue,
} from './SpinnerContext';
export { SpinnerOverlay, type SpinnerOverlayProps } from './SpinnerOverlay';
