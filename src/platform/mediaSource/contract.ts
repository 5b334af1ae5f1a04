/** What an image, video or audio view can be handed: an address and, on devices, request headers. */
export interface MediaSource {
  uri: string;
  headers?: Record<string, string>;
}

/** An opened source; `release` frees what opening it took (an object URL on the web). */
export interface OpenedMedia {
  source: MediaSource;
  release(): void;
}

/** Raised when the server refused the token, so the caller can ask for a fresh one. */
export class MediaUnauthorizedError extends Error {
  constructor(uri: string) {
    super(`media refused the token: ${uri}`);
    this.name = 'MediaUnauthorizedError';
  }
}

/** Opens media for showing: local files of the app, and server media with the given headers. */
export interface MediaSourceOpener {
  open(uri: string, headers?: Record<string, string>): Promise<OpenedMedia>;
}

const FILE_SCHEME = 'file://';

/** A "file://" address as the plain path the file system takes. */
export function localPathOf(uri: string): string {
  const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri.slice('file:'.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Whether an address names something this device already holds (a file, a blob or inline data). */
export function isLocalMediaAddress(uri: string): boolean {
  return uri.startsWith('file:') || uri.startsWith('blob:') || uri.startsWith('data:');
}

/** The media type a file name's extension stands for, for Blobs made from stored bytes. */
export function mimeTypeOfName(name: string): string {
  const point = name.lastIndexOf('.');
  const extension = point < 0 ? '' : name.slice(point + 1).toLowerCase();
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

const MIME_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  aac: 'audio/aac',
  m4a: 'audio/mp4',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
};

/**
 * Blobs behind the "blob:" addresses that pickers and the recorder hand out in the browser, so the
 * file store reads them directly: the page's content policy allows no fetch of "blob:" addresses.
 */
const heldBlobs = new Map<string, Blob>();

export function holdBlob(uri: string, blob: Blob): void {
  heldBlobs.set(uri, blob);
}

/** The Blob behind an address handed out here, once; undefined for any other address. */
export function takeHeldBlob(uri: string): Blob | undefined {
  const blob = heldBlobs.get(uri);
  heldBlobs.delete(uri);
  return blob;
}
