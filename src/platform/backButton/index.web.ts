import type { BackButtonHandler, BackButtonService } from './contract';

export * from './contract';

/** The browser has no back button of the app's own: its history back is left to the navigator. */
export const backButton = {
  addHandler(_handler: BackButtonHandler) {
    return () => undefined;
  },
} satisfies BackButtonService;
