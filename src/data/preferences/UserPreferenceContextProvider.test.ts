/**
 * The preference provider on a real preferences database and project database, downloading and
 * removing projects against the platform stand-in.
 */
// The loading overlay draws native views, which this project cannot load.
jest.mock('@components/common/Spinner/SpinnerOverlay', () => ({ SpinnerOverlay: () => null }));

import { existsSync } from 'node:fs';

import { createStore, Provider as StateProvider } from 'jotai';
import { act, createElement } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import { ServerContext } from '../server/ServerContext';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { AuthContext, defaultAuthContext } from '../session/AuthContext';
import { lastDatabaseUpdateState, userInfoState } from '../state/globalState';
import { ConfigurationService } from '../configuration/ConfigurationService';
import { DatabaseContext, defaultDatabaseContext } from '../databases/DatabaseContext';
import type { ProjectConnector } from '../databases/ProjectConnector';
import { DEFAULT_FILTER_STATE, Operator, type FilterState } from '../filters';
import { CREW_TOKEN, startSyncKit, type SyncKit } from '../sync/testing/syncKit';
import { ProjectPreferencePropEnum } from './ProjectPreferencePropEnum';
import {
  defaultUserPreferenceContext,
  NO_NAMESPACE,
  useUserPreference,
  type UserPreferenceContextValue,
} from './UserPreferenceContext';
import {
  UserPreferenceContextProvider,
  type UserPreferenceProviderServices,
} from './UserPreferenceContextProvider';
import { UserPreferenceConnector } from './UserPreferenceConnector';

// React reads this flag to know that the test wraps its updates in `act`; it must be set before
// the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The provider hands a stored sync time on as plain text without parsing it, so the tests compare
 * this string unchanged.
 */
const LAST_SYNC = 'Thu, 02 Jan 2025 07:55:00 GMT';

// The renderer's deprecation notice, the device key-value store that Node lacks (the atom saves
// the last sync time there) and the notes of the download checks say nothing here.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

let kit: SyncKit;
let projects: ProjectConnector;
/**
 * Kept outside `mount` so that `afterEach` can unmount the tree even when a test fails halfway.
 */
let view: ReactTestRenderer | null = null;

beforeEach(async () => {
  kit = await startSyncKit();
  projects = kit.openProject(await kit.storeOptions());
  // A first pass writes the server's project list into the project database.
  await kit.sync({ connector: projects });
});
afterEach(async () => {
  // The tree goes before the kit closes: unmounting runs the provider's cleanup, which removes its
  // change listener and closes the connector it opened. A test that unmounts by itself sets `view`
  // to null, so nothing is unmounted twice.
  if (view) act(() => view!.unmount());
  view = null;
  await kit.close();
});

const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);
/**
 * Read through the kit's own connector rather than the provider's, so it shows what was committed
 * to the database. A row reads as id, selected, downloaded: `<id> true false` is selected but not
 * downloaded.
 */
const storedPreferences = () =>
  [...kit.preferences.projects].map((p) => `${p.id} ${p.selected} ${p.downloaded}`);

