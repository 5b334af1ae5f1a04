const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

/**
 * The file name an image address ends with, when it can name a file of ours: the text after the
 * last "/", with query and fragment cut, of letters, digits and "._-" only, and not "." or "..".
 */
export function fileNameFromAddress(url: string): string | undefined {
  const last = (url.split(/[?#]/)[0] ?? '').split('/').pop() ?? '';
  if (last === '.' || last === '..' || !SAFE_NAME.test(last)) return undefined;
  return last;
}
