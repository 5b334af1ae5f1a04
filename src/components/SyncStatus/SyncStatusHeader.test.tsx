/*
 * Renders the home header's banner and sync button inside a sync-status world whose server status,
 * queue and clock each test sets. The banner tests pin down which queued commands count by age,
 * and how the server status picks the text and the border colour. Because the count follows the
 * clock and the queue, tests that change either one then finish a command sync-up before looking
 * again. The button tests check the icon for each status and that a press reaches the handler.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { COLORS } from '@brand/theme/colors';
import { queueOf, renderWithSyncStatus } from '@data/syncStatus/testing/syncStatusKit';
import { flatStyle } from '../common/testing/flatStyleKit';
import { MVIconEnum } from '../common/Icon/MVIconEnum';
import { SyncButton } from './SyncButton';
import { SyncStatusHeader } from './SyncStatusHeader';

/**
 * A fixed clock keeps command ages exact, so the one-minute limit can be tested to the second.
 */
const NOW = Date.parse('2026-05-04T10:00:00.000Z');
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000);
/**
 * `age` is in seconds before NOW: 61 gives a timestamp just over a minute old.
 */
const command = (id: string, age: number) => ({
  id,
  type: 'Inspect',
  aggregateType: 'Pole',
  timestamp: secondsAgo(age),
});

// Keeps console.log output out of the test run; restoring the mocks afterwards gives the real
// console back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('SyncStatusHeader', () => {
  it('shows nothing for an empty queue or one of commands younger than a minute', async () => {
    const queue = queueOf([]);
    const view = await renderWithSyncStatus(<SyncStatusHeader goToSyncListScreen={jest.fn()} />, {
      status: ServerStatusEnum.CONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: queue.read,
      now: () => NOW,
    });
    expect(screen.queryByTestId('sync-status-banner')).toBeNull();
    // The queue array is changed in place, so the finished sync-up below is what gives the banner
    // a chance to count the new entry. At 59 seconds it is still one second too young.
    queue.entries.push(command('young', 59));
    await view.finishCommandSyncUp('t1');
    expect(screen.queryByTestId('sync-status-banner')).toBeNull();
  });

  // Ages 61 and 3600 count and age 10 does not, hence 2 in each text. PENDING reads like CONNECTED
  // here: only a known disconnection brings the offline text and border.
  it.each([
    [ServerStatusEnum.CONNECTED, '2 record(s) pending upload... ', COLORS.colorPrimary],
    [ServerStatusEnum.PENDING, '2 record(s) pending upload... ', COLORS.colorPrimary],
    [ServerStatusEnum.DISCONNECTED, 'Device offline. waiting to upload 2 record(s)...', COLORS.colorOffline],
  ])('with the server %s reads %j over a border in its colour', async (status, text, border) => {
    const goToSyncListScreen = jest.fn();
    await renderWithSyncStatus(<SyncStatusHeader goToSyncListScreen={goToSyncListScreen} />, {
      status,
      databaseIsSyncing: false,
      // The young command is not counted.
      getTotalCommands: queueOf([command('a', 61), command('b', 3600), command('c', 10)]).read,
      now: () => NOW,
    });
    const line = screen.getByText(text);
    expect(flatStyle(line)).toMatchObject({ color: COLORS.colorWhite, textAlign: 'center', maxWidth: '85%' });
    expect(line.props.numberOfLines).toBe(1);
    expect(flatStyle(screen.getByTestId('sync-status-banner'))).toMatchObject({
      backgroundColor: COLORS.colorSecondary,
      borderBottomWidth: 2,
      borderBottomColor: border,
    });
    expect(flatStyle(screen.getByText('Details')).color).toBe(COLORS.colorPrimary);
    fireEvent.press(screen.getByText('Details'));
    expect(goToSyncListScreen).toHaveBeenCalledTimes(1);
  });

  // The clock is a variable read through a closure, so moving it ages the same command from 59 to
  // 119 seconds without touching the queue.
  it('shows a command that was young at one recount after a later recount', async () => {
    let now = NOW;
    const view = await renderWithSyncStatus(<SyncStatusHeader />, {
      status: ServerStatusEnum.CONNECTED,
      databaseIsSyncing: false,
      getTotalCommands: queueOf([command('a', 59)]).read,
      now: () => now,
    });
    expect(screen.queryByTestId('sync-status-banner')).toBeNull();
    now += 60_000;
    await view.finishCommandSyncUp('t2');
    expect(screen.getByText('1 record(s) pending upload... ')).toBeTruthy();
  });
});

describe('SyncButton', () => {
  // PENDING shows the offline icon here, although the banner treats the same status as online.
  it.each([
    [ServerStatusEnum.CONNECTED, MVIconEnum.ONLINE_SYNC],
    [ServerStatusEnum.PENDING, MVIconEnum.OFFLINE_SYNC],
    [ServerStatusEnum.DISCONNECTED, MVIconEnum.OFFLINE_SYNC],
  ])('with the server %s shows %s and starts the sync when pressed', async (status, icon) => {
    const onPress = jest.fn();
    await renderWithSyncStatus(<SyncButton onPress={onPress} />, {
      status,
      databaseIsSyncing: false,
      getTotalCommands: null,
      now: () => NOW,
    });
    // The icon may be hidden from accessibility, and the query would skip it without this option.
    expect(screen.getByTestId(`icon-${icon}`, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('sync-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
