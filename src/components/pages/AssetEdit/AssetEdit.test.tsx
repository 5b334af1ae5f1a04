/**
 * The record page over a real project database: the trail and its cycles, relationship panels
 * (a long one draws only what is in view), attributes and media, workflows whose conditions
 * follow the stored record, and opening a related record whose project must be downloaded first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ProjectConnector } from '@data/databases/ProjectConnector';
import { makeTestFolder } from '@data/databases/testing/databaseFilesKit';
import type { ZelvoConfig } from '@model/ZelvoConfig';
import { alerts } from '@platform/alerts';
import { AssetEdit } from './AssetEdit';
import type { HistoryEntry } from './assetEditRules';
import { PANEL_VISIBLE_ROWS } from './RelatedAggregatesList';
import { openConnector, PageFrame, pageConfig, type PageFrameOptions } from './testing/recordPageKit';

// Points the alias at the real module by its path, so what the tests write and what the page reads
// go through an actual store.
jest.mock('@platform/objectStore', () => jest.requireActual('../../../platform/objectStore/index.ts'));
// The page gets no command processor in these tests.
jest.mock('@data/commandProcessor/useCommandProcessor', () => ({ useCommandProcessor: () => null }));

/**
 * One folder serves the whole file; each database opens under a namespace taken from it, and the
 * folder goes after the last test.
 */
const folder = makeTestFolder();
afterAll(() => folder.remove());

/**
 * Kept outside the tests so that the cleanup can close the database even when an expectation fails
 * midway.
 */
let connector: ProjectConnector | undefined;
afterEach(() => {
  connector?.closeDb();
  connector = undefined;
  jest.restoreAllMocks();
});

/**
 * Covers the cases the attribute rows must tell apart. The month index 4 is May, `photos` and
 * `documents` are JSON text mixing a bare id with an object, and `checkedDate` is left out so that
 * its row has no value.
 */
const POLE = {
  id: 'pole-1',
  poleNumber: 'P-100',
  status: 'OK',
  secret: 'do not show',
  wattage: 0,
  energised: false,
  notes: 'long text',
  height: 9.5,
  installDate: new Date(2026, 4, 1, 14, 30),
  photos: JSON.stringify(['ph-1', { id: 'ph-2', name: 'base.jpg' }]),
  documents: JSON.stringify(['doc-1', { id: 'doc-2', name: 'permit.pdf' }]),
  parent: 'pole-2',
  project: 'prj-1',
};
const PARENT = { id: 'pole-2', poleNumber: 'P-200', status: 'OK', project: 'prj-1' };

/**
 * Makes records `fx-0`, `fx-1` and so on, all pointing at `pole-1`. Passing another project id
 * puts them in a different project from their pole.
 */
function fixtures(count: number, projectId = 'prj-1'): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `fx-${index}`,
    name: `Fixture ${index}`,
    pole: 'pole-1',
    project: projectId,
  }));
}

/**
 * Opens a database and fills it in a single write. Both projects are stored each time, so "South"
 * has a title to show even in tests where it counts as not downloaded.
 */
function seeded(config: ZelvoConfig, related: Record<string, unknown>[], poles = [POLE, PARENT]) {
  const opened = openConnector(config, folder.namespace());
  opened.dbInstance.write(() => {
    opened.dbInstance.createOrUpdate('Project', { id: 'prj-1', title: 'North' });
    opened.dbInstance.createOrUpdate('Project', { id: 'prj-2', title: 'South' });
    for (const pole of poles) opened.dbInstance.createOrUpdate('Pole', pole);
    for (const fixture of related) opened.dbInstance.createOrUpdate('Fixture', fixture);
  });
  // Hands the connector to `afterEach`, which closes it.
  connector = opened;
  return opened;
}

/**
 * Lets chains of resolved promises run for eight turns, with `act` applying the state changes they
 * cause. It advances no timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

const firstEntry: HistoryEntry = { label: 'Pole Number', description: 'P-100', aggregateId: 'pole-1' };

/**
 * Seeds the database, draws the page and waits for its first reads. With no options it shows
 * `pole-1` with three fixtures and a trail of one entry.
 */
async function drawPage(
  options: {
    related?: Record<string, unknown>[];
    history?: HistoryEntry[];
    id?: string;
    type?: string;
    config?: ZelvoConfig;
    frame?: Partial<PageFrameOptions>;
  } = {},
) {
  const config = options.config ?? pageConfig();
  const opened = seeded(config, options.related ?? fixtures(3));
  // These mocks only record calls. No page is really pushed or popped, so a test can go on
  // pressing things on the same page.
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  const type = options.type ?? 'Pole';
  render(
    <PageFrame options={{ config, connector: opened, ...options.frame }}>
      <AssetEdit
        navigation={navigation}
        route={{
          params: {
            asset: { id: options.id ?? 'pole-1', type },
            aggregateTypeName: type,
            aggregateHistory: options.history ?? [firstEntry],
          },
        }}
      />
    </PageFrame>,
  );
  await settle();
  return { navigation, connector: opened };
}

