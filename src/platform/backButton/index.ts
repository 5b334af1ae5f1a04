/**
 * The device's back button. Devices use the system's back events (index.native.ts); the web build
 * and plain script runs have no such button, so a handler is kept and never called.
 */
import type { BackButtonHandler, BackButtonService } from './contract';

export * from './contract';

export const backButton = {
  addHandler(_handler: BackButtonHandler) {
    return () => undefined;
  },
} satisfies BackButtonService;
