/*
 * Runs the `node:fs` file system against real folders on disk and, for uploads, against a local
 * HTTP server. Each test gets a fresh temporary root and a file system made on it, and the root is
 * removed afterwards. The upload tests add a server and a stored file on top, which relies on the
 * outer setup running before the nested one. They share one helper that starts the same upload and
 * differ in whether it runs to its end or is stopped.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  startPlatformServer,
  type PlatformServer,
} from '../../../tools/stand-in/platform/startPlatformServer';
import { UploadCancelledError, type FileSystem, type UploadProgress } from './contract';
import { createNodeFileSystem } from './nodeFileSystem';

const text = (value: string) => new TextEncoder().encode(value);

describe('the Node file system', () => {
  let root: string;
  let fs: FileSystem;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'node-fs-test-'));
    fs = createNodeFileSystem({
      documentDirectory: join(root, 'documents'),
      temporaryDirectory: join(root, 'tmp'),
    });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('moves a file over an existing one and lists files and folders with sizes', async () => {
    const folder = join(root, 'documents', 'a', 'b');
    await fs.makeDirectory(folder);
    // The second call checks that making a folder that already exists is no error.
    await fs.makeDirectory(folder);
    await fs.writeFile(join(folder, 'old.jpg'), text('old'));
    // Nothing has made the "tmp" folder yet; `writeFile` creates the parents it needs.
    await fs.writeFile(join(root, 'tmp', 'new.jpg'), text('newer'));
    await fs.makeDirectory(join(folder, 'inner'));
    await fs.moveFile(join(root, 'tmp', 'new.jpg'), join(folder, 'old.jpg'));
    expect(await fs.exists(join(root, 'tmp', 'new.jpg'))).toBe(false);
    expect(new TextDecoder().decode(await fs.readFile(join(folder, 'old.jpg')))).toBe('newer');
    // Sorted because the order of a folder listing is not fixed. The size 5 expected below is the
    // length of "newer", which shows that the moved file replaced the 3 bytes of "old".
    const entries = (await fs.readDirectory(folder)).sort((x, y) => x.name.localeCompare(y.name));
    expect(entries).toEqual([
      { name: 'inner', path: join(folder, 'inner'), size: 0, isFile: false },
      { name: 'old.jpg', path: join(folder, 'old.jpg'), size: 5, isFile: true },
    ]);
    await fs.deleteFile(join(folder, 'old.jpg'));
    expect(await fs.exists(join(folder, 'old.jpg'))).toBe(false);
  });

  describe('uploads to the media stand-in', () => {
    let server: PlatformServer;
    beforeEach(async () => {
      server = await startPlatformServer({ verifyToken: () => null, projects: 1, recordsPerType: 1 });
      // Large enough for several reads: at 64 KiB each, 300,000 bytes take four full chunks and a
      // fifth of 37,856, so progress has steps to report.
      await fs.writeFile(join(root, 'up', 'a"b.jpg'), new Uint8Array(300_000).fill(1));
    });
    afterEach(() => server.close());

    const send = (progress?: (p: UploadProgress) => void) =>
      fs.uploadFiles({
        toUrl: `${server.url}/media/v1/`,
        files: [
          {
            name: 'files',
            filename: 'ab.jpg',
            filepath: join(root, 'up', 'a"b.jpg'),
            filetype: 'image/jpeg',
          },
        ],
        headers: { Authorization: 'Bearer free' },
        progress,
      });

    it('report progress up to the whole body, which the server takes', async () => {
      const seen: UploadProgress[] = [];
      const answer = await send((p) => seen.push(p)).promise;
      expect(answer.statusCode).toBe(200);
      expect(server.media.read('ab.jpg')?.length).toBe(300_000);
      const sent = seen.map((p) => p.totalBytesSent);
      // Compares with a sorted copy, since `sort` works in place and sorting `sent` itself would
      // make the check pass for every order.
      expect(sent).toEqual([...sent].sort((x, y) => x - y));
      expect(seen.at(-1)?.totalBytesSent).toBe(seen.at(-1)?.totalBytesExpectedToSend);
    });

    it('reject a stopped upload and ignore a stop of an unknown job', async () => {
      const job = send();
      // The stop comes while the send still waits for the file's size, so no request exists yet.
      // The send sees the `cancelled` flag afterwards and throws before it opens a connection,
      // which is why the server holds no files.
      fs.stopUpload(job.jobId);
      fs.stopUpload(job.jobId + 100);
      await expect(job.promise).rejects.toBeInstanceOf(UploadCancelledError);
      expect(server.media.files()).toEqual([]);
    });
  });
});
