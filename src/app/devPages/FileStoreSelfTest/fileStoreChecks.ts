/**
 * The checks of the file store test page: each runs a few store operations on the platform's
 * file system and reports what it saw. Written against the contract, so Node runs the same
 * checks in the unit tests that the browser runs on its own file system.
 */
import { joinPath, type FileSystem, type UploadProgress } from '@platform/fileSystem/contract';
import type { FileIO } from '@data/media/FileIO';
import { UnsafeFileNameError } from '@data/media/fileNames';

/** One line of the page. */
export interface CheckLine {
  name: string;
  ok: boolean;
  detail?: string;
}

/**
 * What differs between the browser page and the unit test: where visits are kept and how, if at
 * all, an upload pass is made.
 */
export interface FileStoreCheckOptions {
  /** Folder with one file per visit of the page, to show that files outlive a reload. */
  visitsFolder: string;
  /** Sends the uploads folder once; null skips the upload checks. */
  upload: (() => Promise<UploadProgress | null>) | null;
}

/**
 * A lowercase version 4 UUID followed by an extension; group 1 captures everything after the first
 * dot, so the checks can compare the extension alone.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(.+)$/;
const bytes = (text: string) => new TextEncoder().encode(text);

class CheckFailed extends Error {}

/**
 * Throws rather than returning a result, so the first unmet condition ends its check and its
 * detail becomes the text of the failed line.
 */
function ensure(condition: boolean, detail: string): void {
  if (!condition) throw new CheckFailed(detail);
}

