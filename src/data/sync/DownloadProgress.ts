/**
 * How far each project's download has come, for the screens: records stored on the device of the
 * count the server announced when the download began. A download publishes here once its counts
 * are in, after every page it has written and when it ends; screens read it through
 * `useDownloadProgress` (one project) or `useDownloadProgressList` (every project), which redraw
 * only when a figure moves, never on the database's own commits.
 */

/** One project's download figure. Each published figure is a new frozen object. */
export interface DownloadProgress {
  projectId: string;
  /** Records written to the device by this download so far (every table of the project). */
  stored: number;
  /** Records the server announced for the project when the download began (every table). */
  announced: number;
  /** True while the download runs; false once it finished, failed or was cancelled. */
  running: boolean;
  /** The download ended having written every page it received (false while running or on a failure). */
  complete: boolean;
}

type ProgressListener = () => void;

/**
 * The figures of the downloads of this app run, per project id: the latest figure of a project
 * stays after its download ended (so a screen opened later still sees "20000 of 20000") until
 * the next download of it begins or it is forgotten (its download removed).
 */
export class DownloadProgressBoard {
  private figures = new Map<string, DownloadProgress>();
  private list: readonly DownloadProgress[] = [];
  private readonly listeners = new Set<ProgressListener>();

  /** The latest figure of a project, or nothing when it was never downloaded in this run. */
  get(projectId: string): DownloadProgress | undefined {
    return this.figures.get(projectId);
  }

  /** Every project's latest figure, in the order their downloads began; the same array until one moves. */
  all(): readonly DownloadProgress[] {
    return this.list;
  }

  /** Calls `listener` after every change of a figure; gives the function that stops it. */
  subscribe(listener: ProgressListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A download of the project begins with the count the server announced. */
  begin(projectId: string, announced: number): void {
    this.publish({ projectId, stored: 0, announced, running: true, complete: false });
  }

  /** The download has now stored this many records of the project. */
  stored(projectId: string, stored: number): void {
    const figure = this.figures.get(projectId);
    if (!figure || !figure.running || figure.stored === stored) return;
    this.publish({ ...figure, stored });
  }

  /** The download ended: `complete` when every page it received was written. */
  end(projectId: string, complete: boolean): void {
    const figure = this.figures.get(projectId);
    if (!figure || !figure.running) return;
    this.publish({ ...figure, running: false, complete });
  }

  /** Drops the project's figure (its download was removed from the device). */
  forget(projectId: string): void {
    if (!this.figures.delete(projectId)) return;
    this.changed();
  }

  private publish(figure: DownloadProgress): void {
    this.figures.set(figure.projectId, Object.freeze(figure));
    this.changed();
  }

  private changed(): void {
    this.list = Object.freeze([...this.figures.values()]);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A download progress listener failed', error);
      }
    }
  }
}

/** The app's one board of download figures; the sync passes of the app publish here. */
export const appDownloadProgress = new DownloadProgressBoard();
