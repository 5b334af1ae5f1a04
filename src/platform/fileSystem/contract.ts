/**
 * The device's file system as the media store uses it: folders, moves, deletes, listings and a
 * multipart upload of several files with progress and cancel. Paths are plain absolute paths
 * (no "file://" scheme) made of segments joined by "/".
 */

/** One entry of a folder listing. */
export interface FileEntry {
  name: string;
  path: string;
  /** Bytes of a file; 0 for a folder. */
  size: number;
  isFile: boolean;
}

/** One part of a multipart upload: a file sent under a part name with its file name and type. */
export interface UploadFilePart {
  /** The part name ("files"). */
  name: string;
  filename: string;
  filepath: string;
  filetype: string;
}

/** How far an upload has come. */
export interface UploadProgress {
  totalBytesSent: number;
  totalBytesExpectedToSend: number;
}

/** A multipart POST of files. */
export interface UploadRequest {
  toUrl: string;
  files: readonly UploadFilePart[];
  headers: Readonly<Record<string, string>>;
  /** Called as bytes go out; never called synchronously from `uploadFiles`. */
  progress?: (progress: UploadProgress) => void;
}

/** The server's answer to an upload. */
export interface UploadAnswer {
  statusCode: number;
  body: string;
}

/** A running upload: its id (for `stopUpload`) and its answer; a failed or stopped upload rejects. */
export interface UploadJob {
  jobId: number;
  promise: Promise<UploadAnswer>;
}

/** What every file-system variant (device, browser, Node) provides. */
export interface FileSystem {
  /** Where the app keeps its own files: the documents folder (device), the origin's private root (web). */
  readonly documentDirectory: string;
  /** The system's temporary folder. */
  readonly temporaryDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is left as it is. */
  makeDirectory(path: string): Promise<void>;
  /** Moves a file, replacing a file at the target. The source is gone afterwards. */
  moveFile(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** The folder's entries, files and folders, in no particular order. */
  readDirectory(path: string): Promise<FileEntry[]>;
  writeFile(path: string, data: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  uploadFiles(request: UploadRequest): UploadJob;
  /** Cancels a running upload; its promise rejects. An unknown or finished job is ignored. */
  stopUpload(jobId: number): void;
}

/** The error a stopped upload rejects with. */
export class UploadCancelledError extends Error {
  constructor(jobId: number) {
    super(`upload ${jobId} was cancelled`);
    this.name = 'UploadCancelledError';
  }
}

/** Joins folder and name with exactly one "/". */
export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/** The non-empty segments of a path. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}
