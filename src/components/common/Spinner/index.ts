export { SpinnerContextProvider } from './SpinnerContext';
export { SpinnerContext, useSpinner, type SpinnerContextValue } from '@data/spinner/SpinnerContext';
export { SpinnerOverlay, type SpinnerOverlayProps } from './SpinnerOverlay';
