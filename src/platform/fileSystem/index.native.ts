/**
 * The device's file system on expo-file-system: the app's documents folder, the cache folder
 * as the temporary folder, and multipart uploads through XMLHttpRequest, which the device
 * sends straight from the stored file.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileEntry, FileSystem } from './contract';
import { createXhrUploads } from './xhrUploads';

export * from './contract';

const FILE_SCHEME = 'file://';

// The members of the module's file and folder objects used here. The module's own declarations
// of these members do not resolve under the device typecheck, so they are named here.
interface NativeFile {
  readonly uri: string;
  readonly name: string;
  readonly exists: boolean;
  readonly size: number;
  delete(): void;
  move(destination: NativeFile): Promise<void> | void;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
}
interface NativeDirectory {
  readonly uri: string;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): unknown[];
}

const fileAt = (path: string) => new File(toUri(path)) as unknown as NativeFile;
const directoryAt = (path: string) => new Directory(toUri(path)) as unknown as NativeDirectory;
const uriOf = (directory: unknown) => (directory as NativeDirectory).uri;

/** A path of the device as the file module names it. */
function toUri(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path;
}

/** A file module URI as a plain path, without a trailing "/". */
function toPath(uri: string): string {
  const path = uri.startsWith(FILE_SCHEME) ? decodeURI(uri.slice(FILE_SCHEME.length)) : uri;
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

const uploads = createXhrUploads(async (form, part) => {
  // React Native's FormData sends a part given as a URI from the file itself.
  form.append(part.name, { uri: toUri(part.filepath), name: part.filename, type: part.filetype } as never);
});

/** The device's file system. */
export const fileSystem = {
  // Read when first used: the folders come from the native module.
  get documentDirectory() {
    return toPath(uriOf(Paths.document));
  },
  get temporaryDirectory() {
    return toPath(uriOf(Paths.cache));
  },
  async exists(path) {
    return Paths.info(toUri(path)).exists;
  },
  async makeDirectory(path) {
    directoryAt(path).create({ intermediates: true, idempotent: true });
  },
  async moveFile(from, to) {
    const target = fileAt(to);
    if (target.exists) target.delete();
    await fileAt(from).move(target);
  },
  async deleteFile(path) {
    fileAt(path).delete();
  },
  async readDirectory(path) {
    return directoryAt(path)
      .list()
      .map((item): FileEntry => {
        const isFile = item instanceof File;
        const entry = item as NativeFile;
        return { name: entry.name, path: toPath(entry.uri), size: isFile ? entry.size : 0, isFile };
      });
  },
  async writeFile(path, data) {
    const file = fileAt(path);
    file.create({ intermediates: true, overwrite: true });
    file.write(data);
  },
  async readFile(path) {
    return fileAt(path).bytes();
  },
  uploadFiles: uploads.uploadFiles,
  stopUpload: uploads.stopUpload,
} satisfies FileSystem;
