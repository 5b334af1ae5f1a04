/**
 * A file system in memory for component tests on the device and web presets, where neither
 * the device module nor `node:fs` is at hand. Uploads are answered by the handler the test
 * gives (without one they fail).
 */
import {
  joinPath,
  pathSegments,
  UploadCancelledError,
  type FileEntry,
  type FileSystem,
  type UploadAnswer,
  type UploadRequest,
} from '../contract';

export interface MemoryFileSystemOptions {
  documentDirectory: string;
  temporaryDirectory: string;
  /** Answers an upload; the default refuses every upload. */
  upload?: (request: UploadRequest) => Promise<UploadAnswer>;
}

/**
 * Gives every spelling of a path one map key, with a leading slash and none at the end; a path
 * without segments becomes "/".
 */
function normal(path: string): string {
  return `/${pathSegments(path).join('/')}`;
}

/**
 * The parent of "/" is "/" again, as popping an empty list changes nothing.
 */
function parent(path: string): string {
  const segments = pathSegments(path);
  segments.pop();
  return `/${segments.join('/')}`;
}

/** Makes an empty file system in memory. */
export function createMemoryFileSystem(options: MemoryFileSystemOptions): FileSystem {
  const files = new Map<string, Uint8Array>();
  // Only the root exists at first. The documents and temporary folders appear once something is
  // made or written in them.
  const directories = new Set<string>(['/']);
  const cancels = new Map<number, () => void>();
  let nextJobId = 1;

  const makeDirectory = (path: string) => {
    const segments = pathSegments(path);
    // Adds each ancestor too: "/a/b" puts in "/a" and then "/a/b". `readDirectory` finds
    // subfolders by their own entries, so a missing ancestor would not be listed.
    for (let i = 1; i <= segments.length; i += 1) directories.add(`/${segments.slice(0, i).join('/')}`);
  };
  const needFile = (path: string): Uint8Array => {
    const data = files.get(normal(path));
    // An empty file passes, because a zero-length array is still truthy.
    if (!data) throw new Error(`no file at ${path}`);
    return data;
  };
  // A move needs an existing target folder, whereas `writeFile` makes its own.
  const needParent = (path: string) => {
    if (!directories.has(parent(normal(path)))) throw new Error(`no folder for ${path}`);
  };

  return {
    documentDirectory: options.documentDirectory,
    temporaryDirectory: options.temporaryDirectory,
    exists: async (path) => files.has(normal(path)) || directories.has(normal(path)),
    makeDirectory: async (path) => makeDirectory(path),
    moveFile: async (from, to) => {
      // Both checks run before either map change, so a failed move leaves the source where it was.
      // Deleting before setting also lets a file be moved onto its own path without being lost.
      const data = needFile(from);
      needParent(to);
      files.delete(normal(from));
      files.set(normal(to), data);
    },
    deleteFile: async (path) => {
      needFile(path);
      files.delete(normal(path));
    },
    readDirectory: async (path) => {
      const folder = normal(path);
      if (!directories.has(folder)) throw new Error(`no folder at ${path}`);
      const entries: FileEntry[] = [];
      for (const [file, data] of files) {
        if (parent(file) === folder) {
          entries.push({
            name: file.slice(file.lastIndexOf('/') + 1),
            path: file,
            size: data.length,
            isFile: true,
          });
        }
      }
      for (const directory of directories) {
        // The root is its own parent, so without the first test listing "/" would include itself.
        if (directory !== folder && parent(directory) === folder) {
          const name = directory.slice(directory.lastIndexOf('/') + 1);
          entries.push({ name, path: joinPath(folder, name), size: 0, isFile: false });
        }
      }
      return entries;
    },
    writeFile: async (path, data) => {
      makeDirectory(parent(normal(path)));
      files.set(normal(path), new Uint8Array(data));
    },
    // Hands out a copy, so a caller that changes the bytes does not change the stored file.
    readFile: async (path) => new Uint8Array(needFile(path)),
    uploadFiles: (request) => {
      const jobId = nextJobId;
      nextJobId += 1;
      const promise = new Promise<UploadAnswer>((resolve, reject) => {
        // Registered before the handler starts, and the promise body runs at once, so a stop works
        // as soon as `uploadFiles` returns. A stop only rejects the promise: the handler runs on,
        // and its later answer is ignored because the promise is already settled.
        cancels.set(jobId, () => reject(new UploadCancelledError(jobId)));
        (options.upload ?? (() => Promise.reject(new Error('no uploads in this file system'))))(request).then(
          resolve,
          reject,
        );
      }).finally(() => cancels.delete(jobId));
      return { jobId, promise };
    },
    // A job that has ended is no longer in the map, so stopping it, or an unknown id, does
    // nothing.
    stopUpload: (jobId) => cancels.get(jobId)?.(),
  };
}
