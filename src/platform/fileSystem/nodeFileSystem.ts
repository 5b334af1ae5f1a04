/**
 * The file system on `node:fs` for tests and tools: the app's folders live below a folder the
 * caller names (a temporary folder in tests). Uploads stream a multipart body over `node:http`
 * so that progress follows the bytes the socket has taken and a stop closes the connection.
 */
import { createReadStream } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, unlink, writeFile, copyFile } from 'node:fs/promises';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';

import {
  UploadCancelledError,
  type FileEntry,
  type FileSystem,
  type UploadAnswer,
  type UploadRequest,
} from './contract';
import { createUploadJobs, type RunningUpload } from './uploadJobs';

/** Where the Node file system keeps the app's files. */
export interface NodeFileSystemOptions {
  documentDirectory: string;
  temporaryDirectory: string;
}

/** Bytes read from a file per write to the socket. */
const UPLOAD_CHUNK_BYTES = 64 * 1024;

/** Quotes a file name for a Content-Disposition header the way browsers do. */
function quoteFileName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * Writes a chunk, waiting only while the socket's buffer is full; `written` runs once the
 * chunk has gone to the socket, which is what progress reports count.
 */
function writeChunk(request: ClientRequest, chunk: Buffer | string, written: () => void): Promise<void> {
  return new Promise((resolve) => {
    const more = request.write(chunk, (error) => {
      if (!error) written();
    });
    if (more) {
      resolve();
      return;
    }
    const go = () => {
      request.off('drain', go);
      request.off('close', go);
      resolve();
    };
    request.on('drain', go);
    request.on('close', go);
  });
}

/** Makes a file system on `node:fs`. */
export function createNodeFileSystem(options: NodeFileSystemOptions): FileSystem {
  const send = async (
    jobId: number,
    upload: RunningUpload<ClientRequest>,
    req: UploadRequest,
  ): Promise<UploadAnswer> => {
    const boundary = `----zelvo${randomBytes(12).toString('hex')}`;
    const heads: string[] = [];
    const sizes: number[] = [];
    for (const file of req.files) {
      heads.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoteFileName(file.name)}"; ` +
          `filename="${quoteFileName(file.filename)}"\r\nContent-Type: ${file.filetype}\r\n\r\n`,
      );
      sizes.push((await stat(file.filepath)).size);
    }
    const tail = `--${boundary}--\r\n`;
    let total = Buffer.byteLength(tail);
    heads.forEach((head, i) => (total += Buffer.byteLength(head) + (sizes[i] ?? 0) + 2));
    if (upload.cancelled) throw new UploadCancelledError(jobId);

    const url = new URL(req.toUrl);
    const open = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise<UploadAnswer>((resolve, reject) => {
      let settled = false;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        reject(error);
      };
      upload.fail = fail;
      const request = open(url, {
        method: 'POST',
        headers: {
          ...req.headers,
          'Content-Type': `multipart/form-data; boundary=${boundary}`,
          'Content-Length': String(total),
        },
      });
      upload.request = request;
      request.on('error', fail);
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', fail);
        response.on('end', () => {
          if (settled) return;
          settled = true;
          resolve({ statusCode: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
        });
      });

      let sent = 0;
      const write = (chunk: Buffer | string) => {
        const bytes = typeof chunk === 'string' ? Buffer.byteLength(chunk) : chunk.length;
        return writeChunk(request, chunk, () => {
          sent += bytes;
          if (!upload.cancelled && !settled) {
            req.progress?.({ totalBytesSent: sent, totalBytesExpectedToSend: total });
          }
        });
      };
      const writeBody = async () => {
        for (const [i, file] of req.files.entries()) {
          await write(heads[i] ?? '');
          for await (const chunk of createReadStream(file.filepath, { highWaterMark: UPLOAD_CHUNK_BYTES })) {
            if (upload.cancelled || settled) return;
            await write(chunk as Buffer);
          }
          await write('\r\n');
        }
        await write(tail);
        request.end();
      };
      writeBody().catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))));
    });
  };

  return {
    documentDirectory: options.documentDirectory,
    temporaryDirectory: options.temporaryDirectory,
    async exists(path) {
      try {
        await stat(path);
        return true;
      } catch {
        return false;
      }
    },
    async makeDirectory(path) {
      await mkdir(path, { recursive: true });
    },
    async moveFile(from, to) {
      try {
        await rename(from, to);
      } catch (error) {
        // A move across devices (a temporary folder on another disk) is a copy and a delete.
        if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
        await copyFile(from, to);
        await unlink(from);
      }
    },
    async deleteFile(path) {
      await rm(path);
    },
    async readDirectory(path) {
      const names = await readdir(path, { withFileTypes: true });
      const entries: FileEntry[] = [];
      for (const entry of names) {
        const full = join(path, entry.name);
        const isFile = entry.isFile();
        entries.push({ name: entry.name, path: full, size: isFile ? (await stat(full)).size : 0, isFile });
      }
      return entries;
    },
    async writeFile(path, data) {
      await mkdir(dirname(path), { recursive: true });
      await writeFile(path, data);
    },
    async readFile(path) {
      return new Uint8Array(await readFile(path));
    },
    ...createUploadJobs(send, (request) => request.destroy()),
  };
}
