export type { NetInfoSource, NetReport, NetListener } from './contract';
export { createManualNetInfo } from './contract';

/** The device's reachability reports. */
export { libraryNetInfo as netInfo } from './libraryNetInfo';