/** The alert the page shows next; `press` names the button to answer with. */
function nextAlert(press?: string) {
  // The array is returned before any alert arrives and fills up as they come, so a test reads it
  // after pressing.
  const shown: { title: string; message?: string }[] = [];
  jest.spyOn(alerts, 'alert').mockImplementation((title, message, buttons = []) => {
    shown.push({ title, message });
    // The chosen button is pressed before `alert` returns, so its handler runs within the page's
    // own call.
    buttons.find((button) => button.text === press)?.onPress?.();
  });
  return shown;
}

describe('trail', () => {
  // Four entries, the last being the open page `pole-2`. The first lies three pages back (index 3
  // - index 0), which gives the pop count of 3.
  const trail: HistoryEntry[] = [
    firstEntry,
    { label: 'Fixtures', description: 'Fixture 0', aggregateId: 'fx-0' },
    { label: 'Pole', description: 'P-300', aggregateId: 'pole-3' },
    { label: 'Parent Pole', description: 'P-200', aggregateId: 'pole-2' },
  ];

  it('titles each entry "label: value"; the first goes back three pages, once; the last does nothing', async () => {
    const { navigation } = await drawPage({ history: trail, id: 'pole-2' });
    fireEvent.press(screen.getByText('Parent Pole: P-200'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Pole Number: P-100'));
    // On its own this press would go back two pages; after the first one it must add no further
    // call.
    fireEvent.press(screen.getByText('Fixtures: Fixture 0'));
    expect(navigation.dispatch.mock.calls).toEqual([[{ type: 'POP', payload: { count: 3 } }]]);
  });

  it('opening a related record pushes a page whose trail is one entry longer', async () => {
    const { navigation } = await drawPage();
    fireEvent.press(screen.getByText('Fixture 1'));
    // Takes the first argument of the first `dispatch` call, the navigation action.
    const [[action]] = navigation.dispatch.mock.calls as [
      [{ type: string; payload: Record<string, unknown> }],
    ];
    expect(action.type).toBe('PUSH');
    expect(action.payload.name).toBe('AssetEditNavigation');
    const params = action.payload.params as {
      aggregateTypeName: string;
      aggregateHistory: HistoryEntry[];
      asset: { id: string };
    };
    expect(params.aggregateTypeName).toBe('Fixture');
    expect(params.asset.id).toBe('fx-1');
    // The new entry pairs the panel's label with the pressed record's label, and the existing
    // trail stays in front of it.
    expect(params.aggregateHistory).toEqual([
      firstEntry,
      { label: 'Fixtures', description: 'Fixture 1', aggregateId: 'fx-1' },
    ]);
  });

  it.each([
    ['the record that led here', 'P-100', { type: 'POP', payload: { count: 1 } }],
    ['the page itself', null, undefined],
  ])('a relationship back to %s goes back instead of stacking again', async (_case, press, expected) => {
    // The fixture's page, reached from its pole: its Pole relationship leads to a record on the trail.
    const history = [firstEntry, { label: 'Fixtures', description: 'Fixture 0', aggregateId: 'fx-0' }];
    // In the row with a null press this trail holds only the fixture itself and nothing is
    // pressed: the check is that drawing the page sends no action.
    const selfTrail = [{ label: 'Fixture Name', description: 'Fixture 0', aggregateId: 'fx-0' }];
    const { navigation } = await drawPage({
      type: 'Fixture',
      id: 'fx-0',
      history: press ? history : selfTrail,
    });
    // "P-100" is the fixture's pole, one step back on the trail, so pressing it pops one page.
    if (press) fireEvent.press(screen.getByText(press));
    expect(navigation.dispatch.mock.calls[0]?.[0]).toEqual(expected);
  });
});

describe('relationship panels', () => {
  it('list one-to-many records under the related label property, one-to-one under its own label', async () => {
    await drawPage();
    // One title for each of the three seeded fixtures.
    expect(screen.getAllByText('Fixture Name')).toHaveLength(3);
    expect(screen.getByText('Fixture 2')).toBeTruthy();
    // The panel's header and its one row.
    expect(screen.getAllByText('Parent Pole')).toHaveLength(2);
    expect(screen.getByText('P-200')).toBeTruthy();
  });

  it('an empty relationship shows only its header', async () => {
    // No fixture is stored, so the header can come only from the configuration.
    await drawPage({ related: [] });
    expect(screen.getByText('Fixtures')).toBeTruthy();
    expect(screen.queryByText('Fixture Name')).toBeNull();
  });

  it('a relationship of 5,000 records draws only the rows near the view', async () => {
    await drawPage({ related: fixtures(5000) });
    // Each drawn row has one such title, so this counts rows. The lower bound shows that the
    // visible part is filled, the upper one that most of the 5,000 are left out.
    const drawn = screen.getAllByText('Fixture Name').length;
    expect(drawn).toBeGreaterThanOrEqual(PANEL_VISIBLE_ROWS);
    expect(drawn).toBeLessThan(100);
  });
});

describe('attributes', () => {
  it('lists text, float, date-time, media and the project; never Int, Boolean, Text or hidden ones', async () => {
    await drawPage();
    for (const label of [
      'Pole Number',
      'Status',
      'Height',
      'Install Date',
      'Checked Date',
      'Photos',
      'Documents',
      'Project',
    ])
      expect(screen.getByTestId('record-attributes')).toHaveTextContent(label, { exact: false });
    // `POLE` has values for the first four of these, so their absence is not due to missing data.
    for (const label of ['Wattage', 'Energised', 'Notes', 'Secret', 'Symbol'])
      expect(screen.queryByText(label)).toBeNull();
    // `new Date(2026, 4, 1, 14, 30)` written with the configured pattern.
    expect(screen.getByText('2026-05-01 14:30')).toBeTruthy();
    // The pole has no `checkedDate`: the row stays, with an empty value.
    expect(screen.getByTestId('record-attribute-checkedDate-value')).toHaveTextContent('');
    expect(screen.getByText('9.5')).toBeTruthy();
  });

  it('shows the project by its label and does nothing when it is pressed', async () => {
    const { navigation } = await drawPage();
    // "North" is the title of `prj-1`. A project row gets no press handler, although it is a
    // relationship.
    fireEvent.press(screen.getByText('North'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('files by name, a bare id with an empty name; photos as tiles', async () => {
    await drawPage();
    // The stored order is kept: the bare id "doc-1" has no name and gives an empty string, the
    // object gives "permit.pdf".
    expect(screen.getAllByTestId('record-file-name').map((node) => node.props.children)).toEqual([
      '',
      'permit.pdf',
    ]);
    expect(screen.getByTestId('record-attribute-photos')).toBeTruthy();
  });

  // The first value is valid JSON but an object, not a list; the second is not JSON at all. The
  // last row keeps the good documents of `POLE`, so only the missing session can empty it.
  it.each([
    ['a value that is not a JSON list', { documents: '{"id":"doc-1"}' }, false],
    ['text that does not parse', { documents: 'doc-1,doc-2' }, false],
    ['no session', {}, true],
  ])('%s shows no files', async (_case, change, signedOut) => {
    const poles = [{ ...POLE, ...change }, PARENT];
    const config = pageConfig();
    const opened = seeded(config, [], poles);
    // Rendered here rather than through `drawPage`, which has no option for changed poles.
    render(
      <PageFrame options={{ config, connector: opened, signedOut }}>
        <AssetEdit
          navigation={{ dispatch: jest.fn(), goBack: jest.fn() }}
          route={{
            params: {
              asset: { id: 'pole-1', type: 'Pole' },
              aggregateTypeName: 'Pole',
              aggregateHistory: [firstEntry],
            },
          }}
        />
      </PageFrame>,
    );
    await settle();
    // The label must still be there, so the missing names are not explained by a missing row.
    expect(screen.getByText('Documents')).toBeTruthy();
    expect(screen.queryAllByTestId('record-file-name')).toHaveLength(0);
  });
});

describe('a record type missing from the configuration', () => {
  it('shows the header, the trail and an empty attributes panel, no workflows', async () => {
    // Neither a configuration nor a stored record exists for this type and id, so the page has
    // only the route to draw from.
    await drawPage({
      type: 'Ghost',
      id: 'g-1',
      history: [{ label: 'id', description: 'g-1', aggregateId: 'g-1' }],
    });
    expect(screen.getByText('id: g-1')).toBeTruthy();
    expect(screen.getByText('Asset Attributes')).toBeTruthy();
    expect(screen.queryByText('Workflows')).toBeNull();
  });
});

describe('workflows', () => {
  // Lists the workflow buttons by test id in drawing order, so the comparisons below check order
  // as well as presence.
  const shownWorkflows = () => screen.queryAllByTestId(/^action-/).map((node) => node.props.testID as string);

  it('follow the stored record: a change of status hides, disables and enables them again', async () => {
    const { connector: opened } = await drawPage();
    expect(shownWorkflows()).toEqual(['action-Inspect', 'action-Lock', 'action-Repair']);

    // Writes to the database and draws nothing itself: the page has to notice the change of the
    // stored record.
    const setStatus = async (status: string) => {
      await act(async () => {
        opened.dbInstance.write(() => opened.dbInstance.createOrUpdate('Pole', { id: 'pole-1', status }));
      });
      await settle();
    };
    await setStatus('LOCKED');
    // "Lock" is gone while the pole is locked; the other two keep their order.
    expect(shownWorkflows()).toEqual(['action-Inspect', 'action-Repair']);
    expect(screen.getByText('LOCKED')).toBeTruthy();

    await setStatus('BROKEN');
    // "Lock" is back, and "Repair" is listed although it is now disabled.
    expect(shownWorkflows()).toEqual(['action-Inspect', 'action-Lock', 'action-Repair']);
    const shown = nextAlert();
    // Pressing the disabled workflow shows its reason as an alert instead of opening a form.
    fireEvent.press(screen.getByTestId('action-Repair'));
    expect(shown).toEqual([{ title: 'Waiting for parts', message: undefined }]);
  });

  it('an enabled workflow opens its form with the record', async () => {
    const navigate = jest.fn();
    // The workflow form opens through the frame's `navigate`, not through the `navigation` prop
    // used for related records.
    await drawPage({ frame: { navigate } });
    fireEvent.press(screen.getByTestId('action-Inspect'));
    expect(navigate).toHaveBeenCalledWith(
      'WorkflowsNavigation',
      expect.objectContaining({
        commandName: 'inspect',
        aggregateTypeName: 'Pole',
        target: expect.objectContaining({ id: 'pole-1' }),
      }),
    );
  });
});

describe('a related record of a project not downloaded', () => {
  // One fixture of `prj-2` on a pole of `prj-1`, so following the relationship leaves the open
  // project.
  const south = fixtures(1, 'prj-2');

  it('asks first; Cancel leaves the page as it was', async () => {
    const downloadProject = jest.fn(() => Promise.resolve());
    const { navigation } = await drawPage({
      related: south,
      frame: { preferences: { isProjectDownloaded: (id) => id !== 'prj-2', downloadProject } },
    });
    // Set before the press, because the question is answered the moment it is shown.
    const shown = nextAlert('Cancel');
    fireEvent.press(screen.getByText('Fixture 0'));
    // The question names the project by its title and the record as "panel label: record label".
    expect(shown[0]?.title).toBe(
      'In order to proceed your need to download the Project "South" associated with "Fixtures: Fixture 0"',
    );
    expect(downloadProject).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // The middle row separates a finished download from a usable one: the promise resolves, but the
  // project is still reported as not downloaded, and that counts as a failure.
  it.each([
    ['the download fails', () => Promise.reject(new Error('offline')), false],
    ['the download ends without the project', () => Promise.resolve(), false],
    ['the download succeeds', () => Promise.resolve(), true],
  ])('%s', async (_case, download, succeeds) => {
    // Keeps warnings from the failing rows out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setLoading = jest.fn();
    // Read by `isProjectDownloaded` below, so the answer can change between the press and the end
    // of the download.
    let downloaded = false;
    const downloadProject = jest.fn(() => {
      // Set before the promise settles, so a check made after waiting for the download sees the
      // new answer.
      downloaded = succeeds;
      return download();
    });
    const { navigation } = await drawPage({
      related: south,
      frame: {
        setLoading,
        preferences: { isProjectDownloaded: (id) => id !== 'prj-2' || downloaded, downloadProject },
      },
    });
    const shown = nextAlert('Download Project');
    fireEvent.press(screen.getByText('Fixture 0'));
    await settle();
    expect(downloadProject).toHaveBeenCalledWith('prj-2');
    // The loading state goes on once and off once in all three rows, a rejected download included.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    if (succeeds) {
      // Success shows only the question and then pushes the page; a failure adds a second alert
      // and stays where it is.
      expect(shown).toHaveLength(1);
      expect(navigation.dispatch.mock.calls[0]?.[0]).toMatchObject({ type: 'PUSH' });
    } else {
      expect(shown[1]?.title).toBe('The Project "South" could not be downloaded');
      expect(navigation.dispatch).not.toHaveBeenCalled();
    }
  });
});
