/**
 * The stored record counts of the server's projects ("UndownloadedProjectCounts"), as JSON text of
 * a record from project id to count. A damaged text counts as no counts, and an entry that is not
 * a count is left out; both are logged.
 */
export function parseProjectCounts(text: string | null | undefined): Record<string, number> {
  if (text === null || text === undefined || text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn('The stored project record counts are damaged and are ignored', error);
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    console.warn('The stored project record counts are not a record and are ignored');
    return {};
  }
  const counts: Record<string, number> = {};
  for (const [id, value] of Object.entries(parsed as Record<string, unknown>)) {
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) counts[id] = value;
    else console.warn(`The stored record count of project ${id} is not a count and is ignored`);
  }
  return counts;
}