/** The provider as the signed-in frame mounts it; the project database is given, or none. */
async function mount(setUp: { serverUrl?: string | null; projectDatabase?: ProjectConnector | null } = {}) {
  const store = createStore();
  store.set(userInfoState, { email: 'lead@example.com' } as never);
  // Collects each connector the provider opens, so that a test can check both how many there were
  // and that they were closed.
  const opened: UserPreferenceConnector[] = [];
  const background: Promise<void>[] = [];
  const services: UserPreferenceProviderServices = {
    prepareObjectStore: () => Promise.resolve(),
    storage: kit.storage,
    // A real connector on the provider's namespace, separate from `kit.preferences`. Writes
    // through either one reach the same stored preferences, which the tests use to play the part
    // of a sync pass.
    openPreferenceConnector: (namespace) => {
      const connector = new UserPreferenceConnector(namespace);
      opened.push(connector);
      return connector;
    },
    makeService: (url, token, namespace, logout) =>
      new ConfigurationService(url, token, namespace, logout, {
        storage: kit.storage,
        sync: {
          runningDownloads: kit.runningDownloads,
          openProjectConnector: (options) => kit.openProject(options),
          // Work that a pass leaves running after its own promise settles is gathered here; `run`
          // waits for it, so it cannot spill into later checks or past the closing of the kit.
          onBackgroundWork: (work) => background.push(work),
        },
      }),
  };
  // Holds the context value of the latest render. The provider builds a new value when the
  // selected projects change, so a value kept from before a change still carries the old list;
  // read it again through `current()`.
  let seen: UserPreferenceContextValue | null = null;
  function Probe() {
    seen = useUserPreference();
    return null;
  }
  // Leaving `projectDatabase` out gives the open project database, while an explicit null means
  // that none is open. A `??` here would merge the two cases. `serverUrl` is told apart in the
  // same way.
  const database = setUp.projectDatabase === undefined ? projects : setUp.projectDatabase;
  const tree = createElement(
    StateProvider,
    { store },
    createElement(
      AuthContext.Provider,
      { value: { ...defaultAuthContext, isLoggedIn: true, token: () => Promise.resolve(CREW_TOKEN) } },
      createElement(
        ServerContext.Provider,
        {
          value: {
            status: ServerStatusEnum.CONNECTED,
            serverUrl: setUp.serverUrl === undefined ? kit.server.url : setUp.serverUrl,
            mediaUrl: '',
            namespace: kit.namespace,
          },
        },
        createElement(
          DatabaseContext.Provider,
          { value: { ...defaultDatabaseContext, databaseConnector: database, isReady: true } },
          createElement(UserPreferenceContextProvider, { services }, createElement(Probe)),
        ),
      ),
    ),
  );
  // This first render shows only the fallback: the connector is opened after `prepareObjectStore`
  // resolves, so `Probe` has not been drawn yet and `seen` is still null.
  act(() => {
    view = create(tree);
  });
  // Lets promises, timers and the state updates they cause settle inside `act`. Three rounds are
  // used because one step starts the next: the store is prepared, the connector opens and is
  // drawn, then the last sync time is read and the atom set.
  const flush = async () => {
    for (let i = 0; i < 3; i += 1) await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  };
  await flush();
  return {
    store,
    opened,
    current: () => seen!,
    /** Runs one of the provider's functions and waits for the list refreshes of its pass. */
    run: async <T>(call: (value: UserPreferenceContextValue) => Promise<T>): Promise<T> => {
      let result: T | undefined;
      // When the call rejects, `act` rejects with the same error and `run` passes it on, skipping
      // the waiting below; the test without a project database relies on this.
      await act(async () => {
        result = await call(seen!);
        // The queue is checked again after each wait, so work added while an earlier piece was
        // running is awaited too.
        while (background.length > 0) await background.shift();
      });
      await flush();
      return result as T;
    },
  };
}

