/**
 * Called when the user presses the device's back button; true when it handled the press, so
 * nothing behind it (a screen's own back, the navigator) moves.
 */
export type BackButtonHandler = () => boolean;

/** The device's back button (Android's hardware or gesture back). */
export interface BackButtonService {
  /**
   * Puts `handler` in front of every handler added before it, until the returned function
   * takes it away again.
   */
  addHandler(handler: BackButtonHandler): () => void;
}
