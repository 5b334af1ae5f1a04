/*
 * Drives the provider through a probe component that prints the context value as JSON, so each
 * assertion reads what a consumer would receive. Most cases render inside the sync status kit,
 * which supplies server status, file store and state, then change that world and read the probe
 * again. Two things are kept apart: the queue is read at mount and after a sync-up pass, while the
 * uploads folder is read after every redraw. The last two cases render without the kit, to see the
 * defaults before any count exists.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { queueOf, renderWithSyncStatus } from './testing/syncStatusKit';
import { UnsyncedCommandsContextProvider } from './UnsyncedCommandsContextProvider';
import { useUnsyncedCommands } from './useUnsyncedCommands';

/**
 * Fixed clock, so ages are exact: secondsAgo(59) is 09:59:01 and stays under the 60-second limit.
 */
const NOW = Date.parse('2026-05-04T10:00:00.000Z');
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000);

/**
 * JSON.stringify leaves functions out, so discardCommand never appears in what read() returns and
 * expected values need not list it.
 */
function Probe() {
  const value = useUnsyncedCommands();
  return <Text testID="probe">{JSON.stringify(value)}</Text>;
}
const read = () =>
  JSON.parse(String(screen.getByTestId('probe').props.children)) as ReturnType<typeof useUnsyncedCommands>;

// The provider logs each recount and warns on failed reads. The spies keep that out of the test
// output and also let cases assert on the calls.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('UnsyncedCommandsContextProvider', () => {
  it('recounts at mount and after every command sync-up pass, not on other redraws', async () => {
    // At NOW the command is 59 s old and not counted. Two seconds later it is 61 s old, but only a
    // new recount can notice that.
    const queue = queueOf([{ id: 'a', type: 'Inspect', aggregateType: 'Pole', timestamp: secondsAgo(59) }]);
    let now = NOW;
    const view = await renderWithSyncStatus(<Probe />, {
      status: ServerStatusEnum.CONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: queue.read,
      // Reads the variable at each call, so reassigning it below moves the provider's clock.
      now: () => now,
    });
    await waitFor(() => expect(read().unsyncedCommands).toHaveLength(1));
    // Young at the recount: listed, not counted, so no banner.
    expect(read()).toMatchObject({ totalCommands: 0, canShowProgress: false, isAllSynced: false });
    // The logged number is the length of the list, not totalCommands, which is still 0 here.
    expect(console.log).toHaveBeenCalledWith('Command Processor Unsynced:', 1);

    now = NOW + 2000;
    await view.change({ databaseIsSyncing: true });
    // The clock has already passed the limit, so a 0 here shows that the redraw alone did not
    // recount.
    expect(read().totalCommands).toBe(0);
    expect(queue.read).toHaveBeenCalledTimes(1);

    await view.finishCommandSyncUp('Mon, 04 May 2026 10:00:02 GMT');
    await waitFor(() => expect(read()).toMatchObject({ totalCommands: 1, canShowProgress: true }));

    // Empties the array in place because queue.read keeps returning this same array.
    queue.entries.length = 0;
    await view.finishCommandSyncUp('Mon, 04 May 2026 10:01:02 GMT');
    await waitFor(() =>
      expect(read()).toMatchObject({ totalCommands: 0, canShowProgress: false, isAllSynced: true }),
    );
    expect(read().unsyncedCommands).toEqual([]);
  });

  it('counts nothing queued while the command hook is not ready', async () => {
    await renderWithSyncStatus(<Probe />, {
      status: ServerStatusEnum.CONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: null,
      now: () => NOW,
    });
    // A null reader is treated as an empty list, which turns isAllSynced from its default false to
    // true.
    await waitFor(() => expect(read().isAllSynced).toBe(true));
  });

  it('keeps the previous counts when the queue cannot be read', async () => {
    let fail = false;
    const entries = [{ id: 'a', type: 'Inspect', aggregateType: 'Pole', timestamp: secondsAgo(120) }];
    const view = await renderWithSyncStatus(<Probe />, {
      status: ServerStatusEnum.CONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: async () => {
        if (fail) throw new Error('store closed');
        return entries;
      },
      now: () => NOW,
    });
    await waitFor(() => expect(read().totalCommands).toBe(1));
    fail = true;
    // Each call stores a new object in the state, so any text starts another read; this one
    // rejects and leaves the earlier recount in place.
    await view.finishCommandSyncUp('later');
    expect(read()).toMatchObject({ totalCommands: 1, canShowProgress: true });
    expect(console.warn).toHaveBeenCalledWith(
      'UnsyncedCommandsContextProvider: the queued commands could not be read',
      expect.any(Error),
    );
  });

  it('counts the uploads folder again on every redraw', async () => {
    const view = await renderWithSyncStatus(<Probe />, {
      status: ServerStatusEnum.CONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: null,
      now: () => NOW,
    });
    await waitFor(() => expect(read().isAllSynced).toBe(true));
    expect(read().unsyncedPhotos).toBe(0);
    // Adding files redraws nothing, so the count can only move with the status change below.
    await view.addUpload('a.jpg');
    await view.addUpload('b.jpg');
    await view.change({ status: ServerStatusEnum.DISCONNECTED });
    await waitFor(() => expect(read().unsyncedPhotos).toBe(2));
  });

  it.each([
    [ServerStatusEnum.CONNECTED, false],
    [ServerStatusEnum.PENDING, false],
    [ServerStatusEnum.DISCONNECTED, true],
  ])('with the server status %s is offline: %s', async (status, isOffline) => {
    const view = await renderWithSyncStatus(<Probe />, {
      status: ServerStatusEnum.CONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: null,
      now: () => NOW,
    });
    await view.change({ status });
    await waitFor(() => expect(read().isOffline).toBe(isOffline));
  });

  it('gives the empty defaults outside the provider', () => {
    render(<Probe />);
    expect(read()).toEqual({
      unsyncedCommands: [],
      totalCommands: 0,
      canShowProgress: false,
      isAllSynced: false,
      unsyncedPhotos: 0,
      isOffline: false,
    });
  });

  // The reader's promise never settles, so isAllSynced must stay false rather than claim an empty
  // queue that nobody has read.
  it('starts with the defaults until the first recount has read the queue', () => {
    render(
      <UnsyncedCommandsContextProvider getTotalCommands={() => new Promise(() => undefined)}>
        <Probe />
      </UnsyncedCommandsContextProvider>,
    );
    expect(read()).toMatchObject({ isAllSynced: false, unsyncedCommands: [] });
  });
});