/** Runs every check in order, reporting each line as it finishes. */
export async function runFileStoreChecks(
  fileIO: FileIO,
  fs: FileSystem,
  report: (line: CheckLine) => void,
  options: FileStoreCheckOptions,
): Promise<{ passed: number; failed: number }> {
  let passed = 0;
  let failed = 0;
  // Catches whatever a check throws, so one failure is counted and reported while the later checks
  // still run. The string a check returns becomes the line's detail; nothing or an empty string
  // leaves it undefined.
  const check = async (name: string, run: () => Promise<string | void>) => {
    try {
      const detail = await run();
      passed += 1;
      report({ name, ok: true, detail: detail || undefined });
    } catch (error) {
      failed += 1;
      report({ name, ok: false, detail: error instanceof Error ? error.message : String(error) });
    }
  };
  // Plays the part of a file picker: writes a small file into the temp folder and returns its
  // path, for the store to take in.
  const picked = async (name: string, text: string) => {
    await fileIO.createTempDirectory();
    const path = fileIO.getTempFilePath(name);
    await fs.writeFile(path, bytes(text));
    return path;
  };

  // Leftovers of an earlier visit would change the counts below.
  await fileIO.removeAllFilesFromResources();
  // This clean-up runs outside `check`, so an error here rejects the whole run instead of counting
  // as a failed line. The visits folder is left alone, as its count must carry over.
  for (const file of await fileIO.getUploadDirectoryFiles()) await fileIO.removeFileFromUpload(file.name);

  await check('folders', async () => {
    await fileIO.createResourceDirectory();
    await fileIO.createUploadDirectory();
    ensure(await fileIO.isPathFound(fileIO.resourceDirectory), 'no resources folder');
    ensure(await fileIO.isPathFound(fileIO.uploadDirectory), 'no uploads folder');
    return fileIO.namespaceDirectory;
  });

  // Names stored by the next two checks, used later by the move to uploads. If either fails before
  // its push, that later check finds fewer than two files and fails as well.
  const names: string[] = [];
  await check('picked file moves into resources', async () => {
    const source = await picked('picked-photo.jpg', 'photo');
    const moved = await fileIO.generateAndCopyFileToResources(source);
    ensure(UUID_NAME.exec(moved.fileName)?.[1] === 'jpg', `name ${moved.fileName}`);
    ensure(!(await fileIO.isPathFound(source)), 'the source is still there');
    names.push(moved.fileName);
    return moved.fileName;
  });

  await check('file without extension is stored as unknown', async () => {
    const moved = await fileIO.generateAndCopyFileToResources(await picked('recording', 'audio!'));
    ensure(UUID_NAME.exec(moved.fileName)?.[1] === 'unknown', `name ${moved.fileName}`);
    names.push(moved.fileName);
    return moved.fileName;
  });

  await check('hostile names stay in their folder', async () => {
    // The path parts of the requested name must be dropped: '../../../escape.txt' has to end up as
    // escape.txt directly in the resources folder.
    const moved = await fileIO.copyFileToResources(await picked('x.txt', 'x'), '../../../escape.txt');
    ensure(moved.path === joinPath(fileIO.resourceDirectory, 'escape.txt'), `stored at ${moved.path}`);
    let refused = false;
    try {
      // '..' has no file name left to fall back on, so it must be refused with
      // UnsafeFileNameError; any other error leaves `refused` false.
      fileIO.getUploadFilePath('..');
    } catch (error) {
      refused = error instanceof UnsafeFileNameError;
    }
    ensure(refused, '".." was not refused');
    // Has to go before the next check, which expects the resources folder to be empty once the two
    // named files have moved.
    await fileIO.removeFileFromResource('escape.txt');
    return 'stored as escape.txt, ".." refused';
  });

  await check('form files move to uploads', async () => {
    await fileIO.copyFilesFromResourceToUpload(names.map((file) => ({ file })));
    const left = await fileIO.getResourceDirectoryFiles();
    ensure(left.length === 0, `${left.length} files left in resources`);
    const waiting = await fileIO.getUploadDirectoryFiles();
    // Sorted by number so the comparison doesn't depend on the order in which the folder lists its
    // files.
    const sizes = waiting.map((file) => file.size).sort((a, b) => a - b);
    // 'photo' is 5 bytes and 'audio!' is 6, so matching sizes show that both contents survived the
    // two moves.
    ensure(waiting.length === 2 && sizes[0] === 5 && sizes[1] === 6, `uploads ${JSON.stringify(waiting)}`);
    return `${waiting.length} files, ${sizes.join(' and ')} bytes`;
  });

  await check('removal', async () => {
    const missing = joinPath(fileIO.uploadDirectory, 'never-there.jpg');
    // The two removals answer differently for a missing file: by path it is false, since nothing
    // was removed, while by upload name it is true, since the file is gone as wanted.
    ensure((await fileIO.removeFileFromPath(missing)) === false, 'a missing file counted as removed');
    ensure((await fileIO.removeFileFromUpload('never-there.jpg')) === true, 'an absent file was not done');
    return 'missing path false, absent file true';
  });

  // Relies on the two files that the move to uploads left waiting; with an empty folder there
  // would be nothing to send and no progress to see.
  if (options.upload) {
    const upload = options.upload;
    await check('upload pass empties the uploads folder', async () => {
      const progress = await upload();
      const waiting = await fileIO.getUploadDirectoryFiles();
      ensure(waiting.length === 0, `${waiting.length} files still waiting`);
      ensure(progress !== null && progress.totalBytesSent > 0, 'no progress reported');
      return `progress ${progress?.totalBytesSent} of ${progress?.totalBytesExpectedToSend} bytes`;
    });
  } else {
    // With no upload pass to empty the folder, the two test files are removed here so they don't
    // stay behind.
    for (const file of await fileIO.getUploadDirectoryFiles()) await fileIO.removeFileFromUpload(file.name);
  }

  await check('files outlive a reload', async () => {
    await fs.makeDirectory(options.visitsFolder);
    // The number of files already there gives the next name: an empty folder yields visit-1, and a
    // folder with one file yields visit-2. Nothing in this run deletes them, so the count grows by
    // one per visit as long as storage persists.
    const before = (await fs.readDirectory(options.visitsFolder)).length;
    await fs.writeFile(joinPath(options.visitsFolder, `visit-${before + 1}`), bytes('visit'));
    return `visits: ${before + 1}`;
  });

  return { passed, failed };
}
