/**
 * Reachability where no device exists (Node tests and tools): a reporter driven by hand that
 * starts as not yet known. The app resolves `index.native.ts` or `index.web.ts`.
 */
import { createManualNetInfo, type NetInfoSource } from './NetInfoSource';

export { createManualNetInfo } from './NetInfoSource';
export type { NetInfoSource, NetListener, NetReport } from './NetInfoSource';

/** The process's reachability source. */
export const netInfo: NetInfoSource = createManualNetInfo();
