/**
 * Opening media for views. Devices (index.native.ts) hand the address and headers to the native
 * views; the browser (index.web.ts) fetches into object URLs, because its image and video elements
 * send no headers and cannot read the app's private files. This file is the contract, and the
 * variant for plain script runs, which hand the address on as it stands.
 */
import type { MediaSourceOpener } from './contract';

export * from './contract';

export const mediaSourceOpener = {
  open: (uri, headers) => Promise.resolve({ source: { uri, ...(headers ? { headers } : {}) }, release: () => undefined }),
} satisfies MediaSourceOpener;
