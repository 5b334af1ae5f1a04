/**
 * The app's quiet logging function: messages passed here are deliberately written nowhere, so
 * chatty traces (failed requests, database housekeeping) cost nothing in a release build.
 * Diagnostics that someone must see go to the console instead.
 */
export function log(_message: string): void {
  // Intentionally empty.
}
