/**
 * Sharing a photo out of the app: the photo is read (a server one with the request headers the
 * caller gives), kept under a generated name with its own image type, and handed to the
 * device's share sheet, or on the web to the browser's share or a download.
 */
import { MediaUnauthorizedError, localPathOf, mimeTypeOfName } from '@platform/mediaSource/contract';

export interface ImageShareRequest {
  url: string;
  /** Sent with a server address only; the caller decides whether the address may have them. */
  headers?: Record<string, string>;
  /** The share sheet's title. */
  title: string;
  /** A fresh id the temporary file is named by; never a name taken from the address. */
  fileId: string;
}

export interface Sharing {
  /**
   * Shares the image and settles when the share sheet has closed. Rejects with
   * `MediaUnauthorizedError` when the server refused the headers, and with an error when the
   * image could not be read or shared.
   */
  shareImage(request: ImageShareRequest): Promise<void>;
}

/** A read image: its bytes and its media type. */
export interface ReadImage {
  bytes: Uint8Array;
  mimeType: string;
}

const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
};

const DEFAULT_IMAGE_TYPE = 'image/jpeg';

/**
 * The image type to share under: the answer's own type when it is one of the image types known
 * here, else the one the address's file name stands for, else JPEG.
 */
export function imageMimeType(contentType: string | null | undefined, url: string): string {
  const given = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (IMAGE_EXTENSIONS[given]) return given;
  const path = url.split(/[?#]/)[0] ?? '';
  const named = mimeTypeOfName(path.slice(path.lastIndexOf('/') + 1));
  return IMAGE_EXTENSIONS[named] ? named : DEFAULT_IMAGE_TYPE;
}

/** The temporary file's name: the id, kept to letters, digits and "-", and the type's extension. */
export function shareFileName(fileId: string, mimeType: string): string {
  const id = fileId.replace(/[^A-Za-z0-9-]/g, '') || 'shared-photo';
  return `${id}.${IMAGE_EXTENSIONS[mimeType] ?? 'jpg'}`;
}

/** What reading an image needs of the platform. */
export interface ImageReaders {
  fetch(url: string, init: { headers: Record<string, string> }): Promise<Response>;
  readFile(path: string): Promise<Uint8Array>;
}

/** Reads an image from the app's own files or from an address (a server one with the headers). */
export async function readImage(request: ImageShareRequest, readers: ImageReaders): Promise<ReadImage> {
  const { url } = request;
  if (url.startsWith('file:')) {
    const path = localPathOf(url);
    return { bytes: await readers.readFile(path), mimeType: imageMimeType(undefined, path) };
  }
  const local = url.startsWith('blob:') || url.startsWith('data:');
  const answer = await readers.fetch(url, { headers: local ? {} : (request.headers ?? {}) });
  if (answer.status === 401) throw new MediaUnauthorizedError(url);
  if (!answer.ok) throw new Error(`the image answered ${answer.status}`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  return { bytes, mimeType: imageMimeType(answer.headers.get('content-type'), url) };
}
