/**
 * Control paths of a page, as a form's (dotted, items in square brackets). A path beginning
 * with "~." is relative to the control that reads it.
 */
export { formattedPath, itemPath } from '@components/Form/formPaths';

/** The path up to its last point; the empty text for a path without a point, or no path. */
export function getPathPrefixFromPath(path: string | undefined): string {
  if (!path) return '';
  const last = path.lastIndexOf('.');
  return last < 0 ? '' : path.slice(0, last);
}

/**
 * A path as the control at `controlPath` means it: "~.rest" is `rest` beside that control
 * (under its path's prefix); any other path stands as it is.
 */
export function getTruePath(path: string, controlPath: string | undefined): string {
  if (!path.startsWith('~.')) return path;
  const rest = path.slice(2);
  const prefix = getPathPrefixFromPath(controlPath);
  return prefix ? `${prefix}.${rest}` : rest;
}
