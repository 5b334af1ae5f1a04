/*
 * Checks the file name helpers on their own, then FileIO on a temporary file system with a folder
 * on disk. A FileIO case writes a source file, lets the store move or delete it, and looks at the
 * outcome both through the store's listings and directly through node:fs, so a wrong listing
 * cannot hide a wrong move. The temporary root and the store are built anew before each test and
 * removed after it. The console is silenced but stays observable, because failures of single files
 * show up only there.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { FileIO } from './FileIO';
import { getFileExtensionFromPath, safeBaseName, UnsafeFileNameError } from './fileNames';
import { temporaryFileSystem } from './testing/mediaFixtureKit';

const NAMESPACE = 'namespace_687474703a2f2f3132372e302e302e31';
/**
 * A version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. The group in
 * parentheses captures the extension, which the move test reads back.
 */
const UUID_NAME = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(\w+)$/;

describe('file names', () => {
  it.each([
    ['photo.jpg', 'photo.jpg'],
    ['../../escape.jpg', 'escape.jpg'],
    ['/etc/passwd', 'passwd'],
    ['sub\\dir\\clip.mp4', 'clip.mp4'],
    ['a..b.jpg', 'a..b.jpg'],
  ])('%j is reduced to the base name %j', (name, base) => {
    expect(safeBaseName(name)).toBe(base);
  });

  // A name is refused when nothing usable is left after the last separator, as with "dir/", when
  // what is left is "." or "..", or when it holds a control character.
  it.each(['', '.', '..', 'dir/', '../..', 'line\nbreak.jpg', 'nul\u0000.jpg'])('%j is refused', (name) => {
    expect(() => safeBaseName(name)).toThrow(UnsafeFileNameError);
  });

  // The extension keeps its case, is the part after the last dot ("gz", not "tar.gz"), and is
  // looked for in the last path segment only, so the dot in "/cache.d/" does not count.
  it.each([
    ['/cache/ImagePicker/photo.JPG', 'JPG'],
    ['/cache/archive.tar.gz', 'gz'],
    ['/cache/no-extension', ''],
    ['/cache.d/no-extension', ''],
  ])('the extension of %s is %j', (path, extension) => {
    expect(getFileExtensionFromPath(path)).toBe(extension);
  });
});

