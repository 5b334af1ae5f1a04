/*
 * Runs the upload processor against a platform server started on this machine, with real files in
 * a temporary folder and a clock moved by hand. A test fills the uploads folder, sets the server's
 * switches or faults, starts a pass with tick, and then compares what the server received with
 * what is left in the folder and with the failed attempt count. For events in the middle of an
 * upload the order matters: start the pass without awaiting it, wait until the server holds the
 * request, change something, release the request, then await the pass. Server, folder, clock and
 * hold are new for each test.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  startPlatformServer,
  type PlatformServer,
} from '../../../tools/stand-in/platform/startPlatformServer';
import { FileIO } from './FileIO';
import { deferred, manualScheduler, temporaryFileSystem, type ManualScheduler } from './testing/mediaFixtureKit';
import { UploadFileSyncProcessor } from './UploadFileSyncProcessor';

const NAMESPACE = 'namespace_media_test';
const TOKEN = 'crew-token';
/** Larger than the default batch budget and than what loopback buffers hold while the server waits. */
const LARGE_FILE_BYTES = 24_000_000;
/** Far enough on the hand-driven clock that any upload in progress is below the slowest accepted speed. */
const TEN_HOURS_MS = 10 * 3600 * 1000;

/**
 * Any other token gives null, which the server answers with 401; the test with the forged token
 * relies on it.
 */
const verifyToken = (token: string) => (token === TOKEN ? { username: 'crew-0001' } : null);

