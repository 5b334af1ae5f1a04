/** Every namespace begins with this text. */
export const NAMESPACE_PREFIX = 'namespace_';

/** The free user's data live under this namespace. */
export const FREE_NAMESPACE = `${NAMESPACE_PREFIX}free`;

/**
 * Encodes a server URL for use inside a namespace: the URL's UTF-8 bytes as lower-case hex.
 * Distinct URLs give distinct texts, the result holds only [0-9a-f] (safe in file, folder and
 * key names, also on file systems that ignore case), and the form never changes: data
 * stored under a namespace must be found again after every update of the app.
 */
export function encodeServerUrl(url: string): string {
  let hex = '';
  for (const byte of new TextEncoder().encode(url)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/**
 * The namespace of a server URL, or the free user's namespace when there is no server.
 * No server URL can take the free user's namespace: "free" is not a hex text.
 */
export function namespaceFor(serverUrl: string | null | undefined): string {
  return serverUrl === null || serverUrl === undefined
    ? FREE_NAMESPACE
    : NAMESPACE_PREFIX + encodeServerUrl(serverUrl);
}
