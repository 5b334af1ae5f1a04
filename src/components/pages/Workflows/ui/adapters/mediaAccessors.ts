import { mediaBaseUrl } from '@components/common/Media/mediaAddress';
import type { FileHint, FileIO } from '@data/media/FileIO';

const SERVER_ID = /^[A-Za-z0-9._-]+$/;

/** Whether a file id may name a file: not empty, ".", ".." or anything with a slash. */
export function isSafeFileId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !/[/\\]/.test(id);
}

/** The form's own record of its files, as the form renderer hands it to a media control. */
export interface FormFileRecord {
  getFile(id: string): string | undefined;
  addFile(file: { name: string } | null | undefined, name?: string, pickedName?: string): unknown;
  removeFile(id: string): void;
}

/** The file actions of the media, file and signature inputs. */
export interface FileAccessors {
  addFile(address: string, hint?: FileHint): Promise<string>;
  removeFile(id: string): Promise<void>;
  getFileUri(id: string, serverUrl: string): string;
}

/**
 * Binds a control's file record to the namespace's file store: a new file goes into the
 * resources folder under a generated name before the form records it, so a failed write adds no
 * reference; removing deletes the file of this form first, and a file already gone still loses
 * its reference. Files the form did not add lie on the server.
 */
export function makeFileAccessors(record: FormFileRecord, fileIO: FileIO | null): FileAccessors {
  return {
    async addFile(address, hint) {
      if (!fileIO) throw new Error('no file store for this form');
      const moved = await fileIO.importFileToResources(address, hint);
      record.addFile({ name: moved.fileName }, moved.fileName, hint?.name);
      return moved.fileName;
    },
    async removeFile(id) {
      if (isSafeFileId(id) && record.getFile(id) !== undefined && fileIO) {
        await fileIO.removeFileFromResource(id);
      }
      record.removeFile(id);
    },
    getFileUri(id, serverUrl) {
      if (!isSafeFileId(id)) return '';
      if (record.getFile(id) !== undefined && fileIO) return fileIO.getResourceFileUri(id);
      const base = mediaBaseUrl(serverUrl);
      return base !== '' && SERVER_ID.test(id) ? base + id : '';
    },
  };
}
