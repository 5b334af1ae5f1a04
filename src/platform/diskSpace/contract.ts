/** The device's storage: bytes still free and bytes in all. */
export interface DiskSpace {
  free: number;
  total: number;
}

/** Reads the device's free and total storage; rejects when the device cannot tell. */
export type DiskSpaceReader = () => Promise<DiskSpace>;

/** A figure as whole bytes, or 0 for anything that is no finite, non-negative number. */
export function soundBytes(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}
