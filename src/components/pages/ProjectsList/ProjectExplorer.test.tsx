/*
 * Drives the project explorer from the outside: a kit renders it over a small folder tree, and the
 * cases press, search and then read the rows, the alert mock, the kit's log and its stored
 * preferences. The kit also plays the download side, so a case decides when progress arrives and
 * how a download ends. The log records downloads, undownloads and deletes in order, and some cases
 * add stops to it, which is how the order of a cancel or removal is pinned down. The table of
 * running downloads is shared by the cases and is cleared after each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { appRunningDownloads } from '@data/sync/RunningDownloads';
import { renderProjectsKit, type KitFolder } from './testing/projectsKit';

// North ─ District ─ Street ─ (deep: 300 records)        South ─ (south: 500)
//       └ (north: 600)                                   Empty (no projects)
const FOLDERS: KitFolder[] = [
  { id: 'north', label: 'North', projects: [{ id: 'north', title: 'Main Street', records: 600 }] },
  { id: 'district', label: 'District', parent: 'north' },
  {
    id: 'street',
    label: 'Street',
    parent: 'district',
    projects: [{ id: 'deep', title: 'Harbour poles', records: 300 }],
  },
  { id: 'south', label: 'South', projects: [{ id: 'south', title: 'South depot', records: 500 }] },
  { id: 'empty', label: 'Empty' },
];

/**
 * Preference of a project already on the device, to which cases add "selected" as needed. The
 * statuses are a JSON string, not an object.
 */
const downloaded = {
  downloaded: true,
  aggregateDownloadStatuses: '{"assets":{"latestSuccessfulServerTime":1}}',
};

/**
 * The lookahead drops "folder-rows", which is the list itself, and counts such as
 * "folder-selected-north". A folder in the tree must therefore not have an id that starts with
 * "rows" or "selected".
 */
const folderNames = () =>
  screen.queryAllByTestId(/^folder-(?!rows|selected)/).map((row) => row.props.testID as string);
/**
 * Throws when the project is not in the folder being shown, so a case has to walk there first.
 */
const recordsOf = (id: string) => screen.getByTestId(`project-records-${id}`).props.children as string;

/** The first crumb, which stands for the top level (the header shows the same title). */
const topCrumb = () => screen.getAllByText('Jobs').at(-1)!;

/**
 * Needs fake timers switched on beforehand, since it gets past the search delay by advancing them
 * 300 ms. The placeholder measure may be absent, and its layout event is then skipped.
 */
