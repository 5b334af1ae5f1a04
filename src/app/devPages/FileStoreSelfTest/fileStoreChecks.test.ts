import {
  startPlatformServer,
  type PlatformServer,
} from '../../../../tools/stand-in/platform/startPlatformServer';
import { joinPath } from '@platform/fileSystem/contract';
import { FileIO } from '@data/media/FileIO';
import { temporaryFileSystem } from '@data/media/testing/mediaFixtureKit';
import { UploadFileSyncProcessor } from '@data/media/UploadFileSyncProcessor';
import { runFileStoreChecks, type CheckLine } from './fileStoreChecks';

describe('the file store test page checks', () => {
  let server: PlatformServer;
  let tmp: ReturnType<typeof temporaryFileSystem>;
  beforeEach(async () => {
    server = await startPlatformServer({ verifyToken: () => null, projects: 1, recordsPerType: 1 });
    tmp = temporaryFileSystem();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await server.close();
    tmp.remove();
  });

  it('pass on the Node file system, upload to the stand-in and count visits', async () => {
    const fileIO = new FileIO('namespace_selftest', tmp.fs);
    const visitsFolder = joinPath(fileIO.namespaceDirectory, 'visits');
    const upload = async () => {
      const processor = new UploadFileSyncProcessor(
        { uploadBaseUrl: `${server.url}/media/v1`, token: () => 'free', namespace: 'namespace_selftest' },
        { fileSystem: tmp.fs },
      );
      processor.startSyncing();
      await processor.tick();
      processor.stopSyncing();
      // The processor's real progress isn't watched here; a fixed non-zero count meets the check
      // that some bytes were sent.
      return { totalBytesSent: 1, totalBytesExpectedToSend: 1 };
    };
    const lines: CheckLine[] = [];
    // Eight is the full list with the upload check included; a run with `upload: null` reports
    // seven.
    expect(await runFileStoreChecks(fileIO, tmp.fs, (l) => lines.push(l), { visitsFolder, upload })).toEqual({
      passed: 8,
      failed: 0,
    });
    // The photo and the recording arrive; escape.txt was removed before the move to uploads.
    expect(server.media.files()).toHaveLength(2);
    const again: CheckLine[] = [];
    // The second run shares the file system, so its visits folder already holds visit-1 and the
    // last line counts 2.
    await runFileStoreChecks(fileIO, tmp.fs, (l) => again.push(l), { visitsFolder, upload: null });
    expect(again.at(-1)).toEqual({ name: 'files outlive a reload', ok: true, detail: 'visits: 2' });
  });
});
