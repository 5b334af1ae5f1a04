/**
 * Sharing out of the app. Devices (index.native.ts) hand a temporary file to the share sheet;
 * the browser (index.web.ts) uses its own share, or a download. This file is the contract and
 * the variant for plain script runs, which have no share sheet.
 */
import type { Sharing } from './contract';

export * from './contract';

export const sharing: Sharing = {
  shareImage: () => Promise.reject(new Error('no share sheet here')),
};
