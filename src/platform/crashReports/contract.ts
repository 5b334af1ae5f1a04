/**
 * Where the app's crash reports go: the errors the root's error boundary catches and the ones the
 * session records, with the signed-in user's id so that a report can be traced to a crew member.
 */
export interface CrashReporter {
  /** Ties later reports to a user; the empty text after a sign-out. */
  setUserId(id: string): void;
  /** Records one error. Never throws. */
  recordError(error: unknown): void;
}

/** A reporter that writes each report to the diagnostic console and keeps no user id. */
export const consoleCrashReporter: CrashReporter = {
  setUserId: () => undefined,
  recordError: (error) => console.error('crash report', error),
};
