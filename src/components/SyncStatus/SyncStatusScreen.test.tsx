/*
 * Runs the sync status screen against a controllable queue, server status, sync flag and set of
 * waiting photos. Most tests open the screen through one helper and then read its texts or count
 * the status marks on its rows. The latch tests change the world after opening, because the order
 * in which a sync and a disconnection are seen decides which mark stays. The last group replaces
 * the platform alert with a recorder, so a test can press the dialog's buttons itself and follow a
 * refused command until it leaves the list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { COLORS } from '@brand/theme/colors';
import { queueOf, renderWithSyncStatus, type SyncStatusWorld } from '@data/syncStatus/testing/syncStatusKit';
import { flatStyle } from '../common/testing/flatStyleKit';
import { alerts, type AlertButton } from '@platform/alerts';
import { SyncStatusScreen } from './SyncStatusScreen';

/**
 * Fixed, so the timestamps printed in the rows can be compared as exact text.
 */
const NOW = Date.parse('2026-05-04T10:00:00.000Z');
/**
 * `age` is in seconds before NOW; 120 gives a timestamp of 09:58:00 UTC.
 */
const command = (id: string, type: string, age: number) => ({
  id,
  type,
  aggregateType: 'Pole',
  timestamp: new Date(NOW - age * 1000),
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen online with no sync running and one command two minutes old; members of `world`
 * override these defaults because they are spread last. Photos can only be added through the
 * rendered view, so they come after the first render.
 */
async function openScreen(world: Partial<SyncStatusWorld> & { photos?: number } = {}) {
  const navigation = { goBack: jest.fn() };
  const view = await renderWithSyncStatus(<SyncStatusScreen navigation={navigation} />, {
    status: ServerStatusEnum.CONNECTED,
    databaseIsSyncing: false,
    getTotalCommands: queueOf([command('a', 'Inspect', 120)]).read,
    now: () => NOW,
    ...world,
  });
  for (let index = 0; index < (world.photos ?? 0); index += 1) await view.addUpload(`p${index}.jpg`);
  // The provider reads the folder again on its next redraw.
  if (world.photos) await view.change({});
  return { ...view, navigation };
}

/**
 * Counts both kinds of mark over the whole screen, hidden elements included, so one comparison
 * shows that no row has the wrong mark.
 */
const marks = () => ({
  progress: screen.queryAllByTestId('sync-mark-progress', { includeHiddenElements: true }).length,
  disconnected: screen.queryAllByTestId('sync-mark-disconnected', { includeHiddenElements: true }).length,
});

describe('SyncStatusScreen', () => {
  // Success follows the command queue alone: two waiting photos neither prevent it nor bring up
  // the list heading.
  it('shows the success view for an empty queue, even with photos waiting', async () => {
    await openScreen({ getTotalCommands: queueOf([]).read, photos: 2 });
    expect(screen.getByText('All Set!')).toBeTruthy();
    expect(flatStyle(screen.getByText('All records have been synchronized.')).color).toBe(COLORS.colorTitle);
    expect(screen.queryByTestId('sync-status-bar')).toBeNull();
    expect(screen.queryByText('SYNC LIST')).toBeNull();
    expect(screen.getByText('Sync Status')).toBeTruthy();
  });

  // The home banner would leave out the command of 5 seconds; here it makes the count 2 and the
  // wording plural.
  it.each([
    [[command('a', 'Inspect', 120)], '1 record pending upload'],
    // Every queued command counts here, even one made seconds ago.
    [[command('a', 'Inspect', 120), command('b', 'Replace', 5)], '2 records pending upload'],
  ])('lists the queued commands under the bar %#', async (queued, barText) => {
    await openScreen({ getTotalCommands: queueOf(queued).read });
    const bar = screen.getByTestId('sync-status-bar');
    expect(within(bar).getByText(barText)).toBeTruthy();
    expect(flatStyle(bar)).toMatchObject({ borderBottomWidth: 2, borderBottomColor: COLORS.colorPrimary });
    for (const item of queued) {
      expect(flatStyle(screen.getAllByText(`Pole(${item.type})`)[0]!).fontWeight).toBe('bold');
      expect(screen.getByText(`Command: ${item.timestamp.toISOString()}`)).toBeTruthy();
    }
    expect(screen.queryByText('SYNC LIST')).toBeNull();
  });

  it('heads the list with the photo count when files wait for upload', async () => {
    await openScreen({ photos: 3, status: ServerStatusEnum.DISCONNECTED });
    expect(screen.getByText('SYNC LIST')).toBeTruthy();
    expect(screen.getByText('Photo Count: 3 ')).toBeTruthy();
    expect(flatStyle(screen.getByTestId('sync-status-bar')).borderBottomColor).toBe(COLORS.colorOffline);
    // Two rows carry a mark: the one queued command and the photo count.
    expect(marks()).toEqual({ progress: 0, disconnected: 2 });
  });

  // A row shows progress when a sync runs and the device is not known to be offline. Unknown
  // reachability therefore still gives a circle, while a sync flag set during a disconnection
  // gives the disconnected picture.
  it.each([
    ['online, no sync', ServerStatusEnum.CONNECTED, false, { progress: 0, disconnected: 1 }],
    ['online, a sync running', ServerStatusEnum.CONNECTED, true, { progress: 1, disconnected: 0 }],
    [
      'reachability unknown, a sync running',
      ServerStatusEnum.PENDING,
      true,
      { progress: 1, disconnected: 0 },
    ],
    ['offline, a sync running', ServerStatusEnum.DISCONNECTED, true, { progress: 0, disconnected: 1 }],
  ])('marks the rows %s', async (_case, status, databaseIsSyncing, expected) => {
    await openScreen({ status, databaseIsSyncing });
    expect(marks()).toEqual(expected);
  });

  it('keeps the progress circles once it saw a sync online, until the screen closes', async () => {
    const view = await openScreen({ databaseIsSyncing: true });
    expect(marks()).toEqual({ progress: 1, disconnected: 0 });
    // Going offline comes first and the end of the sync second. After both steps the live
    // condition is false, so only the latch can still account for the circle.
    await view.change({ status: ServerStatusEnum.DISCONNECTED });
    await view.change({ databaseIsSyncing: false });
    expect(marks()).toEqual({ progress: 1, disconnected: 0 });
    view.unmount();

    // Opened again: the latch starts unset.
    await openScreen({ status: ServerStatusEnum.DISCONNECTED, databaseIsSyncing: false });
    expect(marks()).toEqual({ progress: 0, disconnected: 1 });
  });

  // The sync flag is on only while offline, which must not set the latch.
  it('switches to the disconnected picture on going offline when no sync was seen online', async () => {
    const view = await openScreen({ status: ServerStatusEnum.DISCONNECTED, databaseIsSyncing: true });
    expect(marks()).toEqual({ progress: 0, disconnected: 1 });
    // Both values change in one step. Going online first, with the flag still set, would count as
    // a sync seen online and leave a circle behind.
    await view.change({ status: ServerStatusEnum.CONNECTED, databaseIsSyncing: false });
    expect(marks()).toEqual({ progress: 0, disconnected: 1 });
  });

  it('goes back with its Back button', async () => {
    const { navigation } = await openScreen();
    expect(flatStyle(screen.getByText('Back')).color).toBe(COLORS.colorWhite);
    fireEvent.press(screen.getByText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('a command the server refused for good', () => {
    // An ordinary queued command plus the refusal members; the reason appears both in its row and
    // in the confirmation message.
    const parked = {
      ...command('p', 'Replace', 600),
      target: 'pole-7',
      isRefused: true,
      refusedReason: 'The record was deleted',
    };

    // Queues one refused and one ordinary command, so each test can also see that the ordinary one
    // is left alone. The alert is replaced by a recorder: no dialog opens, and each request is
    // kept in `asked` in the order it was made.
    async function openWithParked() {
      const queue = queueOf([parked, command('w', 'Inspect', 120)]);
      const asked: { title: string; message?: string; buttons: AlertButton[] }[] = [];
      jest.spyOn(alerts, 'alert').mockImplementation((title, message, buttons = []) => {
        asked.push({ title, message, buttons });
      });
      await openScreen({ getTotalCommands: queue.read, discardCommand: queue.discard });
      return { queue, asked };
    }

    // The async `act` lets the discard promise and the redraw that follows settle before the test
    // goes on. A button without a handler, such as Cancel, does nothing.
    const press = async (buttons: AlertButton[], text: string) => {
      await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
    };

    it('shows its record and the server’s reason, with a Discard button only for it', async () => {
      await openWithParked();
      const row = screen.getByTestId('sync-status-refused-p');
      expect(within(row).getByText('Record: pole-7')).toBeTruthy();
      expect(flatStyle(within(row).getByText('Refused by the server: The record was deleted')).color).toBe(
        COLORS.colorDanger,
      );
      // Test ids end in the command's id, so `p` must have the button and `w` must have neither
      // button nor refusal text.
      expect(screen.getByTestId('sync-status-discard-p')).toBeTruthy();
      expect(screen.queryByTestId('sync-status-discard-w')).toBeNull();
      expect(screen.queryByTestId('sync-status-refused-w')).toBeNull();
    });

    it('asks first; Cancel keeps it, Discard drops it and the list is read again', async () => {
      const { queue, asked } = await openWithParked();
      fireEvent.press(screen.getByTestId('sync-status-discard-p'));
      expect(asked).toHaveLength(1);
      expect(asked[0]?.title).toBe('Discard this change?');
      expect(asked[0]?.message).toContain('(The record was deleted)');
      // Cancelling must leave the queue untouched and the row in place.
      await press(asked[0]!.buttons, 'Cancel');
      expect(queue.discard).not.toHaveBeenCalled();
      expect(screen.getByTestId('sync-status-refused-p')).toBeTruthy();

      fireEvent.press(screen.getByTestId('sync-status-discard-p'));
      // The second press made a second request, so its buttons are at index 1; index 0 still holds
      // the cancelled one.
      await press(asked[1]!.buttons, 'Discard');
      expect(queue.discard).toHaveBeenCalledWith('p');
      expect(screen.queryByTestId('sync-status-refused-p')).toBeNull();
      // The bar falls from 2 records to 1, which shows that the list was read again after the
      // discard and that `w` is still queued.
      expect(within(screen.getByTestId('sync-status-bar')).getByText('1 record pending upload')).toBeTruthy();
    });
  });
});
