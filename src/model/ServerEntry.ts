/** A platform server the app can sign in to. */
export interface ServerEntry {
  /** Base URL of the server, compared as exact text. */
  url: string;
  label: string;
}

/** Reads a server entry from outside data (a stored or fetched record); null when it is not one. */
export function parseServerEntry(value: unknown): ServerEntry | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const own = (key: string) => (Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined);
  const url = own('url');
  const label = own('label');
  if (typeof url !== 'string' || url === '') return null;
  return { url, label: typeof label === 'string' ? label : url };
}
