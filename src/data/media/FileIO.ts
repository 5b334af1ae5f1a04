import { newUuid } from '@engine/dataMapping/newUuid';
import { fileSystem as platformFileSystem, joinPath, type FileSystem } from '@platform/fileSystem';
import { takeHeldBlob } from '@platform/mediaSource/contract';
import { extensionOfMimeType, getFileExtensionFromPath, safeBaseName, safeExtension } from './fileNames';

/** The app's media folder below the documents folder. */
export const MEDIA_ROOT_FOLDER = 'ruvudarerod_zizizarazid_zelvo';
/** Files of forms being filled in. */
export const RESOURCES_FOLDER = 'resources';
/** Files waiting for upload. */
export const UPLOADS_FOLDER = 'uploads';

const FILE_SCHEME = 'file://';

/** A stored file of a listing. */
export interface StoredFile {
  name: string;
  path: string;
  size: number;
}

/** Where a file was moved to. */
export interface MovedFile {
  path: string;
  fileName: string;
}

/** One file of a form, named by its file name in the resources folder. */
export interface FormFileEntry {
  file: string;
}

/** A source path as a plain path: without a "file://" scheme and with percent-escapes decoded. */
function plainSourcePath(sourcePath: string): string {
  const path = sourcePath.startsWith(FILE_SCHEME) ? sourcePath.slice(FILE_SCHEME.length) : sourcePath;
  try {
    return decodeURIComponent(path);
  } catch {
    // A lone "%" is part of the name, not an escape.
    console.warn('FileIO: source path is not percent-encoded, used as it stands:', sourcePath);
    return path;
  }
}

/** What is known of a file beside its address: the name it was picked under and its media type. */
export interface FileHint {
  name?: string;
  type?: string;
}

/** The bytes and media type of a data URL ("data:image/png;base64,…"). */
function decodeDataUrl(address: string): { bytes: Uint8Array; type: string } {
  const comma = address.indexOf(',');
  if (comma < 0) throw new TypeError('malformed data URL');
  const header = address.slice('data:'.length, comma);
  const body = address.slice(comma + 1);
  const type = header.split(';')[0] ?? '';
  if (!header.split(';').includes('base64')) {
    return { bytes: new TextEncoder().encode(decodeURIComponent(body)), type };
  }
  const text = atob(body);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
  return { bytes, type };
}

/** The extension of a picked name, else of the media type; never of a "blob:" address. */
function extensionFrom(hint: FileHint | undefined, type: string | undefined): string {
  const named = hint?.name ? getFileExtensionFromPath(hint.name) : '';
  return named !== '' ? named : extensionOfMimeType(hint?.type || type);
}

/**
 * The media file store of one namespace: attachments of open forms wait in the resources
 * folder, the form moves them to the uploads folder when its command is processed, and the
 * upload processor sends and then removes them. Every move is a move: the source is gone
 * afterwards. Every file name is reduced to a safe base name before it is joined to a folder.
 */
export class FileIO {
  readonly namespace: string;
  private readonly fs: FileSystem;

  constructor(namespace: string, fileSystem: FileSystem = platformFileSystem) {
    this.namespace = safeBaseName(namespace);
    this.fs = fileSystem;
  }

  get baseDirectory(): string {
    return joinPath(this.fs.documentDirectory, MEDIA_ROOT_FOLDER);
  }

  get namespaceDirectory(): string {
    return joinPath(this.baseDirectory, this.namespace);
  }

  get resourceDirectory(): string {
    return joinPath(this.namespaceDirectory, RESOURCES_FOLDER);
  }

  get uploadDirectory(): string {
    return joinPath(this.namespaceDirectory, UPLOADS_FOLDER);
  }

  get tempDirectory(): string {
    return this.fs.temporaryDirectory;
  }

  /** A fresh name: UUID + "." + extension ("unknown" when there is none). */
  generateFileName(extension?: string | null): string {
    return `${newUuid()}.${safeExtension(extension)}`;
  }

  generateResourceFilePath(extension?: string | null): string {
    return this.getResourceFilePath(this.generateFileName(extension));
  }

  getResourceFilePath(name: string): string {
    return joinPath(this.resourceDirectory, safeBaseName(name));
  }

  getUploadFilePath(name: string): string {
    return joinPath(this.uploadDirectory, safeBaseName(name));
  }

  getTempFilePath(name: string): string {
    return joinPath(this.tempDirectory, safeBaseName(name));
  }

  getResourceFileUri(name: string): string {
    return FILE_SCHEME + this.getResourceFilePath(name);
  }

  getUploadFileUri(name: string): string {
    return FILE_SCHEME + this.getUploadFilePath(name);
  }

  /** Whether the path exists; false when the test itself fails. */
  async isPathFound(path: string): Promise<boolean> {
    try {
      return await this.fs.exists(path);
    } catch (error) {
      console.warn('FileIO: could not test', path, error);
      return false;
    }
  }

  async createDirectory(path: string): Promise<string> {
    if (!(await this.isPathFound(path))) await this.fs.makeDirectory(path);
    return path;
  }

  async createNamespaceDirectory(): Promise<void> {
    await this.createDirectory(this.baseDirectory);
    await this.createDirectory(this.namespaceDirectory);
  }

  async createResourceDirectory(): Promise<string> {
    await this.createNamespaceDirectory();
    return this.createDirectory(this.resourceDirectory);
  }

  async createUploadDirectory(): Promise<string> {
    await this.createNamespaceDirectory();
    return this.createDirectory(this.uploadDirectory);
  }

