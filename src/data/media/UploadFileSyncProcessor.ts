import {
  fileSystem as platformFileSystem,
  type FileSystem,
  type UploadFilePart,
} from '@platform/fileSystem';
import { BUILD_ALLOWED_HTTP_HOSTS, requireServerAddress } from '@shared';
import { FileIO, type StoredFile } from './FileIO';
import {
  batchBudgetBytes,
  chooseBatch,
  isUploadTooSlow,
  readMultiStatus,
  readUploadSettings,
  type UploadSettingEntry,
  type UploadSettings,
} from './uploadRules';

/** Seconds between upload passes unless told otherwise. */
export const DEFAULT_UPLOAD_FREQUENCY_SECONDS = 60;
/** Part name of every file in the multipart request. */
export const UPLOAD_PART_NAME = 'files';
/** Type every file is sent as. */
export const UPLOAD_FILE_TYPE = 'application/octet-stream';
/**
 * How long an upload may go without sending a byte and without an answer before it is given
 * up. The speed rule only judges an upload while bytes move; a server that takes the whole
 * request and never answers (a half-open connection) would otherwise hold the pass for ever.
 */
export const MEDIA_ANSWER_TIMEOUT_MS = 60_000;

/** How the processor keeps time; the real timers unless a test hands in its own. */
export interface UploadScheduler {
  now(): number;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realScheduler: UploadScheduler = {
  now: () => Date.now(),
  setInterval: (callback, ms) => setInterval(callback, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** What the signed-in frame makes a processor with. */
export interface UploadFileSyncProcessorOptions {
  /** Seconds between passes. */
  frequency?: number;
  /** The server URL + "/media/v1". */
  uploadBaseUrl: string;
  /** Gives the bearer token; asked before every upload. */
  token: () => Promise<string> | string;
  namespace: string;
  /** The server's settings list. */
  settings?: readonly UploadSettingEntry[] | null;
  /** Longest wait without progress or answer (default `MEDIA_ANSWER_TIMEOUT_MS`). */
  answerTimeoutMs?: number;
}

/** What a test or tool may hand in instead of the device's parts. */
export interface UploadFileSyncProcessorParts {
  fileSystem?: FileSystem;
  fileIO?: FileIO;
  scheduler?: UploadScheduler;
}

// Shared by every processor of the process: a newer processor makes the older ones stop.
let currentVersion = 0;

/**
 * Sends the namespace's uploads folder to the media endpoint in size-bounded batches, one pass
 * per timer tick, and removes each file once the server has taken it. A failed or cancelled
 * upload halves the next batch budget; every success restores it. Files stay in the uploads
 * folder until the server took them.
 */
export class UploadFileSyncProcessor {
  readonly id: number;
  readonly frequency: number;
  readonly uploadBaseUrl: string;
  readonly settings: UploadSettings;
  readonly fileIO: FileIO;
  readonly answerTimeoutMs: number;
  private readonly token: () => Promise<string> | string;
  private readonly fs: FileSystem;
  private readonly scheduler: UploadScheduler;
  private failedAttempts = 0;
  private workflowOpen = false;
  private active = false;
  private processing = false;
  private timer: unknown = null;

  constructor(options: UploadFileSyncProcessorOptions, parts: UploadFileSyncProcessorParts = {}) {
    currentVersion += 1;
    this.id = currentVersion;
    this.frequency = options.frequency ?? DEFAULT_UPLOAD_FREQUENCY_SECONDS;
    this.uploadBaseUrl = options.uploadBaseUrl;
    this.answerTimeoutMs = options.answerTimeoutMs ?? MEDIA_ANSWER_TIMEOUT_MS;
    this.token = options.token;
    this.settings = readUploadSettings(options.settings);
    this.fs = parts.fileSystem ?? platformFileSystem;
    this.fileIO = parts.fileIO ?? new FileIO(options.namespace, this.fs);
    this.scheduler = parts.scheduler ?? realScheduler;
  }

  /** Failed attempts since the last success; each halves the batch budget. */
  get failedAttemptCount(): number {
    return this.failedAttempts;
  }

  get isActive(): boolean {
    return this.active;
  }

  /** Set by the workflow form while it is open: no pass starts, and a running upload is cancelled. */
  setWorkflowOpen(flag: boolean): void {
    this.workflowOpen = flag;
  }

  startSyncing(): void {
    this.clearTimer();
    this.active = true;
    this.timer = this.scheduler.setInterval(() => void this.tick(), this.frequency * 1000);
  }

  stopSyncing(): void {
    this.clearTimer();
    this.active = false;
  }

  /** One timer tick: a pass over the uploads folder unless one runs, a form is open or the processor is stopped. */
  async tick(): Promise<void> {
    if (this.id !== currentVersion) {
      this.stopSyncing();
      return;
    }
    if (!this.active || this.processing || this.workflowOpen) return;
    this.processing = true;
    try {
      const files = await this.fileIO.getUploadDirectoryFiles();
      if (files.length === 0) return;
      const batch = chooseBatch(files, batchBudgetBytes(this.settings, this.failedAttempts));
      console.log('uploading', batch.length, 'out of', files.length, 'files');
      await this.processFile(batch.map(toUploadItem));
    } catch (error) {
      // Nothing was sent: the next tick tries again with the same budget.
      console.warn('UploadFileSyncProcessor: pass ended before the upload', error);
    } finally {
      this.processing = false;
    }
  }

  /** Sends one batch as one multipart request and removes what the server took. */
  async processFile(items: readonly UploadFilePart[]): Promise<void> {
    // The bearer token goes with the files: never to an address the rule refuses.
    requireServerAddress('media address', this.uploadBaseUrl, BUILD_ALLOWED_HTTP_HOSTS);
    const token = await this.token();
    const started = this.scheduler.now();
    let cancelled = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        if (cancelled) return;
        cancelled = true;
        console.log('upload cancelled: no progress and no answer for', this.answerTimeoutMs, 'ms');
        this.fs.stopUpload(job.jobId);
      }, this.answerTimeoutMs);
    };
    const job = this.fs.uploadFiles({
      toUrl: `${this.uploadBaseUrl}/`,
      files: items,
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      progress: ({ totalBytesSent, totalBytesExpectedToSend }) => {
        if (cancelled) return;
        watch();
        const pace = {
          bytesSent: totalBytesSent,
          bytesTotal: totalBytesExpectedToSend,
          elapsedMs: this.scheduler.now() - started,
        };
        if (this.workflowOpen || isUploadTooSlow(pace, this.settings)) {
          cancelled = true;
          console.log('upload cancelled', this.workflowOpen ? 'for an open form' : 'as too slow', pace);
          this.fs.stopUpload(job.jobId);
        }
      },
    });

    watch();
    let answer;
    try {
      answer = await job.promise;
    } catch (error) {
      this.failedAttempts += 1;
      console.warn('UploadFileSyncProcessor: upload failed', error);
      return;
    } finally {
      clearTimeout(idle);
    }
    const names = items.map((item) => item.filename);
    if (answer.statusCode === 200) {
      this.failedAttempts = 0;
      await this.removeUploaded(names);
      return;
    }
    if (answer.statusCode === 207) {
      let results;
      try {
        results = readMultiStatus(answer.body, names);
      } catch (error) {
        this.failedAttempts += 1;
        console.warn('UploadFileSyncProcessor: unreadable multi-status answer', error);
        return;
      }
      this.failedAttempts = 0;
      const taken: string[] = [];
      for (const [name, result] of results) {
        if (result.taken) taken.push(name);
        else console.log('ERROR', name, result.message);
      }
      await this.removeUploaded(taken);
      return;
    }
    this.failedAttempts += 1;
    console.warn('UploadFileSyncProcessor: upload answered', answer.statusCode, answer.body.slice(0, 200));
  }

  private async removeUploaded(names: readonly string[]): Promise<void> {
    // Waited for, so no later pass can send a file again while it is being removed.
    await Promise.all(names.map((name) => this.fileIO.removeFileFromUpload(name).catch(logRemoval(name))));
  }

  private clearTimer(): void {
    if (this.timer !== null) this.scheduler.clearInterval(this.timer);
    this.timer = null;
  }
}

function logRemoval(name: string) {
  return (error: unknown) => {
    console.warn('UploadFileSyncProcessor: could not remove uploaded file', name, error);
    return false;
  };
}

function toUploadItem(file: StoredFile): UploadFilePart {
  return { name: UPLOAD_PART_NAME, filename: file.name, filepath: file.path, filetype: UPLOAD_FILE_TYPE };
}
