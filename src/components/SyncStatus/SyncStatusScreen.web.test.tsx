/*
 * Draws the banner, the sync button and the status screen over one shared test world, so all of
 * them read the same state. The world starts offline with one queued command and one photo, added
 * before the first render. Texts, marks and presses are checked there, then the same world goes
 * online with a sync running and the tree is drawn again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { queueOf, syncStatusWorld } from '@data/syncStatus/testing/syncStatusKit';
import { SyncButton } from './SyncButton';
import { SyncStatusHeader } from './SyncStatusHeader';
import { SyncStatusScreen } from './SyncStatusScreen';

const NOW = Date.parse('2026-05-04T10:00:00.000Z');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('sync status in the browser build', () => {
  it('draws the offline banner, the offline sync button and the screen rows, then the sync under way', async () => {
    const goToSyncListScreen = jest.fn();
    const onSync = jest.fn();
    const world = syncStatusWorld({
      status: ServerStatusEnum.DISCONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: queueOf([
        { id: 'a', type: 'Inspect', aggregateType: 'Pole', timestamp: new Date(NOW - 90_000) },
      ]).read,
      now: () => NOW,
    });
    const ui = (
      <>
        <SyncStatusHeader goToSyncListScreen={goToSyncListScreen} />
        <SyncButton onPress={onSync} />
        <SyncStatusScreen navigation={{ goBack: jest.fn() }} />
      </>
    );
    await world.addUpload('p.jpg');
    const view = render(world.tree(ui));
    // Lets promises started by the first render settle, so the queued command and the photo are on
    // screen before the checks.
    await act(async () => undefined);

    expect(screen.getByText('Device offline. waiting to upload 1 record(s)...')).toBeTruthy();
    expect(screen.getByText('1 record pending upload')).toBeTruthy();
    expect(screen.getByText('Pole(Inspect)')).toBeTruthy();
    expect(screen.getByText('Photo Count: 1')).toBeTruthy();
    // One mark belongs to the photo row and one to the command row.
    expect(screen.getAllByTestId('sync-mark-disconnected')).toHaveLength(2);
    expect(screen.getByTestId('icon-offlineSync')).toBeTruthy();
    fireEvent.click(screen.getByText('Details'));
    fireEvent.click(screen.getByTestId('sync-button'));
    expect(goToSyncListScreen).toHaveBeenCalledTimes(1);
    expect(onSync).toHaveBeenCalledTimes(1);

    // Commands waiting, online and a database sync running together set the screen's latch, so
    // both rows change to the progress mark.
    world.set({ status: ServerStatusEnum.CONNECTED, databaseIsSyncing: true });
    await act(async () => view.rerender(world.tree(ui)));
    expect(screen.getByText('1 record(s) pending upload...')).toBeTruthy();
    expect(screen.getAllByTestId('sync-mark-progress')).toHaveLength(2);
  });
});
