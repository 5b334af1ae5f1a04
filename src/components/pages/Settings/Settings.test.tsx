/*
 * Checks the settings texts as plain functions and the panels as views drawn from props alone,
 * with no provider around them. Mocks handed in as callbacks show what a press leads to, while
 * texts and test ids show what is drawn. The About page also depends on the pace of taps, so its
 * tests run on a fake clock. Sizes are given in kilobytes for files but in bytes for the disk.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { UserInfo } from '@model/UserInfo';
import { AboutView } from './SettingsPages';
import { ServerSettingsPanelView, SettingsNavigationPanelView, StorageSettingsPanelView } from './SettingsHomePanels';
import { deleteFilesLabel, sizeText, storageBar, userLine, wholeGigabytes } from './settingsTexts';

/**
 * Bytes in a gigabyte, 1024 × 1024 × 1024; disk sizes below are multiples of it.
 */
const GB = 1073741824;

describe('settings texts', () => {
  // No user info at all reads as the demo user, while info without an email reads as unknown even
  // when a name is there. With an email, the names that exist go before it, and no stray separator
  // is left when there are none.
  it.each([
    [null, 'Demo User'],
    [{ given_name: 'Ben' }, 'Unknown User'],
    [{ email: 'crew@example.test' }, 'crew@example.test'],
    [{ email: 'crew@example.test', given_name: 'Ben' }, 'Ben | crew@example.test'],
    [{ email: 'crew@example.test', family_name: 'Volt' }, 'Volt | crew@example.test'],
    [{ email: 'crew@example.test', given_name: 'Ben', family_name: 'Volt' }, 'Ben Volt | crew@example.test'],
  ])('the user line of %j is %j', (info, expected) => {
    expect(userLine(info as UserInfo | null)).toBe(expected);
  });

  // The unit changes only above 1024, not at it: 1024 stays in kB, while 1025 / 1024 = 1.0009
  // reads 1.00MB. The step from MB to GB follows the same rule at 1048576.
  it.each([
    [1024, '1024.00kB'],
    [1025, '1.00MB'],
    [1048576, '1024.00MB'],
    [1048577, '1.00GB'],
    [0.5, '0.50kB'],
  ])('%d kB reads %s', (kilobytes, expected) => {
    expect(sizeText(kilobytes)).toBe(expected);
  });

  // The size goes through the same units: 1198 / 1024 = 1.1699, hence 1.17MB.
  it('speaks of one file without the plural', () => {
    expect(deleteFilesLabel(1, 2)).toBe('Delete 1 temp file containing 2.00kB of data');
    expect(deleteFilesLabel(3, 1198)).toBe('Delete 3 temp files containing 1.17MB of data');
  });

  // `used` is the share taken, so 12 free of 64 gives 52 / 64 = 0.8125. That leaves 18.75 % free
  // and counts as low; half free does not. A total of 0 must give an empty bar, not a division by
  // zero.
  it.each([
    [12 * GB, 64 * GB, { used: 52 / 64, low: true }],
    [32 * GB, 64 * GB, { used: 0.5, low: false }],
    [0.4 * GB, 64 * GB, { used: (64 - 0.4) / 64, low: true }],
    [0, 0, { used: 0, low: false }],
  ])('free %d of %d bytes fills the bar %j', (free, total, expected) => {
    const bar = storageBar(free, total);
    expect(bar.low).toBe(expected.low);
    // Compared with a tolerance, as the fractions are floating-point results.
    expect(bar.used).toBeCloseTo(expected.used, 6);
  });

  it('rounds to whole gigabytes: under half a gigabyte is 0', () => {
    expect(wholeGigabytes(0.4 * GB)).toBe(0);
    expect(wholeGigabytes(11.6 * GB)).toBe(12);
  });
});

describe('server panel', () => {
  // PENDING shares the colour of DISCONNECTED: only a standing connection gets the other one.
  it.each([
    ['CONNECTED', '#27AE60'],
    ['DISCONNECTED', '#EB5757'],
    ['PENDING', '#EB5757'],
  ])('shows %s in its colour, the user, the server, the last sync and the sync button', (status, color) => {
    const onSync = jest.fn();
    render(
      <ServerSettingsPanelView
        status={status}
        userLine="Demo User"
        serverUrl="http://127.0.0.1:9100"
        lastSynced="01/01/2027 4:36 PM"
        onSync={onSync}
      />,
    );
    const shown = screen.getByTestId('settings-server-status');
    expect(shown.props.children).toBe(status);
    // Searches the style as text, so the check holds however the style objects are nested.
    expect(JSON.stringify(shown.props.style)).toContain(color);
    expect(screen.getByText('Demo User')).toBeTruthy();
    expect(screen.getByText('Last Synced: 01/01/2027 4:36 PM')).toBeTruthy();
    fireEvent.press(screen.getByText('SYNC DATA & CONFIGURATION'));
    expect(onSync).toHaveBeenCalledTimes(1);
  });
});

