/**
 * The stand-in platform's media endpoint: multipart uploads (each file a part named "files"
 * carrying its file name) and downloads by file id. Files are kept only in the endpoint's own
 * folder, under names checked to be plain base names. The platform server checks the token and
 * the fault switches before it hands a request here.
 */
import { mkdtempSync, readFileSync, rmSync, existsSync, writeFileSync, readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';

import busboy from 'busboy';

/** How uploads are answered: 200 (all kept), 207 (per-file statuses) or 500 (nothing kept). */
export type MediaMode = 'ok' | 'partial' | 'error';

/** A status the 207 answer gives one file in place of the stand-in's own (201 new, 409 known). */
export interface MediaFileStatus {
  status: number;
  message?: string;
}

/** Switches a test turns. */
export interface MediaSwitches {
  mode: MediaMode;
  /** Per file name: the status of that file in a 207 answer; only 201 keeps the file. */
  statuses: Record<string, MediaFileStatus>;
  /**
   * Entries a 207 answer adds for files that were not sent, as a confused or hostile server
   * would; nothing is stored for them.
   */
  extraResults: Record<string, MediaFileStatus>;
}

/** One upload request as received. */
export interface MediaUpload {
  fileNames: string[];
  status: number;
}

/** The media endpoint of one stand-in server. */
export interface MediaEndpoint {
  /** The folder the files are kept in. */
  readonly dir: string;
  readonly switches: MediaSwitches;
  readonly uploads: MediaUpload[];
  /** Names of the files kept so far. */
  files(): string[];
  /** Bytes of a kept file, or undefined. */
  read(name: string): Buffer | undefined;
  handleUpload(req: IncomingMessage, res: ServerResponse): void;
  handleDownload(fileId: string, res: ServerResponse): void;
  /** Removes the folder when the endpoint made it. */
  close(): void;
}

/** Options of the endpoint. */
export interface MediaEndpointOptions {
  /** Folder to keep files in (default: a new temporary folder, removed at close). */
  dir?: string;
  /** Largest file accepted, in bytes. */
  maxFileBytes?: number;
}

/** Largest file the endpoint takes unless told otherwise: well above the app's batch budget. */
const DEFAULT_MAX_FILE_BYTES = 64 * 1024 * 1024;
/** Most files in one request. */
const MAX_FILES = 1000;
/** A plain base name: letters, digits, points, dashes and underscores, not starting with a point. */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  pdf: 'application/pdf',
};

/** Whether a name from outside may name a file in the endpoint's folder. */
export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

interface ReceivedFile {
  name: string;
  chunks: Buffer[];
  tooLarge: boolean;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** Makes a media endpoint. */
export function createMediaEndpoint(options: MediaEndpointOptions = {}): MediaEndpoint {
  const ownDir = options.dir === undefined;
  const dir = resolve(options.dir ?? mkdtempSync(join(tmpdir(), 'stand-in-media-')));
  const maxFileBytes = options.maxFileBytes ?? DEFAULT_MAX_FILE_BYTES;
  const switches: MediaSwitches = { mode: 'ok', statuses: {}, extraResults: {} };
  const uploads: MediaUpload[] = [];

  const pathOf = (name: string): string | undefined => {
    if (!isSafeFileName(name)) return undefined;
    const path = resolve(dir, name);
    return path.startsWith(dir + sep) ? path : undefined;
  };

  const finish = (res: ServerResponse, received: ReceivedFile[], status: number, body: unknown): void => {
    uploads.push({ fileNames: received.map((f) => f.name), status });
    sendJson(res, status, body);
  };

  const answer = (res: ServerResponse, received: ReceivedFile[]): void => {
    if (switches.mode === 'error') {
      finish(res, received, 500, { message: 'Media store unavailable' });
      return;
    }
    const results: Record<string, { status: number; message: string }> = {};
    for (const file of received) {
      const path = pathOf(file.name);
      if (!path) results[file.name] = { status: 400, message: 'Invalid file name' };
      else if (file.tooLarge) results[file.name] = { status: 413, message: 'File too large' };
      else if (existsSync(path)) results[file.name] = { status: 409, message: 'File already exists' };
      else results[file.name] = { status: 201, message: 'Stored' };
    }
    if (switches.mode === 'ok') {
      const refused = Object.entries(results).filter(([, r]) => r.status !== 201 && r.status !== 409);
      if (refused.length > 0 || received.length === 0) {
        finish(res, received, 400, {
          message: received.length === 0 ? 'No files' : 'Some files were refused',
          results,
        });
        return;
      }
    } else {
      for (const [name, override] of Object.entries(switches.statuses)) {
        if (results[name])
          results[name] = { status: override.status, message: override.message ?? 'Set by test' };
      }
    }
    for (const file of received) {
      const path = pathOf(file.name);
      if (path && results[file.name]?.status === 201) writeFileSync(path, Buffer.concat(file.chunks));
    }
    if (switches.mode === 'ok') {
      finish(res, received, 200, { message: 'OK' });
      return;
    }
    for (const [name, extra] of Object.entries(switches.extraResults)) {
      if (!results[name]) results[name] = { status: extra.status, message: extra.message ?? 'Set by test' };
    }
    finish(res, received, 207, results);
  };

  return {
    dir,
    switches,
    uploads,
    files: () => readdirSync(dir).sort(),
    read: (name) => {
      const path = pathOf(name);
      return path && existsSync(path) ? readFileSync(path) : undefined;
    },
    handleUpload(req, res) {
      let parser: busboy.Busboy;
      try {
        // Raw names, so a name with a path in it is refused rather than silently cut down.
        parser = busboy({
          headers: req.headers,
          preservePath: true,
          limits: { fileSize: maxFileBytes, files: MAX_FILES },
        });
      } catch {
        sendJson(res, 400, { message: 'Expected a multipart/form-data body' });
        return;
      }
      const received: ReceivedFile[] = [];
      parser.on('file', (field, stream, info) => {
        if (field !== 'files') {
          stream.resume();
          return;
        }
        const file: ReceivedFile = { name: info.filename ?? '', chunks: [], tooLarge: false };
        received.push(file);
        stream.on('data', (chunk: Buffer) => file.chunks.push(chunk));
        stream.on('limit', () => {
          file.tooLarge = true;
          file.chunks = [];
        });
      });
      parser.on('close', () => answer(res, received));
      parser.on('error', () => {
        if (!res.headersSent) sendJson(res, 400, { message: 'Malformed multipart body' });
      });
      req.pipe(parser);
    },
    handleDownload(fileId, res) {
      const path = pathOf(fileId);
      if (!path) {
        sendJson(res, 400, { message: 'Invalid file id' });
        return;
      }
      if (!existsSync(path)) {
        sendJson(res, 404, { message: 'Not found' });
        return;
      }
      const extension = fileId.slice(fileId.lastIndexOf('.') + 1).toLowerCase();
      res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extension] ?? 'application/octet-stream' });
      res.end(readFileSync(path));
    },
    close() {
      if (ownDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}
