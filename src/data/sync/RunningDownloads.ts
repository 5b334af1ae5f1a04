/**
 * Which projects are being downloaded right now, for the whole app: a download sets its project's
 * flag, checks it before every page request and clears it at its end; clearing it from outside
 * (`removeItemFromDownloads`) cancels that project's download before its next request.
 */
export class RunningDownloads {
  private readonly flags = new Map<string, boolean>();

  /** Whether a download of the project is running (and not cancelled). */
  isRunning(projectId: string): boolean {
    return this.flags.get(projectId) === true;
  }

  /** Marks the project's download as running. */
  start(projectId: string): void {
    this.flags.set(projectId, true);
  }

  /** Clears the flag: cancels a running download of the project; nothing when none runs. */
  stop(projectId: string): void {
    this.flags.set(projectId, false);
  }
}

/** The app's one table of running downloads. */
export const appRunningDownloads = new RunningDownloads();

/** Cancels the running download of a project (no effect when none runs). */
export function removeItemFromDownloads(
  projectId: string,
  downloads: RunningDownloads = appRunningDownloads,
): void {
  downloads.stop(projectId);
}
