/** One dotted part as a number; a missing or empty part counts as 0, blanks around it are ignored. */
function readPart(part: string | undefined): number {
  const text = (part ?? '').trim();
  return text === '' ? 0 : Number(text);
}

/**
 * Whether the current version is older than the minimum, compared part by part ("5.5.1"
 * against "5.10" is older). No minimum, equal versions, or a part that is not a number never
 * count as out of date, so a server setting that is not a version never blocks the app.
 */
export function isVersionOutOfDate(
  currentVersion: string | null | undefined,
  minimumVersion: string | null | undefined,
): boolean {
  if (!minimumVersion) return false;
  const current = (currentVersion ?? '').split('.');
  const minimum = minimumVersion.split('.');
  const length = Math.max(current.length, minimum.length);
  for (let index = 0; index < length; index += 1) {
    const currentPart = readPart(current[index]);
    const minimumPart = readPart(minimum[index]);
    if (Number.isNaN(currentPart) || Number.isNaN(minimumPart)) return false;
    if (currentPart < minimumPart) return true;
    if (currentPart > minimumPart) return false;
  }
  return false;
}
