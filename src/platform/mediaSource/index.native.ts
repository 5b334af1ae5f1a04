/** Devices: the native image, video and audio views take the address and its headers themselves. */
import type { MediaSourceOpener } from './contract';

export * from './contract';

export const mediaSourceOpener = {
  open: (uri, headers) => Promise.resolve({ source: { uri, ...(headers ? { headers } : {}) }, release: () => undefined }),
} satisfies MediaSourceOpener;