describe('storage panel', () => {
  const none = { count: 0, kilobytes: 0 };

  // Two resource files are given here and still no deletion is offered: the button depends on the
  // temp files alone.
  it('reads 0 GB of 0 GB with an empty bar before the figures arrive, and offers no deletion without temp files', () => {
    render(<StorageSettingsPanelView freeBytes={0} totalBytes={0} temp={none} resources={{ count: 2, kilobytes: 9 }} onDelete={jest.fn()} />);
    expect(screen.getByText('0 GB of 0 GB available')).toBeTruthy();
    expect(screen.queryByTestId('settings-delete-files')).toBeNull();
  });

  // The label adds both folders, 1 + 2 files and 200 + 998 = 1198 kB, although its text speaks of
  // temp files only. 12 GB of 64 GB is 18.75 % free, under the quarter.
  it('turns the bar red below a quarter free and counts temp and resource files together', () => {
    const onDelete = jest.fn();
    render(
      <StorageSettingsPanelView
        freeBytes={12 * GB}
        totalBytes={64 * GB}
        temp={{ count: 1, kilobytes: 200 }}
        resources={{ count: 2, kilobytes: 998 }}
        onDelete={onDelete}
      />,
    );
    expect(screen.getByText('12 GB of 64 GB available')).toBeTruthy();
    expect(screen.getByTestId('settings-storage-bar-low')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete 3 temp files containing 1.17MB of data'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('settings rows', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with split screen enabled %s the Layout row is there (%s); About shows the version and opens its page', (enabled, present) => {
    const go = jest.fn();
    render(<SettingsNavigationPanelView productVersion="5.5.1" layoutEnabled={enabled} go={go} />);
    expect(screen.queryByText('Layout') !== null).toBe(present);
    fireEvent.press(screen.getByText('v5.5.1'));
    // Passes if any call matched; the check after the second press looks at the last call, so the
    // first one cannot satisfy it.
    expect(go).toHaveBeenCalledWith('SettingsAbout');
    fireEvent.press(screen.getByText('Location Configuration'));
    expect(go).toHaveBeenLastCalledWith('SettingsLocation');
  });
});

describe('About page', () => {
  // The fake clock lets a test jump over the pause between taps; real timers are put back after
  // each test so later ones are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderAbout() {
    render(<AboutView productVersion="5.5.1" buildLines={['Version: v5.3.1;', 'Unsynced Photos: 2;']} onGoBack={jest.fn()} />);
    return screen.getByTestId('about-title');
  }
  // The fake clock stands still between these presses, so they count as quick however slowly the
  // test runs.
  const tap = (title: ReturnType<typeof renderAbout>, times: number) => {
    for (let i = 0; i < times; i += 1) fireEvent.press(title);
  };

  it('shows the build information after four quick taps and hides it after four more', () => {
    const title = renderAbout();
    expect(screen.getByText('Morvane Zizizarazids v5.5.1')).toBeTruthy();
    tap(title, 3);
    expect(screen.queryByTestId('about-build-information')).toBeNull();
    tap(title, 1);
    expect(screen.getByText('Unsynced Photos: 2;')).toBeTruthy();
    tap(title, 4);
    expect(screen.queryByTestId('about-build-information')).toBeNull();
  });

  // Without the reset, the tap after the pause would be the fourth and show the information. It
  // counts as the first instead, so three more are needed.
  it('starts counting again after a pause over 500 ms', () => {
    const title = renderAbout();
    tap(title, 3);
    // Wrapped in `act` so that state changes set off by a timer are applied before the next tap.
    act(() => jest.advanceTimersByTime(501));
    tap(title, 1);
    expect(screen.queryByTestId('about-build-information')).toBeNull();
    tap(title, 3);
    expect(screen.getByTestId('about-build-information')).toBeTruthy();
  });
});
