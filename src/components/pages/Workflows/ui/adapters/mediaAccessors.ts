import type { FileIO } from '@data/media/FileIO';

/** The file store a media field works with: the namespace's resources folder. */
export type MediaFileStore = Pick<
  FileIO,
  | 'generateAndCopyFileToResources'
  | 'copyFileToResources'
  | 'generateFileName'
  | 'removeFileFromResource'
  | 'getResourceFileUri'
>;

/** A picked or recorded file: its address, and the name the picker gives it, when it gives one. */
export type PickedFileInput = string | { uri: string; name?: string | null };

/** The form's side of a media or file field (Part of what the renderer hands the control). */
export interface FormFileProps {
  addFile(file: { name?: string } | null | undefined, name?: string, pickedName?: string): unknown;
  getFile(id: string): string | undefined;
  removeFile(id: string): void;
}

export interface MediaAccessors {
  /** Moves the file into the resources folder under a new name and records it in the form; the new name. */
  addFile(picked: PickedFileInput): Promise<string>;
  /** Deletes a file this form added from the resources folder, then takes it out of the form. */
  removeFile(id: string): Promise<boolean>;
  /** Where a file shows from: the resources folder for this form's own, else the media endpoint. */
  getFileUri(id: string, serverUrl: string | null | undefined): string;
}

/** The extension of a picked file's own name, letters and digits only; nothing without one. */
export function pickedExtension(name: string | null | undefined): string | undefined {
  if (typeof name !== 'string') return undefined;
  const point = name.lastIndexOf('.');
  if (point < 0) return undefined;
  const kept = name.slice(point + 1).replace(/[^A-Za-z0-9]/g, '');
  return kept === '' ? undefined : kept;
}

function split(picked: PickedFileInput): { uri: string; name: string | undefined } {
  if (typeof picked === 'string') return { uri: picked, name: undefined };
  return {
    uri: picked.uri,
    name: typeof picked.name === 'string' && picked.name !== '' ? picked.name : undefined,
  };
}

/**
 * Moves a picked file into resources. A name from the picker gives the extension (a web
 * address such as "blob:" has none of its own); otherwise the address does.
 */
async function moveIn(store: MediaFileStore, uri: string, name: string | undefined): Promise<string> {
  if (name !== undefined) {
    const moved = await store.copyFileToResources(uri, store.generateFileName(pickedExtension(name)));
    return moved.fileName;
  }
  return (await store.generateAndCopyFileToResources(uri)).fileName;
}

function shared(form: FormFileProps, store: MediaFileStore) {
  return {
    removeFile: async (id: string) => {
      const name = form.getFile(id);
      if (name !== undefined) await store.removeFileFromResource(name);
      form.removeFile(id);
      return true;
    },
    getFileUri: (id: string, serverUrl: string | null | undefined) => {
      const name = form.getFile(id);
      if (name !== undefined) return store.getResourceFileUri(name);
      return `${serverUrl ?? ''}/media/v1/${encodeURIComponent(id)}`;
    },
  };
}

/** The file actions of photo, video, audio and signature fields. */
export function createMediaAccessors(form: FormFileProps, store: MediaFileStore): MediaAccessors {
  return {
    addFile: async (picked) => {
      const { uri, name } = split(picked);
      const fileName = await moveIn(store, uri, name);
      form.addFile({ name: fileName }, fileName);
      return fileName;
    },
    ...shared(form, store),
  };
}

/**
 * The file actions of file fields: as the media ones, and the crew sees the name the picker
 * gave the file. The name is never read out of the address, which on the web is a "blob:" one.
 */
export function createFileAccessors(form: FormFileProps, store: MediaFileStore): MediaAccessors {
  return {
    addFile: async (picked) => {
      const { uri, name } = split(picked);
      const fileName = await moveIn(store, uri, name);
      form.addFile({ name: fileName }, fileName, name ?? fileName);
      return fileName;
    },
    ...shared(form, store),
  };
}
