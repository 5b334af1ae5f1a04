/**
 * File names of the media store. Names that come from outside (picked files, server answers,
 * form entries) pass through `safeBaseName` before they are joined to a folder, so no name can
 * reach a file outside the folder it is meant for.
 */

/** Extension given to a stored file whose source has none. */
export const UNKNOWN_EXTENSION = 'unknown';

/** A name that cannot name a file inside a folder. */
export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`refused file name ${JSON.stringify(name)}`);
    this.name = 'UnsafeFileNameError';
  }
}

/** Control characters have no place in a file name and confuse logs and headers. */
function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * The last segment of a name (after any "/" or "\"), so a path collapses to its file name;
 * an empty name, "." and ".." and names with control characters are refused.
 */
export function safeBaseName(name: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  if (base === '' || base === '.' || base === '..' || hasControlCharacter(base)) {
    throw new UnsafeFileNameError(name);
  }
  return base;
}

/** The text after the last point of the path's last segment, or '' when that segment has no point. */
export function getFileExtensionFromPath(path: string): string {
  const last = path.split('/').pop() ?? '';
  const point = last.lastIndexOf('.');
  return point < 0 ? '' : last.slice(point + 1);
}

/** An extension reduced to letters, digits, "_" and "-"; `UNKNOWN_EXTENSION` when nothing is left. */
export function safeExtension(extension: string | null | undefined): string {
  const kept = (extension ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return kept === '' ? UNKNOWN_EXTENSION : kept;
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
};

/** The extension a media type stands for ("audio/webm;codecs=opus" gives "webm"); '' when unknown. */
export function extensionOfMimeType(type: string | null | undefined): string {
  const bare = (type ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (Object.prototype.hasOwnProperty.call(EXTENSIONS, bare)) return EXTENSIONS[bare] ?? '';
  const sub = bare.split('/')[1] ?? '';
  return /^[a-z0-9]{1,5}$/.test(sub) ? sub : '';
}