async function search(text: string) {
  fireEvent(screen.getByTestId('projects-search'), 'layout', { nativeEvent: { layout: { width: 300 } } });
  const measure = screen.queryByTestId('search-placeholder-measure');
  if (measure) fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 50 } } });
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('ProjectExplorer', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // No dialog opens; cases read the arguments from the mock and press the buttons themselves.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    alert.mockRestore();
    // The download table is the app's own: no outcome may pass from one case to the next.
    act(() => {
      // These are the projects of the tree above. A case that downloads another id needs it added
      // here, or its outcome would carry over into the next case.
      for (const id of ['north', 'south', 'deep']) {
        appRunningDownloads.stop(id);
        appRunningDownloads.forget(id);
      }
    });
  });

  it('refreshes nothing itself, walks down the folders and back up through the breadcrumbs', () => {
    const kit = renderProjectsKit({ folders: FOLDERS });
    expect(screen.getByText('Jobs')).toBeTruthy();
    // Empty is left out because no project lies anywhere in its tree. District and Street are left
    // out because they sit below North.
    expect(folderNames()).toEqual(['folder-north', 'folder-south']);
    // No project is listed at the top level, and no breadcrumbs show there.
    expect(screen.queryByTestId('project-rows')).toBeNull();

    fireEvent.press(screen.getByTestId('folder-north'));
    fireEvent.press(screen.getByTestId('folder-district'));
    expect(folderNames()).toEqual(['folder-street']);
    expect(screen.getByText('District')).toBeTruthy();

    // A single press jumps up two levels, from District to the top.
    fireEvent.press(topCrumb());
    expect(folderNames()).toEqual(['folder-north', 'folder-south']);
    // "Home" leaves the page through navigation instead of moving within the tree.
    fireEvent.press(screen.getByText('Home'));
    expect(kit.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows no rows, and says so, when no folder is at the top', () => {
    // The parent names no folder in the list, so A is not at the top and cannot be reached, even
    // though it holds a project.
    renderProjectsKit({
      folders: [{ id: 'a', label: 'A', parent: 'missing', projects: [{ id: 'p', title: 'P' }] }],
    });
    expect(folderNames()).toEqual([]);
    expect(screen.getByTestId('folders-empty').props.children).toBe('No folders with projects yet');
  });

  it('searches the tree from the top and narrows a folder’s project rows', async () => {
    // Switched on before rendering, so that timers the page starts are already the fake ones.
    jest.useFakeTimers();
    renderProjectsKit({ folders: FOLDERS });
    await search('harbour');
    // The match is "Harbour poles", three levels down in Street; North stays because its tree
    // holds it, while South drops out.
    expect(folderNames()).toEqual(['folder-north']);
    fireEvent.press(screen.getByTestId('folder-north'));
    // Inside North: District's tree holds the title; North's own project does not match.
    expect(folderNames()).toEqual(['folder-district']);
    expect(screen.queryByTestId('project-north')).toBeNull();
    await search('main');
    expect(screen.getByTestId('project-north')).toBeTruthy();
    jest.useRealTimers();
  });

  it('downloads on a tap, shows the progress, and counts the project downloaded only once it completed', async () => {
    const kit = renderProjectsKit({ folders: FOLDERS });
    fireEvent.press(screen.getByTestId('folder-south'));
    expect(recordsOf('south')).toBe('Tap To Download');
    fireEvent.press(screen.getByTestId('project-south'));
    expect(kit.log).toEqual(['download south']);
    act(() => kit.progress('south', 250, 500));
    expect(recordsOf('south')).toBe('250 of 500 Records');
    // A tap while it runs selects nothing.
    fireEvent.press(screen.getByTestId('project-south'));
    // A missing preference would give undefined and fail here, so this also shows that one is
    // held.
    expect(kit.preference('south')?.selected).toBe(false);

    // The async act lets the promise work that follows the outcome settle before the row is read.
    await act(async () => kit.finish('south', 'completed'));
    expect(recordsOf('south')).toBe('500 Records');
    // The same tap that started the download now selects, because the project counts as
    // downloaded.
    fireEvent.press(screen.getByTestId('project-south'));
    await waitFor(() => expect(kit.preference('south')?.selected).toBe(true));
  });

  // The outcome is either an end status or an Error; both must lead to the same row text and the
  // same retry.
  it.each([
    ['fails half-way', 'failed' as const],
    ['is refused before it begins', new Error('Database option missing')],
  ])('shows a download that %s as failed, not selectable, and retries it', async (_what, outcome) => {
    const kit = renderProjectsKit({ folders: FOLDERS });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('folder-south'));
    fireEvent.press(screen.getByTestId('project-south'));
    act(() => kit.progress('south', 250, 500));
    await act(async () => kit.finish('south', outcome));
    expect(recordsOf('south')).toMatch(/^Download failed/);
    fireEvent.press(screen.getByTestId('project-south'));
    expect(kit.preference('south')?.selected).toBe(false);
    // The second entry comes from the tap on the failed row: it started a new download instead of
    // selecting.
    expect(kit.log).toEqual(['download south', 'download south']);
    await act(async () => kit.finish('south', 'completed'));
    expect(screen.getByText('Remove')).toBeTruthy();
    warn.mockRestore();
  });

  it('cancels a running download in the safe order, leaving it not downloaded', async () => {
    const kit = renderProjectsKit({ folders: FOLDERS });
    const stop = jest.spyOn(appRunningDownloads, 'stop');
    // Replacing stop with a log entry means the download is not really stopped, so the case ends
    // it itself further down.
    stop.mockImplementation((id) => {
      kit.log.push(`stop ${id}`);
    });
    fireEvent.press(screen.getByTestId('folder-south'));
    fireEvent.press(screen.getByTestId('project-south'));
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(kit.log).toContain('delete south'));
    // The first stop is the extra one of a cancel; the four entries after it are the same sequence
    // a removal runs. The last stop comes after the delete.
    expect(kit.log).toEqual([
      'download south',
      'stop south',
      'stop south',
      'undownload south',
      'delete south',
      'stop south',
    ]);
    stop.mockRestore();
    // The cast gets "cancelled" past the parameter type. An outcome that arrives after the delete
    // must not turn the row into a failed or downloaded one.
    await act(async () => kit.finish('south', 'cancelled' as never));
    expect(recordsOf('south')).toBe('Tap To Download');
  });

  it('removes a selected project after the confirmation: stopped, undownloaded (deselected), deleted, stopped again', async () => {
    const kit = renderProjectsKit({
      folders: FOLDERS,
      preferences: { south: { ...downloaded, selected: true } },
    });
    const stop = jest.spyOn(appRunningDownloads, 'stop').mockImplementation((id) => {
      kit.log.push(`stop ${id}`);
    });
    fireEvent.press(screen.getByTestId('folder-south'));
    fireEvent.press(screen.getByText('Remove'));
    // Up to here the press has merely asked: nothing may be stopped or deleted before the
    // confirmation.
    expect(kit.log).toEqual([]);
    // The third argument of Alert.alert is its list of buttons.
    const buttons = alert.mock.calls[0]?.[2] as AlertButton[];
    await act(async () => buttons.find((button) => button.text === 'Remove')?.onPress?.());
    expect(kit.log).toEqual(['stop south', 'undownload south', 'delete south', 'stop south']);
    // Undownloading has to clear the selection too, or a project without records would still count
    // as selected.
    expect(kit.preference('south')).toMatchObject({ downloaded: false, selected: false });
    stop.mockRestore();
  });

  describe('selection under a limit of 1000, counted with the records on the device', () => {
    it('refuses a project that would pass the limit, naming the selected total, and takes one that fits', async () => {
      // North is selected with 600 records. Adding South's 500 makes 1100, over the 1000 allowed;
      // adding the 300 of "deep" makes 900, which fits.
      const kit = renderProjectsKit({
        folders: FOLDERS,
        limit: 1000,
        preferences: { north: { ...downloaded, selected: true }, south: downloaded, deep: downloaded },
      });
      fireEvent.press(screen.getByTestId('folder-south'));
      fireEvent.press(screen.getByTestId('project-south'));
      await waitFor(() => expect(alert).toHaveBeenCalled());
      const [title, message] = alert.mock.calls[0] as [string, string];
      expect(title).toBe('Project Records Limit Reached');
      expect(message).toMatch(/You currently have 600 total records .* maximum 1000 selectable/);
      expect(kit.preference('south')?.selected).toBe(false);

      fireEvent.press(topCrumb());
      fireEvent.press(screen.getByTestId('folder-north'));
      fireEvent.press(screen.getByTestId('folder-district'));
      fireEvent.press(screen.getByTestId('folder-street'));
      fireEvent.press(screen.getByTestId('project-deep'));
      await waitFor(() => expect(kit.preference('deep')?.selected).toBe(true));
      // Still the one alert from South, so the project that fitted raised none.
      expect(alert).toHaveBeenCalledTimes(1);
    });

    it('takes the first selection whatever its count, and the deselect action clears the shown tree', async () => {
      // The selection starts out at 300 + 500 = 800 records, well over the limit of 100, and
      // deselecting must work all the same.
      const kit = renderProjectsKit({
        folders: FOLDERS,
        limit: 100,
        preferences: {
          north: downloaded,
          deep: { ...downloaded, selected: true },
          south: { ...downloaded, selected: true },
        },
      });
      // The count covers the whole tree: the one selected project lies in Street, two folders
      // below North.
      expect(screen.getByTestId('folder-selected-north').props.children).toBe('1 Selected');
      fireEvent.press(screen.getByTestId('folder-north'));
      await act(async () => fireEvent.press(screen.getByText('Deselect Jobs')));
      expect(kit.preference('deep')?.selected).toBe(false);
      // South lies outside North's tree, so the action pressed inside North leaves it selected.
      expect(kit.preference('south')?.selected).toBe(true);
      fireEvent.press(topCrumb());
      await act(async () => fireEvent.press(screen.getByText('Deselect Jobs')));
      expect(kit.preference('south')?.selected).toBe(false);
      // With nothing selected any more there is no action left to offer, and the bar goes away.
      expect(screen.queryByTestId('actions-bar')).toBeNull();
    });
  });
});
