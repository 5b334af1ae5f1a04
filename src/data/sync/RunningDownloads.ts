/** How a project's last download in this run of the app ended. */
export type DownloadOutcome = 'completed' | 'failed' | 'cancelled';

/**
 * Which projects are being downloaded right now, for the whole app: a download sets its project's
 * flag, checks it before every page request and clears it at its end; clearing it from outside
 * (`removeItemFromDownloads`) cancels that project's download before its next request.
 *
 * It also keeps how each project's last download ended, so that a screen can tell a project
 * whose records all arrived from one whose download failed or was cancelled half-way (the
 * project's preference says "downloaded" from the start of its download either way).
 */
export class RunningDownloads {
  private readonly flags = new Map<string, boolean>();
  private readonly outcomes = new Map<string, DownloadOutcome>();
  private readonly listeners = new Set<() => void>();

  /** Whether a download of the project is running (and not cancelled). */
  isRunning(projectId: string): boolean {
    return this.flags.get(projectId) === true;
  }

  /** Marks the project's download as running; the outcome of an earlier one is forgotten. */
  start(projectId: string): void {
    this.flags.set(projectId, true);
    this.outcomes.delete(projectId);
    this.changed();
  }

  /** Clears the flag: cancels a running download of the project; nothing when none runs. */
  stop(projectId: string): void {
    const wasRunning = this.isRunning(projectId);
    this.flags.set(projectId, false);
    if (wasRunning) this.changed();
  }

  /** Clears the flag at the end of a download and keeps how it ended. */
  finish(projectId: string, outcome: DownloadOutcome): void {
    this.flags.set(projectId, false);
    this.outcomes.set(projectId, outcome);
    this.changed();
  }

  /** How the project's last download in this run ended; nothing when none ended yet. */
  outcomeOf(projectId: string): DownloadOutcome | undefined {
    return this.outcomes.get(projectId);
  }

  /** Forgets the outcome, for a project that was taken off the device. */
  forget(projectId: string): void {
    if (this.outcomes.delete(projectId)) this.changed();
  }

  /** Calls the listener after every start, stop and end of a download; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A download listener failed', error);
      }
    }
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
