import type { UserInfo } from '@model/UserInfo';
import { t } from '@brand/strings/i18nSetup';

/** Bytes in a gigabyte. */
const GIGABYTE = 1073741824;

/** Whole gigabytes, rounded to nearest. */
export function wholeGigabytes(bytes: number): number {
  return Math.round(bytes / GIGABYTE);
}

/** The user line of the server panel. */
export function userLine(userInfo: UserInfo | null | undefined): string {
  if (!userInfo) return t('Settings.freeUserLabel');
  if (!userInfo.email) return t('Settings.unknownUserLabel');
  const name = [userInfo.given_name, userInfo.family_name].filter(Boolean).join(' ');
  return name ? `${name} | ${userInfo.email}` : userInfo.email;
}

/** The storage bar: the used share (0 to 1) and whether little is left. */
export function storageBar(freeBytes: number, totalBytes: number): { used: number; low: boolean } {
  if (!(totalBytes > 0)) return { used: 0, low: false };
  const free = Math.min(Math.max(freeBytes, 0), totalBytes);
  return { used: (totalBytes - free) / totalBytes, low: free / totalBytes < 0.25 };
}

/** A size in kilobytes with two decimals and its unit. */
export function sizeText(kilobytes: number): string {
  if (kilobytes > 1048576) return `${(kilobytes / 1024 / 1024).toFixed(2)}GB`;
  if (kilobytes > 1024) return `${(kilobytes / 1024).toFixed(2)}MB`;
  return `${kilobytes.toFixed(2)}kB`;
}

/** The label of the button that deletes the stored temporary and resource files. */
export function deleteFilesLabel(count: number, kilobytes: number): string {
  return `Delete ${count} temp file${count === 1 ? '' : 's'} containing ${sizeText(kilobytes)} of data`;
}

/** The files of a folder as a count and a size in kilobytes. */
export interface FolderFigures {
  count: number;
  kilobytes: number;
}

export function folderFigures(files: readonly { size: number }[]): FolderFigures {
  const bytes = files.reduce((sum, file) => sum + (Number.isFinite(file.size) ? file.size : 0), 0);
  return { count: files.length, kilobytes: bytes / 1024 };
}