  async createTempDirectory(): Promise<string> {
    await this.createNamespaceDirectory();
    return this.createDirectory(this.tempDirectory);
  }

  /** Moves a picked or recorded file into resources under a generated name with the source's extension. */
  async generateAndCopyFileToResources(sourcePath: string): Promise<MovedFile> {
    const extension = getFileExtensionFromPath(plainSourcePath(sourcePath));
    return this.copyFileToResources(sourcePath, this.generateFileName(extension));
  }

  /** Writes the bytes into resources under a generated name with the extension. */
  async writeFileToResources(bytes: Uint8Array, extension?: string | null): Promise<MovedFile> {
    const fileName = this.generateFileName(extension);
    await this.createResourceDirectory();
    const path = this.getResourceFilePath(fileName);
    await this.fs.writeFile(path, bytes);
    return { path, fileName };
  }

  /**
   * Takes a picked, recorded or drawn file into resources under a generated name: a file on the
   * device is moved; a "blob:" address (the browser's) is read and written; a data URL is
   * decoded and written. The extension comes from the picked name or the media type.
   */
  async importFileToResources(address: string, hint?: FileHint): Promise<MovedFile> {
    if (address.startsWith('data:')) {
      const { bytes, type } = decodeDataUrl(address);
      return this.writeFileToResources(bytes, extensionFrom(hint, type));
    }
    if (address.startsWith('blob:')) {
      const blob = takeHeldBlob(address) ?? (await (await fetch(address)).blob());
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return this.writeFileToResources(bytes, extensionFrom(hint, blob.type));
    }
    const fromPath = getFileExtensionFromPath(plainSourcePath(address));
    const extension = fromPath !== '' ? fromPath : extensionFrom(hint, undefined);
    return this.copyFileToResources(address, this.generateFileName(extension));
  }

  /** Moves the file into resources under the name. */
  async copyFileToResources(sourcePath: string, name: string): Promise<MovedFile> {
    const fileName = safeBaseName(name);
    await this.createResourceDirectory();
    const path = this.getResourceFilePath(fileName);
    await this.fs.moveFile(plainSourcePath(sourcePath), path);
    return { path, fileName };
  }

  /** Removes a resources file of that name, then moves the file there. */
  async copyOrReplaceFileToResources(sourcePath: string, name: string): Promise<MovedFile> {
    await this.removeFileFromResource(name);
    return this.copyFileToResources(sourcePath, name);
  }

  /** Moves the file into uploads under the name. */
  async copyFileToUpload(sourcePath: string, name: string): Promise<MovedFile> {
    const fileName = safeBaseName(name);
    await this.createUploadDirectory();
    const path = this.getUploadFilePath(fileName);
    await this.fs.moveFile(plainSourcePath(sourcePath), path);
    return { path, fileName };
  }

  /**
   * Moves every listed resources file to uploads under the same name, all at once. A file that
   * fails is logged and counts as done, so one bad entry never holds back the others.
   */
  async copyFilesFromResourceToUpload(entries: readonly FormFileEntry[]): Promise<boolean> {
    await Promise.all(
      entries.map(async (entry) => {
        const name: unknown = entry?.file;
        try {
          if (typeof name !== 'string') throw new TypeError('entry has no file name');
          await this.copyFileToUpload(this.getResourceFilePath(name), name);
        } catch (error) {
          console.log('copyFilesFromResourceToUpload error for fileName: ' + String(name), error);
        }
      }),
    );
    return true;
  }

  async removeFileFromResource(name: string): Promise<boolean> {
    return this.removeIfPresent(this.getResourceFilePath(name));
  }

  async removeFileFromUpload(name: string): Promise<boolean> {
    return this.removeIfPresent(this.getUploadFilePath(name));
  }

  async removeFileFromTemp(name: string): Promise<boolean> {
    return this.removeIfPresent(this.getTempFilePath(name));
  }

  async removeAllFilesFromResources(): Promise<void> {
    await this.removeAll(await this.getResourceDirectoryFiles());
  }

  async removeAllFilesFromTemp(): Promise<void> {
    await this.removeAll(await this.getTempDirectoryFiles());
  }

  /** Deletes the file: false when it is missing or deleting fails, true once it is gone. */
  async removeFileFromPath(path: string): Promise<boolean> {
    if (!(await this.isPathFound(path))) {
      console.log('file at path ' + path + ' does not exist');
      return false;
    }
    try {
      await this.fs.deleteFile(path);
      return true;
    } catch (error) {
      console.warn('FileIO: could not delete', path, error);
      return false;
    }
  }

  async getResourceDirectoryFiles(): Promise<StoredFile[]> {
    return this.listFiles(await this.createResourceDirectory());
  }

  async getUploadDirectoryFiles(): Promise<StoredFile[]> {
    return this.listFiles(await this.createUploadDirectory());
  }

  async getTempDirectoryFiles(): Promise<StoredFile[]> {
    return this.listFiles(await this.createTempDirectory());
  }

  private async removeIfPresent(path: string): Promise<boolean> {
    if (!(await this.isPathFound(path))) return true;
    return this.removeFileFromPath(path);
  }

  private async removeAll(files: readonly StoredFile[]): Promise<void> {
    await Promise.all(files.map((file) => this.removeFileFromPath(file.path)));
  }

  /** The folder's files (no folders), by name, so every listing of a folder comes in one order. */
  private async listFiles(directory: string): Promise<StoredFile[]> {
    const entries = await this.fs.readDirectory(directory);
    return entries
      .filter((entry) => entry.isFile)
      .map(({ name, path, size }) => ({ name, path, size }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  }
}
