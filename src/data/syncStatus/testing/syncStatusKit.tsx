import { act, render, type RenderResult } from '@testing-library/react-native';
import { createStore, Provider as StateRoot } from 'jotai';
import type { ReactElement, ReactNode } from 'react';

import { ServerContext, defaultServerContext } from '../../server/ServerContext';
import type { ServerStatusEnum } from '@model/ServerStatusEnum';
import { lastCommandUpdateState } from '../../state/globalState';
import { SpinnerContext } from '@data/spinner/SpinnerContext';
import { createMemoryFileSystem } from '@platform/fileSystem/testing/memoryFileSystemKit';
import { FileIO } from '../../media/FileIO';
import { FileManagerContext } from '../../media/FileManagerContext';
import { UnsyncedCommandsContextProvider } from '../UnsyncedCommandsContextProvider';
import type { QueuedCommandDiscarder, QueuedCommandsReader } from '../useQueuedCommandsReader';

export const TEST_NAMESPACE = 'namespace_sync_status';

/** What every sync status test must say; nothing defaults, so a forgotten input fails to compile. */
export interface SyncStatusWorld {
  status: ServerStatusEnum;
  databaseIsSyncing: boolean;
  getTotalCommands: QueuedCommandsReader | null;
  now: () => number;
  /** Drops a parked command; `queueOf(...).discard` drops it from the test's list. */
  discardCommand?: QueuedCommandDiscarder | null;
}

/**
 * Everything the sync status provider reads (server, file store, global state, spinner) around
 * a tree, with the changes the app makes: a new server status, a database sync starting or
 * ending, a finished command sync-up pass, files arriving in uploads. Renderer-neutral, so the
 * device and browser tests share it.
 */
export function syncStatusWorld(world: SyncStatusWorld) {
  for (const key of ['status', 'databaseIsSyncing', 'getTotalCommands', 'now'] as const) {
    if (!(key in world)) throw new Error(`the sync status world needs ${key}`);
  }
  const fileSystem = createMemoryFileSystem({ documentDirectory: '/documents', temporaryDirectory: '/tmp' });
  const fileIO = new FileIO(TEST_NAMESPACE, fileSystem);
  const store = createStore();
  let current = { ...world };
  return {
    fileIO,
    tree: (child: ReactNode) => (
      <StateRoot store={store}>
        <ServerContext.Provider
          value={{ ...defaultServerContext, namespace: TEST_NAMESPACE, status: current.status }}
        >
          <FileManagerContext.Provider value={{ fileIO }}>
            <SpinnerContext.Provider
              value={{
                setLoading: () => null,
                setDatabaseIsSyncing: () => null,
                databaseIsSyncing: current.databaseIsSyncing,
              }}
            >
              <UnsyncedCommandsContextProvider
                getTotalCommands={current.getTotalCommands}
                discardCommand={current.discardCommand ?? null}
                now={current.now}
                formatTimestamp={(time) => time.toISOString()}
              >
                {child}
              </UnsyncedCommandsContextProvider>
            </SpinnerContext.Provider>
          </FileManagerContext.Provider>
        </ServerContext.Provider>
      </StateRoot>
    ),
    /** Changes what the app around the provider reports; redraw the tree afterwards. */
    set(next: Partial<SyncStatusWorld>) {
      current = { ...current, ...next };
    },
    /** What the database provider does after every command sync-up pass. */
    finishCommandSyncUp(timeString: string) {
      store.set(lastCommandUpdateState, { timeString });
    },
    async addUpload(name: string) {
      await fileIO.createUploadDirectory();
      await fileSystem.writeFile(fileIO.getUploadFilePath(name), new Uint8Array(10));
    },
  };
}

/** Renders a tree in the sync status world on the device preset and settles the first reads. */
export async function renderWithSyncStatus(ui: ReactElement, world: SyncStatusWorld) {
  const made = syncStatusWorld(world);
  const view: RenderResult = render(made.tree(ui));
  await act(async () => undefined);
  return {
    ...view,
    fileIO: made.fileIO,
    addUpload: made.addUpload,
    /** Changes the world and redraws. */
    async change(next: Partial<SyncStatusWorld>) {
      made.set(next);
      await act(async () => view.rerender(made.tree(ui)));
    },
    async finishCommandSyncUp(timeString: string) {
      await act(async () => made.finishCommandSyncUp(timeString));
    },
  };
}

/** One queued command as a test lists it; parked with `isRefused` and the server's reason. */
export interface QueuedEntry {
  id: string;
  type: string;
  aggregateType: string;
  timestamp: Date;
  target?: string;
  isRefused?: boolean;
  refusedReason?: string;
}

/**
 * A reader over a plain list the test changes in place, like the live queue, and a discarder
 * that drops a parked entry from it as the store does.
 */
export function queueOf(entries: QueuedEntry[]) {
  return {
    entries,
    read: jest.fn(async () => entries),
    discard: jest.fn(async (id: string) => {
      const at = entries.findIndex((entry) => entry.id === id && entry.isRefused === true);
      if (at < 0) return false;
      entries.splice(at, 1);
      return true;
    }),
  };
}