describe('FileIO', () => {
  let tmp: ReturnType<typeof temporaryFileSystem>;
  let fileIO: FileIO;
  // These paths are functions because tmp is not assigned until beforeEach runs; a plain constant
  // would read it too early.
  const documents = () => join(tmp.root, 'documents');
  const resources = () => join(documents(), 'ruvudarerod_zizizarazid_zelvo', NAMESPACE, 'resources');
  const uploads = () => join(documents(), 'ruvudarerod_zizizarazid_zelvo', NAMESPACE, 'uploads');
  const source = async (name: string, text = 'bytes') => {
    const path = join(tmp.root, 'picked', name);
    await tmp.fs.writeFile(path, new TextEncoder().encode(text));
    return path;
  };

  beforeEach(() => {
    tmp = temporaryFileSystem();
    fileIO = new FileIO(NAMESPACE, tmp.fs);
    // The spy keeps the output quiet and also records the calls that later expectations on
    // console.log need.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    tmp.remove();
  });

  it('keeps its folders below the documents folder, per namespace', () => {
    expect(fileIO.getResourceFilePath('a.jpg')).toBe(join(resources(), 'a.jpg'));
    expect(fileIO.getUploadFilePath('a.jpg')).toBe(join(uploads(), 'a.jpg'));
    expect(fileIO.getTempFilePath('a.jpg')).toBe(join(tmp.root, 'tmp', 'a.jpg'));
    expect(fileIO.getUploadFileUri('a.jpg')).toBe(`file://${join(uploads(), 'a.jpg')}`);
  });

  it.each([
    ['photo.jpg', 'jpg'],
    ['recording', 'unknown'],
    ['clip.', 'unknown'],
  ])('moves the picked file %s into resources under a UUID name with the extension %s', async (name, ext) => {
    const picked = await source(name, 'picture');
    const moved = await fileIO.generateAndCopyFileToResources(`file://${picked}`);
    expect(moved.fileName).toMatch(UUID_NAME);
    expect(UUID_NAME.exec(moved.fileName)?.[1]).toBe(ext);
    expect(moved.path).toBe(join(resources(), moved.fileName));
    expect(readFileSync(moved.path, 'utf8')).toBe('picture');
    expect(existsSync(picked)).toBe(false);
  });

  it('decodes percent-escapes of a source path and keeps a lone "%" as part of the name', async () => {
    const spaced = await source('my photo.jpg');
    // The file on disk has a real space, so this move succeeds only if "%20" is decoded first.
    expect((await fileIO.copyFileToResources(spaced.replace(' ', '%20'), 'one.jpg')).fileName).toBe(
      'one.jpg',
    );
    // In "100%.jpg" the percent sign is not followed by two hex digits, so decoding throws and the
    // path is used unchanged, with a warning.
    const percent = await source('100%.jpg');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fileIO.copyFileToResources(percent, 'two.jpg');
    expect(readdirSync(resources()).sort()).toEqual(['one.jpg', 'two.jpg']);
    expect(warn).toHaveBeenCalledWith(
      'FileIO: source path is not percent-encoded, used as it stands:',
      percent,
    );
  });

  it('stores a file under the base name of a hostile target name, never outside its folder', async () => {
    const picked = await source('x.jpg');
    // Only "escape.jpg" survives the reduction, so the file lands in resources although the given
    // path points to uploads.
    const moved = await fileIO.copyFileToResources(picked, '../../../uploads/escape.jpg');
    expect(moved).toEqual({ path: join(resources(), 'escape.jpg'), fileName: 'escape.jpg' });
    await expect(fileIO.copyFileToUpload(await source('y.jpg'), '..')).rejects.toThrow(UnsafeFileNameError);
    // The name ".." is refused before the uploads folder is created, so the folder may not exist
    // and reading it without the test would throw.
    expect(existsSync(uploads()) ? readdirSync(uploads()) : []).toEqual([]);
  });

  it('replaces a resources file of the same name', async () => {
    await fileIO.copyFileToResources(await source('a.jpg', 'old'), 'same.jpg');
    await fileIO.copyOrReplaceFileToResources(await source('b.jpg', 'new'), 'same.jpg');
    expect(readFileSync(join(resources(), 'same.jpg'), 'utf8')).toBe('new');
  });

  // The entries are moved side by side, each with its own catch. "missing.jpg" fails in the move
  // and ".." already when its path is built; both end as a log line, and the result is still true.
  it('moves the form files to uploads; a missing or hostile entry is logged and the rest still move', async () => {
    const a = await fileIO.generateAndCopyFileToResources(await source('a.jpg', 'aaa'));
    const b = await fileIO.generateAndCopyFileToResources(await source('b.png', 'bb'));
    const done = await fileIO.copyFilesFromResourceToUpload([
      { file: a.fileName },
      { file: 'missing.jpg' },
      { file: '..' },
      { file: b.fileName },
    ]);
    expect(done).toBe(true);
    expect(await fileIO.getResourceDirectoryFiles()).toEqual([]);
    const listed = await fileIO.getUploadDirectoryFiles();
    // The generated names are random, so the expected entries are sorted by name as the listing
    // is. The sizes 3 and 2 are the lengths of "aaa" and "bb".
    expect(listed).toEqual(
      [
        { name: a.fileName, path: join(uploads(), a.fileName), size: 3 },
        { name: b.fileName, path: join(uploads(), b.fileName), size: 2 },
      ].sort((x, y) => x.name.localeCompare(y.name)),
    );
    expect(console.log).toHaveBeenCalledWith(
      'copyFilesFromResourceToUpload error for fileName: missing.jpg',
      expect.anything(),
    );
    expect(console.log).toHaveBeenCalledWith(
      'copyFilesFromResourceToUpload error for fileName: ..',
      expect.anything(),
    );
  });

  it('lists files only, creating a missing folder', async () => {
    expect(await fileIO.getUploadDirectoryFiles()).toEqual([]);
    expect(existsSync(uploads())).toBe(true);
    // A folder inside uploads must not appear in the listing, which keeps only entries marked as
    // files.
    await tmp.fs.makeDirectory(join(uploads(), 'nested'));
    await fileIO.copyFileToUpload(await source('a.jpg', 'abcd'), 'a.jpg');
    expect(await fileIO.getUploadDirectoryFiles()).toEqual([
      { name: 'a.jpg', path: join(uploads(), 'a.jpg'), size: 4 },
    ]);
  });

  // Removal by name treats a missing file as done, so repeating it is harmless; removal by path
  // reports the missing file with false and a log line.
  it('removes files: true for a file that is gone or was never there, false for a missing path', async () => {
    await fileIO.copyFileToUpload(await source('a.jpg'), 'a.jpg');
    expect(await fileIO.removeFileFromUpload('a.jpg')).toBe(true);
    expect(await fileIO.getUploadDirectoryFiles()).toEqual([]);
    expect(await fileIO.removeFileFromUpload('a.jpg')).toBe(true);
    const missing = join(uploads(), 'gone.jpg');
    expect(await fileIO.removeFileFromPath(missing)).toBe(false);
    expect(console.log).toHaveBeenCalledWith(`file at path ${missing} does not exist`);
  });

  it('empties the resources folder and leaves uploads alone', async () => {
    await fileIO.copyFileToResources(await source('a.jpg'), 'a.jpg');
    await fileIO.copyFileToResources(await source('b.jpg'), 'b.jpg');
    await fileIO.copyFileToUpload(await source('c.jpg'), 'c.jpg');
    // The files to delete come from a listing of resources alone, so c.jpg in uploads is not
    // touched.
    await fileIO.removeAllFilesFromResources();
    expect(await fileIO.getResourceDirectoryFiles()).toEqual([]);
    expect((await fileIO.getUploadDirectoryFiles()).map((f) => f.name)).toEqual(['c.jpg']);
  });

  // The constructor reduces the namespace with the same rule as file names, so ".." throws before
  // any path is built from it.
  it('refuses a namespace that is not a plain folder name', () => {
    expect(() => new FileIO('..', tmp.fs)).toThrow(UnsafeFileNameError);
  });
});
