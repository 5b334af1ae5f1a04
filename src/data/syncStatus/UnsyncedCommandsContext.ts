import { createContext } from 'react';

/** One queued command as the sync status lists it. */
export interface UnsyncedCommandItem {
  /** The queued command's store id. */
  id: string;
  /** The record type and the command name: "Pole(Inspect)". */
  title: string;
  /** When the command was made, as date-and-time text in the device's locale. */
  timestamp: string;
  /** The record (or records, joined with ",") the command changes. */
  target: string;
  /**
   * The server's message when it refused the command for good and the queue parked it; absent
   * for a command that still waits to be sent.
   */
  refusedReason?: string;
}

/** What the server has not received yet, as the banner and the sync status screen show it. */
export interface UnsyncedCommandsContextValue {
  /** Every queued command of the namespace, in the store's order, however young. */
  unsyncedCommands: UnsyncedCommandItem[];
  /** The queued commands older than one sync-up interval at the last recount. */
  totalCommands: number;
  /** Whether `totalCommands` is not 0: the banner shows. */
  canShowProgress: boolean;
  /** Whether the queue was empty at the last recount; false until the first recount. */
  isAllSynced: boolean;
  /** The files waiting in the namespace's uploads folder. */
  unsyncedPhotos: number;
  /** Whether the server status is DISCONNECTED (PENDING counts as online). */
  isOffline: boolean;
  /**
   * Drops a parked command (the crew has been asked first) and recounts; false when the command
   * was not dropped (not parked, or already gone).
   */
  discardCommand: (id: string) => Promise<boolean>;
}

/** The value before the first recount, and outside the provider. */
export const defaultUnsyncedCommands: UnsyncedCommandsContextValue = {
  unsyncedCommands: [],
  totalCommands: 0,
  canShowProgress: false,
  isAllSynced: false,
  unsyncedPhotos: 0,
  isOffline: false,
  discardCommand: () => Promise.resolve(false),
};

export const UnsyncedCommandsContext = createContext<UnsyncedCommandsContextValue>(defaultUnsyncedCommands);