describe('UserPreferenceContextProvider', () => {
  it.each<[string, string | null, string | null]>([
    ['with a stored last sync time', LAST_SYNC, LAST_SYNC],
    ['before any sync', null, null],
  ])(
    'on mount publishes the selected projects and asks the map and lists to load, %s',
    async (_name, stored, expected) => {
      const [first, second] = kit.server.seed.projectIds;
      // The expected list below holds only this project, so the kit's download has to leave it
      // selected. The first project is downloaded but not selected and must stay out of the list.
      kit.download(second!);
      kit.preferences.updatePreference({ id: first!, downloaded: true });
      // Has to be stored before the mount, because the provider reads the last sync time once,
      // when its connector opens.
      if (stored) await kit.storage.setLastDatabaseSyncTimeDate(stored, kit.namespace);
      const provider = await mount();
      expect(ids(provider.current().selectedProjects)).toEqual([second]);
      expect(provider.store.get(lastDatabaseUpdateState)).toEqual({
        timeString: expected,
        namespace: kit.namespace,
        selectedProjectDownloadedDataCount: 0,
        forceDataUpdate: true,
      });
    },
  );

  it('selects and unselects projects, rewriting the preferences from the project database', async () => {
    const [first, second] = kit.server.seed.projectIds;
    // A preference whose project is not in the project database. Setting a flag on another project
    // rewrites the preferences, and this row is expected to be gone afterwards.
    kit.preferences.updatePreference({ id: 'gone-from-the-server', downloaded: true, selected: true });
    kit.preferences.updatePreference({ id: second!, downloaded: true });
    const provider = await mount();
    // Replaces the value published on mount by one without `forceDataUpdate` or a count. The later
    // check then proves that asking for a reload keeps the current fields and adds only the flag.
    provider.store.set(lastDatabaseUpdateState, { timeString: LAST_SYNC, namespace: kit.namespace });

    const selected = await provider.run((v) => v.projectPreferenceHelper.selectProject(first!));
    expect(selected).toMatchObject({ id: first, selected: true, downloaded: false, serverTime: null });
    expect(storedPreferences()).toEqual([`${first} true false`, `${second} false true`]);
    expect(ids(provider.current().selectedProjects)).toEqual([first]);
    expect(provider.store.get(lastDatabaseUpdateState)).toEqual({
      timeString: LAST_SYNC,
      namespace: kit.namespace,
      forceDataUpdate: true,
    });

    await provider.run((v) => v.projectPreferenceHelper.unSelectProject(first!));
    expect(provider.current().selectedProjects).toEqual([]);
    // A write through another connector of the same file (a sync pass's) is seen as well.
    await act(async () => {
      kit.preferences.updatePreference({ id: second!, selected: true });
    });
    expect(ids(provider.current().selectedProjects)).toEqual([second]);
    await act(async () => {
      // Puts the selection back to none, so the rows checked at the end show only what the unknown
      // project's call did.
      kit.preferences.updatePreference({ id: second!, selected: false });
    });
    // A project the database does not hold gets no flag, and the preferences are still rewritten.
    expect(await provider.run((v) => v.projectPreferenceHelper.selectProject('not-a-project'))).toBeNull();
    expect(storedPreferences()).toEqual([`${first} false false`, `${second} false true`]);
  });

  it('changes no preference while the project database is not open', async () => {
    // Gives the preferences a row to lose; with an empty table the comparison at the end would
    // prove little.
    kit.download(kit.server.seed.projectIds[1]!);
    const provider = await mount({ projectDatabase: null });
    const before = storedPreferences();
    await expect(
      provider.run((v) => v.projectPreferenceHelper.selectProject(kit.server.seed.projectIds[0]!)),
    ).rejects.toThrow('The project database is not open');
    expect(storedPreferences()).toEqual(before);
  });

  it('downloads a project: flagged, then its records synced into the project database', async () => {
    const [first, second] = kit.server.seed.projectIds;
    // A second downloaded project is needed for the last check: a pass over all downloaded
    // projects would page this one as well.
    kit.download(second!);
    const provider = await mount();
    const assetId = kit.server.store.ids('Asset', first!)[0]!;
    expect(provider.current().projectPreferenceHelper.isProjectDownloaded(first!)).toBe(false);
    const before = kit.server.requests.length;

    await provider.run((v) => v.projectPreferenceHelper.downloadProject(first!));
    expect(provider.current().projectPreferenceHelper.isProjectDownloaded(first!)).toBe(true);
    expect(projects.getObjectById('Asset', assetId)).toBeDefined();
    // Only the project asked for was paged.
    const askedFor = (id: string) =>
      kit.server.requests.slice(before).filter((r) => r.query.includes(id)).length;
    expect([askedFor(first!) > 0, askedFor(second!)]).toEqual([true, 0]);
    expect(kit.reports).toEqual([]);
  });

  it('asks the map and lists to reload once a selected project’s downloaded records are stored', async () => {
    const [first] = kit.server.seed.projectIds;
    const provider = await mount();
    await provider.run((v) => v.projectPreferenceHelper.selectProject(first!));
    const served = kit.server.store.ids('Asset', first!);
    // How many of the project's records the device holds each time a reload is asked for.
    const heldAtReload: number[] = [];
    // Subscribed after the selection, so only the download's reloads are counted. It asks twice,
    // once with the flag and once after the pass; the first may find no records yet, so only the
    // last count is checked.
    const stop = provider.store.sub(lastDatabaseUpdateState, () => {
      if (provider.store.get(lastDatabaseUpdateState)?.forceDataUpdate)
        heldAtReload.push(served.filter((id) => projects.getObjectById('Asset', id)).length);
    });
    await provider.run((v) => v.projectPreferenceHelper.downloadProject(first!));
    stop();
    expect(heldAtReload.at(-1)).toBe(served.length);
  });

  it('removes a download: the preference reset, the lists refreshed, nothing paged', async () => {
    const [first] = kit.server.seed.projectIds;
    const provider = await mount();
    await provider.run((v) => v.projectPreferenceHelper.selectProject(first!));
    // Both flags are set first, so that the reset has something to change in each of them.
    await provider.run((v) => v.projectPreferenceHelper.downloadProject(first!));
    const before = kit.server.requests.length;

    await provider.run((v) => v.projectPreferenceHelper.unDownloadProject(first!));
    expect(kit.preferences.getProjectById(first!)).toMatchObject({
      selected: false,
      downloaded: false,
      serverTime: null,
      offset: 0,
      downloadCount: 0,
      totalCount: 0,
      aggregateDownloadStatuses: '{}',
    });
    expect(provider.current().selectedProjects).toEqual([]);
    const fields = kit.server.requests.slice(before).flatMap((r) => r.rootFields);
    expect(fields).toContain('projects');
    // Compares whole field names, so the `projects` list query does not count as `project`.
    expect(fields).not.toContain('project');
  });

  it('downloads and removes nothing without a server', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const [first] = kit.server.seed.projectIds;
    const provider = await mount({ serverUrl: null });
    const before = kit.server.requests.length;
    await provider.run((v) => v.projectPreferenceHelper.downloadProject(first!));
    await provider.run((v) => v.projectPreferenceHelper.unDownloadProject(first!));
    // The server check comes before the preference write, so not even an emptied record is left
    // behind.
    expect(kit.preferences.getProjectById(first!)).toBeUndefined();
    expect(kit.server.requests.length).toBe(before);
    expect(log).toHaveBeenCalledWith('downloadProject => can not download project without a serverUrl', null);
  });

  it('saves and restores the filter of each record type', async () => {
    const provider = await mount();
    const filter: FilterState = {
      ...DEFAULT_FILTER_STATE,
      searchText: 'relamp',
      filtering: [{ key: 'status', operator: Operator.Equal, options: ['on'] }],
    };
    await provider.run((v) => v.filterPreferenceHelper.saveFilterForAggregateTypeName('Asset', filter));
    const helper = provider.current().filterPreferenceHelper;
    // The filter went through JSON text and back, so this is an equal copy and not the same
    // object.
    expect(helper.getFilterForAggregateTypeName('Asset')).toEqual({
      aggregateTypeName: 'Asset',
      query: filter,
    });
    expect(helper.getFilterForAggregateTypeName('Message')).toBeNull();
  });

  it('closes its connector when it unmounts, and its flags keep the stored names', async () => {
    const provider = await mount();
    act(() => view!.unmount());
    view = null;
    // A single entry shows that one connector served the provider's whole life, and true that the
    // cleanup closed it.
    expect(provider.opened.map((connector) => connector.isClosed())).toEqual([true]);
    // The flag values double as field names of the stored preference, which the connector's
    // filters also use; another spelling would miss the stored fields.
    expect([ProjectPreferencePropEnum.SELECTED, ProjectPreferencePropEnum.DOWNLOADED]).toEqual([
      'selected',
      'downloaded',
    ]);
  });

  it('offers functions that do nothing outside the provider, and a copy of that value opens nothing', async () => {
    // Spreading copies enumerable members only, so the getter that opens the outside connector is
    // not run. Reading `userPreferenceConnector` from the default value itself would open it.
    const { projectPreferenceHelper, filterPreferenceHelper, selectedProjects } = {
      ...defaultUserPreferenceContext,
    };
    expect(existsSync(`${NO_NAMESPACE}.userPreference.sqlite`)).toBe(false);
    expect(await projectPreferenceHelper.selectProject('p')).toBeNull();
    expect(projectPreferenceHelper.isProjectDownloaded('p')).toBe(false);
    expect(filterPreferenceHelper.getFilterForAggregateTypeName('Asset')).toBeNull();
    expect(selectedProjects).toEqual([]);
  });
});
