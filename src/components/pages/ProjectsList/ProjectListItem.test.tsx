/*
 * Checks a project row from the outside: the text it shows for each download state, and which
 * callback a press reaches. Each test draws the row through `renderRow`, presses by test id or
 * label, then looks at the mock callbacks that `renderRow` returned. The removal tests also
 * replace the system alert, so that its buttons can be called by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ProjectListItem, type ProjectListItemProps } from './ProjectListItem';

const ID = 'p1';

/**
 * Starts from a project that is not downloaded, has no counts and is not selected. `state` is
 * spread last, so a test names only what differs, and the returned props hold the very mocks the
 * row was given.
 */
function renderRow(state: Partial<ProjectListItemProps> = {}) {
  const props: ProjectListItemProps = {
    projectId: ID,
    projectName: 'Harbour lights',
    numberOfAssets: 0,
    downloaded: false,
    progress: 0,
    isDownloading: false,
    failed: false,
    numberDownloaded: 0,
    isSelected: false,
    projectIdToTotalCount: {},
    setSelected: jest.fn(),
    startDownload: jest.fn(),
    stopDownload: jest.fn(),
    removeDownload: jest.fn(),
    ...state,
  };
  render(<ProjectListItem {...props} />);
  return props;
}

/**
 * Reads the text from the `children` prop, which works because the row passes the record line as
 * one string.
 */
const line = () => screen.getByTestId(`project-records-${ID}`).props.children as string;

describe('ProjectListItem', () => {
  // Each entry is a name, the changed props and the expected line. The grouped figures such as
  // "1,250" need a locale that groups with commas; the server count is printed without grouping,
  // hence "5000".
  it.each<[string, Partial<ProjectListItemProps>, string]>([
    [
      'downloading, records arrived',
      { isDownloading: true, numberDownloaded: 1250, numberOfAssets: 4000 },
      '1,250 of 4,000 Records',
    ],
    [
      'downloading, nothing yet',
      { isDownloading: true, numberDownloaded: 0, numberOfAssets: 4000 },
      '0 Records',
    ],
    ['downloaded', { downloaded: true, numberDownloaded: 12000 }, '12,000 Records'],
    [
      'failed half-way',
      { failed: true, numberDownloaded: 425, numberOfAssets: 800 },
      'Download failed: 425 of 800 Records',
    ],
    ['not downloaded, with a server count', { projectIdToTotalCount: { [ID]: 5000 } }, '5000 Records'],
    ['not downloaded, no count', {}, 'Tap To Download'],
  ])('reads %s', (_what, state, expected) => {
    renderRow(state);
    expect(line()).toBe(expected);
  });

  it('selects a downloaded project on a tap, and downloads any other', () => {
    const downloaded = renderRow({ downloaded: true });
    fireEvent.press(screen.getByTestId(`project-${ID}`));
    expect(downloaded.setSelected).toHaveBeenCalledWith(ID);
    expect(downloaded.startDownload).not.toHaveBeenCalled();
    // Both rows use the same id and so the same test ids; the first is taken down before the
    // second is drawn.
    screen.unmount();

    const fresh = renderRow();
    fireEvent.press(screen.getByTestId(`project-${ID}`));
    expect(fresh.startDownload).toHaveBeenCalledWith(ID);
    expect(fresh.setSelected).not.toHaveBeenCalled();
  });

  it('neither selects nor starts again while downloading; Cancel stops it, and a bar shows the progress', () => {
    // One record of four matches the progress of 0.25.
    const props = renderRow({ isDownloading: true, progress: 0.25, numberDownloaded: 1, numberOfAssets: 4 });
    fireEvent.press(screen.getByTestId(`project-${ID}`));
    expect(props.setSelected).not.toHaveBeenCalled();
    expect(props.startDownload).not.toHaveBeenCalled();
    expect(screen.getByTestId(`project-progress-${ID}`)).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(props.stopDownload).toHaveBeenCalledWith(ID);
  });

  it('offers a retry, not a selection, after a failed download', () => {
    const props = renderRow({ failed: true });
    expect(screen.queryByText('Remove')).toBeNull();
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByTestId(`project-${ID}`));
    // One call comes from Retry and one from the tap on the row, so both ways start the download
    // exactly once.
    expect(props.startDownload).toHaveBeenCalledTimes(2);
    expect(props.setSelected).not.toHaveBeenCalled();
  });

  describe('Remove', () => {
    let alert: jest.SpyInstance;
    beforeEach(() => {
      // Keeps a real dialog from opening and records the arguments instead.
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    });
    afterEach(() => alert.mockRestore());

    it('asks first, with a destructive Remove and an alert that only its buttons close', () => {
      const props = renderRow({ downloaded: true, numberDownloaded: 3 });
      fireEvent.press(screen.getByText('Remove'));
      expect(props.removeDownload).not.toHaveBeenCalled();
      // The arguments are taken by position, in the order `Alert.alert` receives them.
      const [title, message, buttons, options] = alert.mock.calls[0] as [
        string,
        string,
        AlertButton[],
        object,
      ];
      expect(title).toBe('Please Confirm');
      expect(message).toBe('\nRemoving this project from this device will not remove it from the server.');
      expect(options).toEqual({ cancelable: false });
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Cancel', 'cancel'],
        ['Remove', 'destructive'],
      ]);
      // Cancel carries no handler, so the optional call does nothing and the project stays.
      buttons[0]?.onPress?.();
      expect(props.removeDownload).not.toHaveBeenCalled();
      buttons[1]?.onPress?.();
      expect(props.removeDownload).toHaveBeenCalledWith(ID);
    });
  });
});
