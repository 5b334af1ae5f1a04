/** What the camera or library takes. */
export type MediaType = 'photo' | 'video';

/** A taken or chosen photo or video: the first file's fields with its `uri`, and every file taken. */
export interface PickedMedia {
  uri: string;
  assets: Record<string, unknown>[];
  [field: string]: unknown;
}

/** How a camera or library session ended: a file, a cancel, or a failure with its code and message. */
export type MediaAnswer =
  | { kind: 'picked'; result: PickedMedia }
  | { kind: 'cancelled' }
  | { kind: 'error'; code: string; message: string };

/** A file chosen with the document picker. */
export interface PickedFile {
  uri: string;
  name?: string;
  size?: number;
  /** The file's media type, absent when the picker knows none. */
  type?: string;
  [field: string]: unknown;
}

/** How a document picker session ended. */
export type FileAnswer =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'error'; message: string };

/** The device's camera, media library and document picker. Each call answers once. */
export interface PickerDevice {
  launchCamera(mediaType: MediaType, options?: Record<string, unknown>): Promise<MediaAnswer>;
  launchLibrary(mediaType: MediaType, options?: Record<string, unknown>): Promise<MediaAnswer>;
  pickDocument(): Promise<FileAnswer>;
}

/** The picked file without an empty `type`. */
export function withoutEmptyType(file: PickedFile): PickedFile {
  if (file.type !== undefined && file.type !== null && file.type !== '') return file;
  const { type: _type, ...rest } = file;
  return rest;
}
