/** Where the server keeps media: the file store's address below the server's. */
export const MEDIA_PATH = '/media/v1/';

/** The server's media address, or '' without a server. */
export function mediaBaseUrl(serverUrl: string | undefined | null): string {
  if (!serverUrl) return '';
  return serverUrl.replace(/\/+$/, '') + MEDIA_PATH;
}

/**
 * Whether the bearer header may go with a request for this address: only to the server's own
 * media address, so a token never leaves for another host or another endpoint.
 */
export function takesBearerHeader(uri: string, serverUrl: string | undefined | null): boolean {
  const base = mediaBaseUrl(serverUrl);
  if (base === '' || !uri.startsWith(base)) return false;
  const rest = uri.slice(base.length);
  return rest !== '' && !(rest.split(/[/?#]/)[0] ?? '').includes('..');
}
