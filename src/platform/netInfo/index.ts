/**
 * Reachability where no device exists (Node tests and tools): a reporter driven by hand that
 * starts as not yet known. The app resolves `index.native.ts` or `index.web.ts`.
 */
import { createManualNetInfo, type NetInfoSource } from './contract';

export { createManualNetInfo } from './contract';
export type { NetInfoSource, NetListener, NetReport } from './contract';

/** The process's reachability source. */
export const netInfo: NetInfoSource = createManualNetInfo();