describe('UploadFileSyncProcessor against the media stand-in', () => {
  let server: PlatformServer;
  let tmp: ReturnType<typeof temporaryFileSystem>;
  let fileIO: FileIO;
  let scheduler: ManualScheduler;
  // The stand-in's slow switch holds a request until the test lets it go.
  let held: { arrived: ReturnType<typeof deferred>; release: ReturnType<typeof deferred> };

  // Builds a processor on the same namespace and file system as fileIO, so both see one uploads
  // folder, and starts it at once. Creating a second one matters to the first: an older processor
  // stops itself once a newer one exists.
  const makeProcessor = (
    settings: Array<{ name: string; value: string }> = [],
    token = async () => TOKEN,
  ) => {
    const processor = new UploadFileSyncProcessor(
      { frequency: 60, uploadBaseUrl: `${server.url}/media/v1`, token, namespace: NAMESPACE, settings },
      { fileSystem: tmp.fs, scheduler },
    );
    processor.startSyncing();
    return processor;
  };
  // Writes files of the given sizes straight into uploads, without the move a form would make.
  // Sizes are what the batch budget works on; the content is of no interest.
  const addUploads = async (files: Record<string, number>) => {
    await fileIO.createUploadDirectory();
    for (const [name, size] of Object.entries(files)) {
      await tmp.fs.writeFile(fileIO.getUploadFilePath(name), new Uint8Array(size).fill(7));
    }
  };
  // Puts a small file outside the media folders, to be moved in afterwards as a form does.
  const writeSource = async (name: string) => {
    const path = join(tmp.root, 'picked', name);
    await tmp.fs.writeFile(path, new Uint8Array(10).fill(1));
    return path;
  };
  // Reads the folder from disk rather than through the store. It throws if the folder does not
  // exist, so addUploads has to come first.
  const waiting = () => readdirSync(fileIO.uploadDirectory).sort();
  const sentBatches = () => server.media.uploads.map((u) => [u.status, u.fileNames.length]);

  beforeEach(async () => {
    // A deferred settles only once, so each test needs a new pair; a reused one would let the next
    // slow request straight through.
    held = { arrived: deferred(), release: deferred() };
    server = await startPlatformServer({
      verifyToken,
      projects: 1,
      recordsPerType: 1,
      // Called for a request under the "slow" fault: it tells the test that the request has
      // arrived, then waits for the release. Once released, later slow requests in the same test
      // pass without waiting.
      sleep: async () => {
        held.arrived.resolve();
        await held.release.promise;
      },
    });
    tmp = temporaryFileSystem();
    fileIO = new FileIO(NAMESPACE, tmp.fs);
    scheduler = manualScheduler();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    // Frees a request that a failed test left on hold, before the server is closed. Releasing
    // twice does no harm.
    held.release.resolve();
    jest.restoreAllMocks();
    await server.close();
    tmp.remove();
  });

  it('ticks every 60 s while syncing and not after it stops', () => {
    const processor = makeProcessor();
    // The frequency is given in seconds and the interval in milliseconds: 60 becomes 60 000.
    expect([...scheduler.intervals.values()].map((i) => i.ms)).toEqual([60_000]);
    // Starting again while already started must not add a second interval, or passes would come
    // twice as often.
    processor.startSyncing();
    expect(scheduler.intervals.size).toBe(1);
    processor.stopSyncing();
    expect(scheduler.intervals.size).toBe(0);
  });

  it('sends the uploads folder with the token and removes every file after a 200 answer', async () => {
    await addUploads({ 'a.jpg': 1000, 'b.m4a': 2000 });
    const processor = makeProcessor();
    await processor.tick();
    expect(server.media.uploads).toEqual([{ fileNames: ['a.jpg', 'b.m4a'], status: 200 }]);
    expect(server.media.read('b.m4a')?.length).toBe(2000);
    expect(waiting()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('uploading', 2, 'out of', 2, 'files');
    // The user name comes from verifyToken, so it shows that the token was really sent with the
    // request.
    expect(server.requests.at(-1)?.user).toBe('crew-0001');
  });

  it('after a 207 answer removes the files stored (201) or known (409) and keeps the others', async () => {
    await addUploads({ 'new.jpg': 10, 'known.jpg': 10, 'broken.png': 10, 'refused.jpg': 10 });
    // In this mode the answer is a 207 with one status per file. A 409 means the server already
    // has the file, so it can go like a stored one; 500 and 413 leave the file waiting.
    server.media.switches.mode = 'partial';
    server.media.switches.statuses['known.jpg'] = { status: 409, message: 'File already exists' };
    server.media.switches.statuses['broken.png'] = { status: 500, message: 'Disk full' };
    server.media.switches.statuses['refused.jpg'] = { status: 413, message: 'File too large' };
    const processor = makeProcessor();
    await processor.tick();
    expect(server.media.uploads.map((u) => u.status)).toEqual([207]);
    expect(waiting()).toEqual(['broken.png', 'refused.jpg']);
    expect(console.log).toHaveBeenCalledWith('ERROR', 'broken.png', 'Disk full');
    // A 207 answer does not count as a failed attempt, even when single files in it were refused.
    expect(processor.failedAttemptCount).toBe(0);
  });

  it('removes only files of the batch it sent, whatever else a 207 answer names', async () => {
    await addUploads({ 'sent.jpg': 10 });
    // Holds the first request only, which leaves time to add files after the batch has been put
    // together.
    server.faults.set('slow', { match: '/media/v1/', times: 1 });
    server.media.switches.mode = 'partial';
    // A form moves a file in during the pass; the answer claims it, and a form file, as stored.
    server.media.switches.extraResults['late.jpg'] = { status: 201 };
    // These results name files that were not in the batch, one of them with a path leading into
    // resources. Deleting by the answer alone would lose files that were never sent.
    server.media.switches.extraResults['form.jpg'] = { status: 201 };
    server.media.switches.extraResults['../resources/form.jpg'] = { status: 409 };
    const processor = makeProcessor();
    const pass = processor.tick();
    await held.arrived.promise;
    // late.jpg now lies in uploads and the answer will call it stored, yet it has to stay because
    // its bytes were not sent.
    await addUploads({ 'late.jpg': 10 });
    await fileIO.copyFileToResources(await writeSource('form.jpg'), 'form.jpg');
    held.release.resolve();
    await pass;
    expect(server.media.uploads).toEqual([{ fileNames: ['sent.jpg'], status: 207 }]);
    expect(waiting()).toEqual(['late.jpg']);
    expect((await fileIO.getResourceDirectoryFiles()).map((f) => f.name)).toEqual(['form.jpg']);
  });

  it('bounds every batch by the budget setting, sending a file above it alone', async () => {
    // A budget of 10 000 bytes.
    await addUploads({ a: 4000, b: 4000, c: 4000, d: 25_000, e: 4000 });
    // The setting counts in units of 1000 bytes. The batches expected below show files being added
    // while the total is still under the budget: a and b make 8000, so c joins and brings it to 12
    // 000. The file d, at 25 000, is passed over while smaller files wait and goes alone in the
    // last pass.
    const processor = makeProcessor([{ name: 'kBMaxUploadSize', value: '10' }]);
    // One pass sends one batch, so three batches need three ticks.
    for (let pass = 0; pass < 3; pass += 1) await processor.tick();
    expect(server.media.uploads).toEqual([
      { fileNames: ['a', 'b', 'c'], status: 200 },
      { fileNames: ['e'], status: 200 },
      { fileNames: ['d'], status: 200 },
    ]);
    expect(waiting()).toEqual([]);
  });

  // The budget goes from 100 000 to 50 000 to 25 000 over two failures. Four files of 30 000 fit
  // the first pass, two the second, and in the third each file is above the budget, so one goes
  // alone. That success restores the full budget, and the remaining three go together.
  it('keeps everything after a 500 answer and halves the budget for each failed pass until a success', async () => {
    // A budget of 100 000 bytes and four files of 30 000.
    await addUploads({ a: 30_000, b: 30_000, c: 30_000, d: 30_000 });
    server.media.switches.mode = 'error';
    const processor = makeProcessor([{ name: 'kBMaxUploadSize', value: '100' }]);
    await processor.tick();
    await processor.tick();
    expect(waiting()).toEqual(['a', 'b', 'c', 'd']);
    expect(processor.failedAttemptCount).toBe(2);
    server.media.switches.mode = 'ok';
    await processor.tick();
    await processor.tick();
    expect(sentBatches()).toEqual([
      [500, 4],
      [500, 2],
      [200, 1],
      [200, 3],
    ]);
    expect(waiting()).toEqual([]);
    expect(processor.failedAttemptCount).toBe(0);
  });

  it('gives up an upload that the server takes and never answers, and sends it on the next pass once it answers', async () => {
    await addUploads({ 'a.jpg': 2_000, 'b.jpg': 3_000 });
    server.faults.set('hang', { match: '/media/v1/' });
    const processor = new UploadFileSyncProcessor(
      {
        uploadBaseUrl: `${server.url}/media/v1`,
        token: async () => TOKEN,
        namespace: NAMESPACE,
        answerTimeoutMs: 200,
      },
      { fileSystem: tmp.fs, scheduler },
    );
    // Nothing moves the hand-driven clock in this test; the pass has to end through its own limit
    // of 200 ms without an answer. It counts as a failure and keeps both files.
    processor.startSyncing();
    await processor.tick();
    expect(processor.failedAttemptCount).toBe(1);
    expect(waiting()).toEqual(['a.jpg', 'b.jpg']);
    expect(console.log).toHaveBeenCalledWith('upload cancelled: no progress and no answer for', 200, 'ms');

    server.faults.clear();
    await processor.tick();
    expect(waiting()).toEqual([]);
    expect(server.media.files().sort()).toEqual(['a.jpg', 'b.jpg']);
    expect(processor.failedAttemptCount).toBe(0);
  });

  // The address is checked before the token is asked for, so a refused address never gets near the
  // credentials. The pass ends with a warning and the file stays in uploads.
  it.each([
    ['plain http to a host name', 'http://media.example.net/media/v1'],
    ['a javascript: address', 'javascript:void(0)//media/v1'],
  ])('sends nothing, not even for the token, to a media address that is %s', async (_case, address) => {
    await addUploads({ 'a.jpg': 2_000 });
    const token = jest.fn(async () => TOKEN);
    const processor = new UploadFileSyncProcessor(
      { uploadBaseUrl: address, token, namespace: NAMESPACE },
      { fileSystem: tmp.fs, scheduler },
    );
    processor.startSyncing();
    await processor.tick();
    expect(token).not.toHaveBeenCalled();
    expect(waiting()).toEqual(['a.jpg']);
    expect(console.warn).toHaveBeenCalledWith(
      'UploadFileSyncProcessor: pass ended before the upload',
      expect.objectContaining({
        message: expect.stringContaining(`media address ${JSON.stringify(address)} is refused`),
      }),
    );
  });

  // Even if all 24 000 000 bytes had gone out, ten hours are 36 000 seconds, which makes about 667
  // bytes a second at best. The cancelled batch leaves nothing on the server and both files in the
  // folder.
  it('cancels an upload that falls below the slowest accepted speed and counts it as failed', async () => {
    await addUploads({ 'large.mp4': LARGE_FILE_BYTES, 'small.jpg': 100 });
    server.faults.set('slow', { match: '/media/v1/' });
    const processor = makeProcessor();
    const pass = processor.tick();
    // The clock may move only once the request is on hold; moved earlier, the ten hours might not
    // fall within the upload.
    await held.arrived.promise;
    scheduler.advance(TEN_HOURS_MS);
    held.release.resolve();
    await pass;
    expect(processor.failedAttemptCount).toBe(1);
    expect(waiting()).toEqual(['large.mp4', 'small.jpg']);
    expect(server.media.files()).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('upload cancelled', 'as too slow', expect.anything());
  });

  // Either setting alone is enough to spare the upload: a slowest speed of 0 turns that check off,
  // and the time allowed, 3 600 000 000 seconds, is far above the 36 000 that pass here.
  it.each([
    ['no slowest speed', [{ name: 'kBpsMinUploadSpeed', value: '0' }]],
    ['a long enough time allowed', [{ name: 'maxSecondsPerUpload', value: String(100 * TEN_HOURS_MS) }]],
  ])('lets the same slow upload finish when the settings give %s', async (_case, settings) => {
    await addUploads({ 'large.mp4': LARGE_FILE_BYTES });
    server.faults.set('slow', { match: '/media/v1/' });
    const processor = makeProcessor(settings);
    const pass = processor.tick();
    await held.arrived.promise;
    scheduler.advance(TEN_HOURS_MS);
    held.release.resolve();
    await pass;
    expect(processor.failedAttemptCount).toBe(0);
    expect(server.media.files()).toEqual(['large.mp4']);
    expect(waiting()).toEqual([]);
  });

  it('lets a slow answer finish while the upload keeps a healthy speed', async () => {
    await addUploads({ 'large.mp4': LARGE_FILE_BYTES });
    server.faults.set('slow', { match: '/media/v1/' });
    const processor = makeProcessor();
    const pass = processor.tick();
    await held.arrived.promise;
    // One second in place of ten hours: the request is held just the same, but the speed worked
    // out from the clock stays high enough.
    scheduler.advance(1000);
    held.release.resolve();
    await pass;
    expect(processor.failedAttemptCount).toBe(0);
    expect(server.media.files()).toEqual(['large.mp4']);
    expect(waiting()).toEqual([]);
  });

  it('cancels the upload when a form opens and starts no pass until it closes', async () => {
    await addUploads({ 'large.mp4': LARGE_FILE_BYTES });
    // Only the first request is held, so the pass after the form closes can run through.
    server.faults.set('slow', { match: '/media/v1/', times: 1 });
    const processor = makeProcessor();
    const pass = processor.tick();
    await held.arrived.promise;
    processor.setWorkflowOpen(true);
    held.release.resolve();
    await pass;
    // The cancelled upload counts as a failed attempt, although the form caused it and not the
    // server.
    expect(processor.failedAttemptCount).toBe(1);
    // Taken after the cancelled pass has ended, so any request from the next tick would show as a
    // higher number.
    const requestsWhileOpen = server.requests.length;
    await processor.tick();
    expect(server.requests.length).toBe(requestsWhileOpen);
    processor.setWorkflowOpen(false);
    await processor.tick();
    expect(waiting()).toEqual([]);
    expect(processor.failedAttemptCount).toBe(0);
  });

  it('runs one pass at a time: a tick during an upload sends nothing', async () => {
    await addUploads({ 'a.jpg': 10 });
    server.faults.set('slow', { match: '/media/v1/' });
    const processor = makeProcessor();
    const pass = processor.tick();
    await held.arrived.promise;
    // This tick is awaited while the first upload is still on hold, so it has to return by itself;
    // if it waited for the running pass, the release below would never be reached.
    await processor.tick();
    held.release.resolve();
    await pass;
    expect(server.media.uploads).toEqual([{ fileNames: ['a.jpg'], status: 200 }]);
    expect(waiting()).toEqual([]);
  });

  // Without a token no upload is attempted, so there is no failure to count and the budget is not
  // reduced for it.
  it('ends a pass without counting a failure when the token cannot be had', async () => {
    await addUploads({ 'a.jpg': 10 });
    const processor = makeProcessor([], async () => {
      throw new Error('no session');
    });
    await processor.tick();
    expect(server.media.uploads).toEqual([]);
    expect(processor.failedAttemptCount).toBe(0);
    expect(waiting()).toEqual(['a.jpg']);
  });

  // Here the request does reach the server and is answered with 401, which counts as a failure,
  // unlike a token that could not be had at all.
  it('counts a rejected token as a failed attempt and keeps the files', async () => {
    await addUploads({ 'a.jpg': 10 });
    const processor = makeProcessor([], async () => 'forged');
    await processor.tick();
    expect(server.requests.at(-1)?.status).toBe(401);
    expect(processor.failedAttemptCount).toBe(1);
    expect(waiting()).toEqual(['a.jpg']);
  });

  it('sends nothing while stopped, and an older processor stops itself once a newer one exists', async () => {
    await addUploads({ 'a.jpg': 10 });
    const older = makeProcessor();
    older.stopSyncing();
    await older.tick();
    expect(server.media.uploads).toEqual([]);
    // The older processor is started again first, so that its tick below ends because a newer one
    // exists and not because it was still stopped.
    older.startSyncing();
    const newer = makeProcessor();
    await older.tick();
    expect(older.isActive).toBe(false);
    expect(server.media.uploads).toEqual([]);
    await newer.tick();
    expect(waiting()).toEqual([]);
  });
});
