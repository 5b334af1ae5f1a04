export type { NetInfoSource, NetReport, NetListener } from './contract';
export { createManualNetInfo } from './contract';

/** The browser's reachability reports. */
export { libraryNetInfo as netInfo } from './libraryNetInfo';
