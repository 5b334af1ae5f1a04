/** The position part of a device position reading that commands carry. */
export interface LocationFix {
  latitude?: number;
  longitude?: number;
  /** The accuracy in metres. */
  horizontalaccuracy?: number | null;
  [member: string]: unknown;
}

/** One device position reading: who delivered it, and the position. */
export interface LocationReading {
  providerName?: string;
  Location?: LocationFix | null;
}

/** Gives the latest position reading, or null before the first one arrives. */
export type LocationGetter = () => LocationReading | null;
