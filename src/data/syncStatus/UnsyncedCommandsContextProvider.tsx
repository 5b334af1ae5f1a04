import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { useServer } from '../server/useServer';
import { lastCommandUpdateState } from '../state/globalState';
import { useFileManager } from '../media/useFileManager';
import {
  recountUnsyncedCommands,
  localeTimestamp,
  type CommandRecount,
  type TimestampFormatter,
} from './recountUnsyncedCommands';
import {
  UnsyncedCommandsContext,
  defaultUnsyncedCommands,
  type UnsyncedCommandsContextValue,
} from './UnsyncedCommandsContext';
import {
  useQueuedCommandDiscarder,
  useQueuedCommandsReader,
  type QueuedCommandDiscarder,
  type QueuedCommandsReader,
} from './useQueuedCommandsReader';

export interface UnsyncedCommandsContextProviderProps {
  children?: ReactNode;
  /**
   * Reads the queued commands (the command hook's `getTotalCommands`); null while it isn't ready,
   * which counts as none. By default the namespace's command store is read directly.
   */
  getTotalCommands?: QueuedCommandsReader | null;
  /** Drops a parked command; by default from the namespace's command store. Null: not ready. */
  discardCommand?: QueuedCommandDiscarder | null;
  /** The clock of the 60 s rule. */
  now?: () => number;
  formatTimestamp?: TimestampFormatter;
}

const EMPTY_RECOUNT: CommandRecount = {
  unsyncedCommands: defaultUnsyncedCommands.unsyncedCommands,
  totalCommands: defaultUnsyncedCommands.totalCommands,
  canShowProgress: defaultUnsyncedCommands.canShowProgress,
  isAllSynced: defaultUnsyncedCommands.isAllSynced,
};

/**
 * Counts what the server has not received yet: the queued commands, recounted at mount and after
 * every command sync-up pass (each new `lastCommandUpdate`) and after a discard, and the files of the uploads folder,
 * re-read after every redraw. A failed read keeps the previous values.
 */
export function UnsyncedCommandsContextProvider({
  children,
  getTotalCommands,
  discardCommand,
  now = Date.now,
  formatTimestamp = localeTimestamp,
}: UnsyncedCommandsContextProviderProps) {
  const { status } = useServer();
  const { fileIO } = useFileManager();
  const lastCommandUpdate = useAtomValue(lastCommandUpdateState);
  const storeReader = useQueuedCommandsReader();
  const reader = getTotalCommands === undefined ? storeReader : getTotalCommands;
  const storeDiscarder = useQueuedCommandDiscarder();
  const discarder = discardCommand === undefined ? storeDiscarder : discardCommand;
  /** Moves on after a discard, so the queue is read again at once. */
  const [discards, setDiscards] = useState(0);

  const [recount, setRecount] = useState<CommandRecount>(EMPTY_RECOUNT);
  const [unsyncedPhotos, setUnsyncedPhotos] = useState(0);
  // The clock and formatter only shape a recount; they don't start one.
  const shape = useRef({ now, formatTimestamp });
  shape.current = { now, formatTimestamp };

  useEffect(() => {
    let current = true;
    const read = reader ? reader() : Promise.resolve([]);
    read
      .then((queued) => {
        if (!current) return;
        const counted = recountUnsyncedCommands(queued, shape.current.now(), shape.current.formatTimestamp);
        console.log('Command Processor Unsynced:', counted.unsyncedCommands.length);
        setRecount(counted);
      })
      .catch((error: unknown) => {
        console.warn('UnsyncedCommandsContextProvider: the queued commands could not be read', error);
      });
    return () => {
      current = false;
    };
  }, [reader, lastCommandUpdate, discards]);

  const discard = useCallback(
    async (id: string) => {
      if (!discarder) return false;
      const dropped = await discarder(id);
      if (dropped) setDiscards((count) => count + 1);
      return dropped;
    },
    [discarder],
  );

  // After every redraw: the uploads folder changes without telling anyone.
  useEffect(() => {
    if (!fileIO) return undefined;
    let current = true;
    fileIO
      .getUploadDirectoryFiles()
      .then((files) => {
        if (current) setUnsyncedPhotos(files.length);
      })
      .catch((error: unknown) => {
        console.warn('UnsyncedCommandsContextProvider: the uploads folder could not be read', error);
      });
    return () => {
      current = false;
    };
  });

  const isOffline = status === ServerStatusEnum.DISCONNECTED;
  const value = useMemo<UnsyncedCommandsContextValue>(
    () => ({ ...recount, unsyncedPhotos, isOffline, discardCommand: discard }),
    [recount, unsyncedPhotos, isOffline, discard],
  );
  return <UnsyncedCommandsContext.Provider value={value}>{children}</UnsyncedCommandsContext.Provider>;
}
