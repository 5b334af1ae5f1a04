/**
 * Media upload throughput on loopback: 200 files of 200 kB sent by the upload processor (in
 * batches bounded by the default budget, with listing and removal) against the same bytes
 * sent in one request through the same transport. `upload ratio` = processor throughput /
 * one-request throughput (1 means the batching costs nothing).
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { FileIO } from '@data/media/FileIO';
import { UploadFileSyncProcessor } from '@data/media/UploadFileSyncProcessor';
import { createNodeFileSystem } from '@platform/fileSystem/nodeFileSystem';
import type { UploadFilePart } from '@platform/fileSystem/contract';
import { startPlatformServer } from '../tools/stand-in/platform/startPlatformServer';
import { percentile, printRatio, seededRandom } from './lib';

/**
 * At 200 kB each this makes 40 MB, sent once by each path in every run.
 */
const FILES = 200;
const FILE_BYTES = 200_000;
const RUNS = 5;
/** More ticks than any sane batching needs; a processor that stops making progress ends the run. */
const MAX_TICKS = 50;
const TOKEN = 'bench-token';
const NAMESPACE = 'namespace_bench';

async function main(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'bench-upload-'));
  const fs = createNodeFileSystem({
    documentDirectory: join(root, 'documents'),
    temporaryDirectory: join(root, 'tmp'),
  });
  const fileIO = new FileIO(NAMESPACE, fs);
  const server = await startPlatformServer({
    verifyToken: (token) => (token === TOKEN ? { username: 'bench' } : null),
    projects: 1,
    recordsPerType: 1,
  });
  // The fixed seed gives the same bytes on every execution, and all the files share this one
  // array.
  const random = seededRandom(18);
  const content = new Uint8Array(FILE_BYTES).map(() => Math.floor(random() * 256));
  // Kept because console.log is replaced while the processor is timed.
  const originalLog = console.log;

  // Fills the upload directory and returns its listing as request parts. Only the one-request path
  // uses the parts; for the processor the files on disk are enough.
  const fillUploads = async (): Promise<UploadFilePart[]> => {
    await fileIO.createUploadDirectory();
    for (let i = 0; i < FILES; i += 1) {
      await fs.writeFile(fileIO.getUploadFilePath(fileIO.generateFileName('jpg')), content);
    }
    return (await fileIO.getUploadDirectoryFiles()).map((file) => ({
      name: 'files',
      filename: file.name,
      filepath: file.path,
      filetype: 'application/octet-stream',
    }));
  };
  const clearServer = () => {
    for (const name of readdirSync(server.media.dir)) rmSync(join(server.media.dir, name));
  };

  const processorTimes: number[] = [];
  const oneRequestTimes: number[] = [];
  // Overwritten by each run, so the table shows the count of the last one.
  let batches = 0;
  try {
    for (let run = 0; run <= RUNS; run += 1) {
      // Run 0 warms up both paths.
      await fillUploads();
      const processor = new UploadFileSyncProcessor(
        { uploadBaseUrl: `${server.url}/media/v1`, token: () => TOKEN, namespace: NAMESPACE },
        { fileSystem: fs, fileIO },
      );
      processor.startSyncing();
      const before = server.media.uploads.length;
      // Silenced so that writing log lines to the terminal doesn't count as upload time.
      console.log = () => undefined;
      let started = performance.now();
      // The directory is listed before each tick, and that listing is part of the measured time.
      // The loop ends once nothing is left or after MAX_TICKS.
      for (let tick = 0; tick < MAX_TICKS && (await fileIO.getUploadDirectoryFiles()).length > 0; tick += 1) {
        await processor.tick();
      }
      const processorMs = performance.now() - started;
      console.log = originalLog;
      processor.stopSyncing();
      // Reaching the tick limit ends the loop without an error, so this check keeps an incomplete
      // upload out of the figures.
      if ((await fileIO.getUploadDirectoryFiles()).length > 0)
        throw new Error('the processor left files behind');
      batches = server.media.uploads.length - before;
      clearServer();

      const parts = await fillUploads();
      started = performance.now();
      const answer = await fs.uploadFiles({
        toUrl: `${server.url}/media/v1/`,
        files: parts,
        headers: { Accept: 'application/json', Authorization: `Bearer ${TOKEN}` },
      }).promise;
      const oneRequestMs = performance.now() - started;
      if (answer.statusCode !== 200) throw new Error(`one request answered ${answer.statusCode}`);
      // Deleted after the clock is read, so the next run starts with only its own 200 files.
      for (const part of parts) await fs.deleteFile(part.filepath);
      clearServer();

      // The loop makes six passes, 0 to 5, and the medians use the last five.
      if (run > 0) {
        processorTimes.push(processorMs);
        oneRequestTimes.push(oneRequestMs);
      }
    }
  } finally {
    // Repeated here because a tick that throws would skip the restore above and leave the console
    // silent.
    console.log = originalLog;
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }

  const megabytes = (FILES * FILE_BYTES) / 1e6;
  const median = (times: number[]) => percentile(times, 50);
  const rows = [
    [`processor (${batches} batches)`, median(processorTimes)],
    ['one request, all files', median(oneRequestTimes)],
  ] as const;
  console.log(`${FILES} files of ${FILE_BYTES / 1000} kB (${megabytes} MB), median of ${RUNS} runs`);
  console.log('path                         ms      MB/s');
  for (const [name, ms] of rows) {
    // For example, a median of 500 ms for 40 MB prints 80.0 MB/s.
    console.log(
      `${name.padEnd(26)} ${ms.toFixed(1).padStart(7)} ${((megabytes * 1000) / ms).toFixed(1).padStart(9)}`,
    );
  }
  // Throughput ratio: the same bytes, so the inverse ratio of the times.
  printRatio('upload', 1 / median(processorTimes), 1 / median(oneRequestTimes));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
