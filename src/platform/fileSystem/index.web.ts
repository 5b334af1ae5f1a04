/**
 * The browser's file system: the origin-private file system, whose root stands for the app's
 * documents folder and whose "/tmp" folder for the temporary folder. Paths are "/"-separated
 * from that root. Uploads go through XMLHttpRequest with the files' bytes.
 */
import { pathSegments, type FileEntry, type FileSystem } from './contract';
import { createXhrUploads } from './xhrUploads';

export * from './contract';

/** Handle methods the origin-private file system has in current browsers but the DOM types lack. */
interface IterableDirectory {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}
interface MovableFileHandle extends FileSystemFileHandle {
  /**
   * Optional because not every browser has it; `moveFile` tests for it at run time and falls back
   * to copying.
   */
  move?: (directory: FileSystemDirectoryHandle, name: string) => Promise<void>;
}

/**
 * Fails by rejection, never by a synchronous throw, so callers meet one kind of error. The
 * `typeof` test comes first because naming an undeclared `navigator` would itself throw.
 */
function root(): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    return Promise.reject(new Error('this browser has no origin-private file system'));
  }
  return navigator.storage.getDirectory();
}

/**
 * Walks down one handle at a time, since a handle opens only its direct children. With `create`
 * set, missing folders are made on the way; without it the first missing one rejects. No segments
 * give the root itself.
 */
async function directoryAt(segments: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await root();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/** The folder holding a path's last segment, and that segment. */
async function parentOf(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const segments = pathSegments(path);
  const name = segments.pop();
  if (name === undefined) throw new Error(`not a file path: ${path}`);
  return [await directoryAt(segments, create), name];
}

async function fileAt(path: string): Promise<File> {
  const [directory, name] = await parentOf(path, false);
  return (await directory.getFileHandle(name)).getFile();
}

async function write(path: string, data: Blob | Uint8Array): Promise<void> {
  const [directory, name] = await parentOf(path, true);
  // Without `keepExistingData` the stream starts empty, so a shorter text leaves no tail of the
  // old file. The new bytes reach the file only when the stream is closed.
  const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
  try {
    await writable.write(data as FileSystemWriteChunkType);
  } finally {
    await writable.close();
  }
}

const uploads = createXhrUploads(async (form, part) => {
  // The bytes are wrapped in a new Blob so that the part carries the caller's `filetype` rather
  // than a type the browser derives from the stored name.
  const file = await fileAt(part.filepath);
  form.append(part.name, new Blob([file], { type: part.filetype }), part.filename);
});

/** The browser's file system. */
export const fileSystem = {
  documentDirectory: '',
  temporaryDirectory: '/tmp',
  async exists(path) {
    const segments = pathSegments(path);
    const name = segments.pop();
    // A path without segments is the root, which has no parent to look in.
    if (name === undefined) return true;
    let directory: FileSystemDirectoryHandle;
    try {
      directory = await directoryAt(segments, false);
    } catch {
      return false;
    }
    // A handle lookup fits one kind only and rejects for the other, so a name counts as missing
    // after both have failed. Neither call passes `create`, so asking makes nothing.
    for (const open of [() => directory.getFileHandle(name), () => directory.getDirectoryHandle(name)]) {
      try {
        await open();
        return true;
      } catch {
        // Not of this kind; try the other.
      }
    }
    return false;
  },
  async makeDirectory(path) {
    await directoryAt(pathSegments(path), true);
  },
  async moveFile(from, to) {
    const [sourceDirectory, sourceName] = await parentOf(from, false);
    const source: MovableFileHandle = await sourceDirectory.getFileHandle(sourceName);
    const [targetDirectory, targetName] = await parentOf(to, true);
    if (typeof source.move === 'function') {
      await source.move(targetDirectory, targetName);
      return;
    }
    // The copy is written and closed before the source entry goes, so a failed write leaves the
    // source in place.
    await write(to, await source.getFile());
    await sourceDirectory.removeEntry(sourceName);
  },
  async deleteFile(path) {
    const [directory, name] = await parentOf(path, false);
    await directory.removeEntry(name);
  },
  async readDirectory(path) {
    const directory = (await directoryAt(pathSegments(path), false)) as unknown as IterableDirectory;
    // Keeps exactly one slash before the name: "/tmp" and "/tmp/" both give "/tmp/a.jpg", and the
    // root "" gives "/a.jpg".
    const prefix = path.endsWith('/') ? path : `${path}/`;
    const entries: FileEntry[] = [];
    for await (const [name, handle] of directory.entries()) {
      const isFile = handle.kind === 'file';
      const size = isFile ? (await (handle as FileSystemFileHandle).getFile()).size : 0;
      entries.push({ name, path: prefix + name, size, isFile });
    }
    return entries;
  },
  async writeFile(path, data) {
    await write(path, data);
  },
  async readFile(path) {
    return new Uint8Array(await (await fileAt(path)).arrayBuffer());
  },
  uploadFiles: uploads.uploadFiles,
  stopUpload: uploads.stopUpload,
} satisfies FileSystem;
