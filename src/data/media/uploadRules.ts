/**
 * The rules of the media upload, apart from timers and transport: the settings the server
 * gives, which files go in a batch, when a slow upload is given up, and which files a
 * multi-status answer says the server took.
 */

/** A {name, value} pair of the server's settings list. */
export interface UploadSettingEntry {
  name: string;
  value?: unknown;
}

/** The upload settings, as whole numbers. */
export interface UploadSettings {
  /** Batch budget in kilobytes of 1000 bytes. */
  kBMaxUploadSize: number;
  /** Slowest accepted speed in kilobytes per second, the same as bytes per millisecond. */
  kBpsMinUploadSpeed: number;
  /** Longest accepted remaining time of a slow upload, in seconds. */
  maxSecondsPerUpload: number;
}

export const DEFAULT_UPLOAD_SETTINGS: Readonly<UploadSettings> = {
  kBMaxUploadSize: 20000,
  kBpsMinUploadSpeed: 5,
  maxSecondsPerUpload: 60,
};

/** Bytes in one kilobyte of the settings. */
const BYTES_PER_KB = 1000;
/** A file only replaces the first one as the smallest when it is below this size. */
const SMALLEST_FILE_LIMIT = 999999999;

const SETTING_NAMES = Object.keys(DEFAULT_UPLOAD_SETTINGS) as Array<keyof UploadSettings>;

/**
 * Reads the upload settings from the server's list; a missing or empty value takes its
 * default, and so does a value that is not a whole number of zero or more (logged).
 */
export function readUploadSettings(
  entries: readonly UploadSettingEntry[] | null | undefined,
): UploadSettings {
  const settings: UploadSettings = { ...DEFAULT_UPLOAD_SETTINGS };
  for (const name of SETTING_NAMES) {
    const entry = (entries ?? []).find((candidate) => candidate?.name === name);
    const raw = entry?.value;
    if (raw === undefined || raw === null || String(raw).trim() === '') continue;
    const value = Number.parseInt(String(raw), 10);
    if (Number.isFinite(value) && value >= 0) settings[name] = value;
    else console.warn(`upload setting ${name} is not a whole number (${String(raw)}); using the default`);
  }
  return settings;
}

/** The batch budget in bytes after a number of failed attempts: halved for each. */
export function batchBudgetBytes(settings: UploadSettings, failedAttempts: number): number {
  return (BYTES_PER_KB * settings.kBMaxUploadSize) / 2 ** failedAttempts;
}

/**
 * The files of the next batch, in listing order. The walk goes on while the batch is below
 * the budget and takes each file that is itself below the budget, so a batch can come close
 * to twice the budget. When no file fits, the smallest file met goes alone.
 */
export function chooseBatch<T extends { size: number }>(files: readonly T[], budget: number): T[] {
  const batch: T[] = [];
  let total = 0;
  let smallest = files[0];
  let smallestSize = SMALLEST_FILE_LIMIT;
  for (const file of files) {
    if (total >= budget) break;
    if (file.size < budget) {
      batch.push(file);
      total += file.size;
    }
    if (file.size < smallestSize) {
      smallest = file;
      smallestSize = file.size;
    }
  }
  if (batch.length === 0 && smallest !== undefined) batch.push(smallest);
  return batch;
}

/** What a progress report tells the speed check. */
export interface UploadPace {
  bytesSent: number;
  bytesTotal: number;
  elapsedMs: number;
}

/**
 * Whether an upload is too slow to go on: below the slowest accepted speed and with more than
 * the longest accepted time still to go. A report before any byte has gone out (or at no
 * elapsed time) measures no speed yet and never cancels.
 */
export function isUploadTooSlow(pace: UploadPace, settings: UploadSettings): boolean {
  if (pace.bytesSent <= 0 || pace.elapsedMs <= 0) return false;
  const bytesPerMs = pace.bytesSent / pace.elapsedMs;
  const remainingMs = (pace.bytesTotal - pace.bytesSent) / bytesPerMs;
  return bytesPerMs < settings.kBpsMinUploadSpeed && remainingMs > 1000 * settings.maxSecondsPerUpload;
}

/** A file's result in a multi-status answer. */
export interface FileUploadResult {
  taken: boolean;
  status: unknown;
  message: unknown;
}

/** Statuses of a multi-status answer that mean the server has the file: stored, or known already. */
const TAKEN_STATUSES = new Set([201, 409]);

/**
 * Reads a multi-status answer (a JSON object from file name to `status` and `message`) for the
 * files that were sent; names the answer gives that were not sent are ignored, and a file the
 * answer leaves out gets no result. Throws when the body is not such an object.
 */
export function readMultiStatus(body: string, sentNames: readonly string[]): Map<string, FileUploadResult> {
  const parsed: unknown = JSON.parse(body);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('a multi-status answer must be a JSON object');
  }
  const results = new Map<string, FileUploadResult>();
  for (const name of sentNames) {
    if (!Object.prototype.hasOwnProperty.call(parsed, name)) continue;
    const entry: unknown = (parsed as Record<string, unknown>)[name];
    const record = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const status = record.status;
    results.set(name, {
      taken: typeof status === 'number' && TAKEN_STATUSES.has(status),
      status,
      message: record.message,
    });
  }
  return results;
}
