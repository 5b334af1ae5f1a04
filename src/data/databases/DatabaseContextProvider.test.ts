/**
 * The database provider on real project and preference databases and the platform stand-in, its
 * timers on a clock the test moves by hand (the network stays real). The timer rules themselves
 * (intervals, skipped runs, counts until the first run settled) and the jobs' single flight are
 * covered with the timers and the jobs; here they are seen through the provider: what triggers a
 * restart, what reaches the atoms and the server, what the provider closes.
 */
// The busy overlay draws native views, which this project cannot load; the busy flag is read here.
jest.mock('@components/common/Spinner/SpinnerOverlay', () => ({ SpinnerOverlay: () => null }));

import { createStore, Provider as StateProvider } from 'jotai';
import { act, createElement, type ReactNode } from 'react';
import { create, type ReactTestRenderer } from 'react-test-renderer';

import {
  startRealtimeServer,
  type RealtimeServer,
} from '../../../tools/stand-in/realtime/startRealtimeServer';
import { ServerContext } from '../server/ServerContext';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import { AuthContext, defaultAuthContext, type AuthContextValue } from '../session/AuthContext';
import { GraphqlConnector, type GraphqlTimeouts } from '@services/graphql/GraphqlConnector';
import { CommandStoreDb } from '../commands/CommandStoreDb';
import {
  lastCommandUpdateState,
  lastDatabaseUpdateState,
  userInfoState,
  zelvoConfigIntegrationState,
} from '../state/globalState';
import { SpinnerContext } from '@data/spinner/SpinnerContext';
import { ConfigurationContext, type ConfigurationContextValue } from '../configuration/ConfigurationContext';
import { ConfigurationService } from '../configuration/ConfigurationService';
import type { Integrations } from '@model/MobileConfiguration';
import { mobileConfig } from '../configuration/mobileConfig';
import { ZelvoGetters } from '../configuration/ZelvoGetters';
import { createRealtimeClient, type RealtimeClient } from '../realtime/RealtimeClient';
import type { SchedulerClock } from '../realtime/SchedulerClock';
import { toImfFixdate } from '../sync/imfFixdate';
import { CREW_TOKEN, OTHER_TOKEN, startSyncKit, type SyncKit } from '../sync/testing/syncKit';
import { buildProjectDbOptions } from './buildProjectDbOptions';
import { useDatabase, type DatabaseContextValue } from './DatabaseContext';
import { DatabaseContextProvider, type DatabaseProviderServices } from './DatabaseContextProvider';
import { FoldersConnector } from './FoldersConnector';
import { ProjectConnector } from './ProjectConnector';

// Tells React that updates are wrapped in act here; without the flag it warns about an environment
// that does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Months count from zero in Date.UTC, so this is 2 January 2025, 08:00:00. The run notes count
 * their seconds from here.
 */
const START = Date.UTC(2025, 0, 2, 8, 0, 0);
/**
 * The realtime server is started with this key and the integrations carry the same one, so the
 * client and the server agree on the application.
 */
const KEY = 'stand-in-key';
const USER = { email: 'lead@example.com', 'cognito:username': CREW_TOKEN };

// The renderer's deprecation notice, the device key-value store that Node lacks (the last sync
// time is saved there) and the reports the passes write to the console say nothing here.
beforeAll(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/** Repeating timers that fire only when the test moves the time on. */
function handClock(start: number) {
  let now = start;
  let next = 0;
  // The due time is absolute on the hand clock, not a remaining wait, so moving the time needs no
  // update of the timers that do not fire.
  const timers = new Map<number, { callback: () => void; ms: number; due: number }>();
  const clock: SchedulerClock & { advance(ms: number): void; seconds(): number } = {
    now: () => now,
    setInterval(callback, ms) {
      next += 1;
      timers.set(next, { callback, ms, due: now + ms });
      return next;
    },
    clearInterval: (handle) => void timers.delete(handle as number),
    advance(ms) {
      const end = now + ms;
      // Each round looks at the map afresh, so a timer that a callback adds or clears is taken
      // into account. The end is inclusive: moving on by 120 s with a 60 s timer fires it at 60
      // and at 120.
      for (;;) {
        const due = [...timers.values()].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
        if (!due) break;
        // The clock stands at the timer's own due time while its callback runs, so a pass started
        // there notes 60 and not the end of the whole move.
        now = due.due;
        // Without moving the due time on, the same timer would be picked again for ever. For the
        // same reason an interval must be longer than zero.
        due.due += due.ms;
        due.callback();
      }
      // The time left after the last timer still passes: after moving on by 100 s with a 60 s
      // timer, the clock reads 100 and the timer is next due at 120.
      now = end;
    },
    seconds: () => (now - start) / 1000,
  };
  return clock;
}

/** A promise the test opens by hand. */
function gate() {
  let open: () => void = () => undefined;
  // The executor runs at once inside the constructor, so the real resolve function is already in
  // place when the pair is returned.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Polls in real time, for things the hand clock does not drive, such as network traffic. It makes
 * up to 500 waits of 10 ms, each inside act so that React applies the updates that arrive
 * meanwhile, then fails with the name of what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 500; i += 1) {
    if (condition()) return;
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

let kit: SyncKit;
let realtime: RealtimeServer | null = null;
let view: ReactTestRenderer | null = null;

beforeEach(async () => {
  kit = await startSyncKit();
});
afterEach(async () => {
  // The provider goes first, while the kit's storage and server still exist for its cleanup. A
  // test that unmounts by itself sets the view to null so that this does not unmount it a second
  // time.
  if (view) act(() => view!.unmount());
  view = null;
  await kit.close();
  await realtime?.close();
  realtime = null;
});

interface SetUp {
  /** The connectors' time limits (short ones for a server that never answers). */
  timeouts?: Partial<GraphqlTimeouts>;
  serverUrl?: string | null;
  token?: string;
  realtimeClient?: () => RealtimeClient;
  integrations?: Integrations | null;
}

/** The provider as the signed-in frame mounts it, with every pass and what it wrote noted down. */
function mount(setUp: SetUp = {}) {
  const clock = handClock(START);
  const store = createStore();
  // The user and the integrations are in the store before the tree is mounted, because the first
  // passes start with the mount and read them then.
  store.set(userInfoState, USER as never);
  store.set(zelvoConfigIntegrationState, setUp.integrations ?? null);
  // One note per pass: the job, the seconds since the start, then "counts" if record counts were
  // asked for and "own" if no connector was handed over. "db 35 own" is a database pass at 35 s
  // without the provider's connector.
  const runs: string[] = [];
  const reports: unknown[] = [];
  const busy: boolean[] = [];
  const background: Promise<void>[] = [];
  let databaseGate: Promise<void> | null = null;
  let inFlight = 0;
  const opened: string[] = [];
  // Kept in opening order, project before folders. The first opening fills places 0 and 1 and a
  // reopening fills 2 and 3, which is how the tests tell the old databases from the new.
  const providerConnectors: (ProjectConnector | FoldersConnector)[] = [];
  const logout = jest.fn(() => Promise.resolve());

  const services: DatabaseProviderServices = {
    prepareObjectStore: () => Promise.resolve(),
    storage: kit.storage,
    openProjectConnector: (options) => {
      opened.push('project');
      const connector = new ProjectConnector(options);
      providerConnectors.push(connector);
      return connector;
    },
    openFoldersConnector: (options) => {
      opened.push('folders');
      const connector = new FoldersConnector(options);
      providerConnectors.push(connector);
      return connector;
    },
    openPreferenceConnector: () => kit.preferences,
    makeService: (url, token, namespace, serviceLogout, onBackgroundWork) => {
      const real = new ConfigurationService(url, token, namespace, serviceLogout, {
        storage: kit.storage,
        createGraphqlConnector: (serverUrl, getToken, onTokenExpired) =>
          new GraphqlConnector(serverUrl, getToken, onTokenExpired, { timeouts: setUp.timeouts }),
        sync: {
          runningDownloads: kit.runningDownloads,
          // Connectors opened on this path come from the kit and are not added to the provider's
          // list, so the later checks on closed connectors cover only those the provider opened.
          openProjectConnector: (options) => kit.openProject(options),
          // The work is noted for settle to wait on and still passed to the provider, which needs
          // to hear of it as well.
          onBackgroundWork: (work) => {
            background.push(work);
            onBackgroundWork(work);
          },
        },
      });
      return {
        databaseSync: async (report, preferences, list, connector, withCounts) => {
          // Noted before the gate is awaited, so a held pass already shows in the list and a test
          // can wait for its start.
          runs.push(`db ${clock.seconds()}${withCounts ? ' counts' : ''}${connector ? '' : ' own'}`);
          inFlight += 1;
          try {
            if (databaseGate) await databaseGate;
            return await real.databaseSync(report, preferences, list, connector, withCounts);
          } finally {
            // Failed passes must be counted down too; otherwise settle would see one still running
            // and use up all its rounds.
            inFlight -= 1;
          }
        },
        commandsSyncUp: async (report, user) => {
          runs.push(`commands ${clock.seconds()}`);
          inFlight += 1;
          try {
            return await real.commandsSyncUp(report, user);
          } finally {
            inFlight -= 1;
          }
        },
        // The error is kept as an object for the tests and still sent, so the server's own list of
        // exceptions can be checked for the user it was reported under.
        sendExceptionNotification: (user, error) => {
          reports.push(error);
          return real.sendExceptionNotification(user, error);
        },
      };
    },
    realtimeClient: setUp.realtimeClient ?? (() => createRealtimeClient()),
    clock,
  };

  // The configuration and the spinner value are built once per mount and shared by every tree, so
  // a rerender does not look like a configuration change; what it brings is a new token getter.
  const config = kit.config();
  const configuration: ConfigurationContextValue = {
    isZelvoConfigLatest: () => Promise.resolve(true),
    isUpdateNeeded: () => Promise.resolve(false),
    settings: [],
    mobileConfig,
    zelvoConfig: config,
    triggerConfigurationSync: () => Promise.resolve(),
    ZelvoGetters,
    appInfo: { productVersion: '5.5.1', version: '1', ciBuildtimestamp: '', commit: '', ciBuildNumber: '' },
  };
  // Undefined means the kit's server and null means no server at all, so a plain fallback for both
  // would take the free user's case away.
  const serverUrl = setUp.serverUrl === undefined ? kit.server.url : setUp.serverUrl;
  const spinner = {
    setLoading: () => undefined,
    databaseIsSyncing: false,
    setDatabaseIsSyncing: (flag: boolean) => void busy.push(flag),
  };
  // Holds the value of the latest draw. It is replaced when the provider draws again, so tests
  // read it through current() each time instead of keeping an old copy.
  let seen: DatabaseContextValue | null = null;
  function Probe() {
    seen = useDatabase();
    return null;
  }
  const tree = (tokenText: string) => {
    const auth: AuthContextValue = {
      ...defaultAuthContext,
      isLoggedIn: true,
      // A new getter, as the session makes one at each sign-in and token change.
      token: () => Promise.resolve(tokenText),
      logout,
    };
    const wrap = (children: ReactNode) =>
      createElement(
        StateProvider,
        { store },
        createElement(
          SpinnerContext.Provider,
          { value: spinner },
          createElement(
            AuthContext.Provider,
            { value: auth },
            createElement(
              ServerContext.Provider,
              {
                value: {
                  status: ServerStatusEnum.CONNECTED,
                  serverUrl,
                  mediaUrl: '',
                  namespace: kit.namespace,
                },
              },
              createElement(ConfigurationContext.Provider, { value: configuration }, children),
            ),
          ),
        ),
      );
    return wrap(createElement(DatabaseContextProvider, { services }, createElement(Probe)));
  };

  /** Lets every pass started so far (unless held), and its list refreshes, finish. */
  const settle = async () => {
    // While the gate is set, passes in flight do not count as busy, because they cannot end before
    // the test releases them.
    const idle = () => (inFlight === 0 || databaseGate !== null) && background.length === 0;
    // Two quiet rounds in a row are needed, since a pass that ends can cause a redraw which starts
    // more work. After 500 rounds it returns without an error, and the test's own expectations
    // then decide.
    for (let quiet = 0, i = 0; quiet < 2 && i < 500; i += 1) {
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
      // Awaited work may add further work to the same list, so the list is emptied in a loop
      // rather than from a copy.
      while (background.length > 0) await act(() => background.shift()!);
      quiet = idle() ? quiet + 1 : 0;
    }
  };

  // Leaving act runs the effects of the mount, so the provider has begun its work when mount
  // returns; the passes themselves end later, in settle.
  act(() => {
    view = create(tree(setUp.token ?? CREW_TOKEN));
  });

  return {
    clock,
    store,
    runs,
    reports,
    busy,
    opened,
    providerConnectors,
    logout,
    config,
    current: () => seen!,
    // Holds the database passes that reach the gate from now on; one already past it is not
    // stopped. The returned function clears the gate before opening it, so later passes run
    // straight through while the held ones go on.
    hold: () => {
      const held = gate();
      databaseGate = held.promise;
      return () => {
        databaseGate = null;
        held.open();
      };
    },
    rerender: (tokenText: string) => act(() => view!.update(tree(tokenText))),
    settle,
    /** Moves the hand clock on in steps, letting the passes of each step finish. */
    advance: async (ms: number, step = 60_000) => {
      // One large jump would fire the repeated timers with no chance for a pass to end, and the
      // later runs would be dropped as overlapping. Steps of a minute let each command pass finish
      // before the next is due; 100 s goes as 60 and then 40.
      for (let left = ms; left > 0; left -= step) {
        act(() => clock.advance(Math.min(left, step)));
        await settle();
      }
    },
  };
}

describe('DatabaseContextProvider', () => {
  it('opens the namespace’s databases, stores their options and runs both jobs at once, then on their intervals', async () => {
    const projectId = kit.server.seed.projectIds[0]!;
    // Done before the mount, because the first database pass starts with it.
    kit.download(projectId);
    const provider = mount();
    await provider.settle();

    const { databaseConnector, foldersConnector, isReady } = provider.current();
    expect(isReady).toBe(true);
    expect(provider.opened).toEqual(['project', 'folders']);
    // The stored text is compared as a string, so the order of the keys counts as well as their
    // values.
    expect(await kit.storage.getDatabaseOptions(kit.namespace)).toBe(
      JSON.stringify(buildProjectDbOptions(provider.config, kit.namespace)),
    );
    // The first pass wrote through the provider's own connector and fetched every project's counts.
    expect([...provider.runs].sort()).toEqual(['commands 0', 'db 0 counts']);
    expect(databaseConnector!.getObjects('Asset').length).toBeGreaterThan(0);
    expect(foldersConnector).not.toBeNull();
    expect(provider.busy).toEqual([true, false]);

    const time = toImfFixdate(new Date(START));
    // The literal pins the format itself; comparing only with the formatter's result would let a
    // change in it go unnoticed.
    expect(time).toBe('Thu, 02 Jan 2025 08:00:00 GMT');
    expect(provider.store.get(lastDatabaseUpdateState)).toEqual({
      timeString: time,
      namespace: kit.namespace,
      selectedProjectDownloadedDataCount: expect.any(Number),
      forceDataUpdate: false,
    });
    expect(provider.store.get(lastCommandUpdateState)).toEqual({ timeString: time });

    // Five minutes make five more command passes, at 60 to 300 s, but only one database pass, at
    // 300 s. That one has no counts, since the first run has settled by then.
    await provider.advance(300_000);
    await provider.settle();
    expect(provider.runs.filter((r) => r.startsWith('db'))).toEqual(['db 0 counts', 'db 300']);
    expect(provider.runs.filter((r) => r.startsWith('commands'))).toEqual(
      [0, 60, 120, 180, 240, 300].map((s) => `commands ${s}`),
    );
    expect(provider.store.get(lastCommandUpdateState)).toEqual({
      timeString: 'Thu, 02 Jan 2025 08:05:00 GMT',
    });
  });

  it('reopens the databases on a new token getter and starts both timers over with a run of each', async () => {
    const provider = mount();
    await provider.settle();
    const [firstProject, firstFolders] = provider.providerConnectors;
    await provider.advance(100_000);
    await provider.settle();
    // Emptied in place because the services write to this very array.
    provider.runs.length = 0;

    provider.rerender(OTHER_TOKEN);
    await provider.settle();
    expect([firstProject!.isClosed(), firstFolders!.isClosed()]).toEqual([true, true]);
    expect(provider.current().databaseConnector).toBe(provider.providerConnectors[2]);
    expect(provider.current().databaseConnector!.isClosed()).toBe(false);
    // The restart runs both jobs at 100 s without waiting for an interval, and without counts,
    // which belonged to the first run.
    expect([...provider.runs].sort()).toEqual(['commands 100', 'db 100']);
    // The runs of the restart went through the new databases, not the ones just closed.
    expect(provider.reports).toEqual([]);

    await provider.advance(300_000);
    await provider.settle();
    // The database timer counts from the restart: 100 + 300 gives 400, where the old timer would
    // have fired at 300. The command passes likewise come at 160 and 220 instead of 120 and 180.
    expect(provider.runs.filter((r) => r.startsWith('db'))).toEqual(['db 100', 'db 400']);
    expect(provider.runs.filter((r) => r.startsWith('commands')).slice(0, 3)).toEqual([
      'commands 100',
      'commands 160',
      'commands 220',
    ]);
  });

  // The last value of each case says whether the databases are reopened. Both records are new
  // objects, so it is the user's name that decides and not the identity of the record.
  it.each<[string, Record<string, unknown>, boolean]>([
    // As when the user's roles arrive late, after a start while the server could not answer.
    ['a new record of the same user (roles arrived) keeps them open', { ...USER, roleString: 'Crew' }, false],
    ['another user reopens them', { ...USER, 'cognito:username': 'other-crew' }, true],
  ])('%s, and no run reaches a database it closed', async (_name, next, reopens) => {
    kit.download(kit.server.seed.projectIds[0]!);
    const provider = mount();
    await provider.settle();
    const [firstProject] = provider.providerConnectors;
    await provider.advance(100_000);
    provider.runs.length = 0;

    act(() => provider.store.set(userInfoState, next as never));
    await provider.settle();
    expect(firstProject!.isClosed()).toBe(reopens);
    // After a reopening the current connector is the third one opened; otherwise it is still the
    // first.
    expect(provider.current().databaseConnector).toBe(provider.providerConnectors[reopens ? 2 : 0]);
    // The passes start over either way, with the new record.
    expect([...provider.runs].sort()).toEqual(['commands 100', 'db 100']);
    expect(provider.reports).toEqual([]);
    expect(provider.current().databaseConnector!.getObjects('Asset').length).toBeGreaterThan(0);
  });

  it('runs one database pass at a time: a request while one runs is dropped', async () => {
    const provider = mount();
    const release = provider.hold();
    await until(() => provider.runs.includes('db 0 counts'), 'the first pass');
    await act(async () => {
      // Both requests must resolve while the first pass is held. Had they been queued behind it,
      // this wait would not end, as the gate is opened only further down.
      await Promise.all([provider.current().syncDatabase(), provider.current().syncDatabase(true)]);
    });
    expect(provider.runs.filter((r) => r.startsWith('db'))).toEqual(['db 0 counts']);
    // The missing false shows that the dropped requests did not clear the busy flag of the pass
    // still running.
    expect(provider.busy).toEqual([true]);

    release();
    await provider.settle();
    expect(provider.busy).toEqual([true, false]);
    // Once the held pass has ended, a request is taken again. The hand clock has not moved, so it
    // is noted at 0, and without counts because none were asked for.
    await act(() => provider.current().syncDatabase());
    expect(provider.runs.filter((r) => r.startsWith('db'))).toEqual(['db 0 counts', 'db 0']);
  });

  it.each<[string, 'expiredToken' | 'http500', boolean, string[]]>([
    ['an expired token logs the user out and reports nothing', 'expiredToken', true, []],
    [
      'any other failure is reported with the user’s e-mail and the user stays',
      'http500',
      false,
      [USER.email],
    ],
  ])('%s; the failed pass writes no database update', async (_name, fault, loggedOut, reporters) => {
    // Set before the mount so that the first pass meets it. It is limited to the configuration
    // request, which is why the command pass still succeeds and stores its time below.
    kit.server.faults.set(fault, { match: 'zelvoConfig' });
    const provider = mount();
    await provider.settle();
    expect([...provider.runs].sort()).toEqual(['commands 0', 'db 0 counts']);
    // Checks only whether a logout was asked for, not how often.
    expect(provider.logout.mock.calls.length > 0).toBe(loggedOut);
    expect(kit.server.exceptions.map((report) => report.user)).toEqual(reporters);
    expect(provider.store.get(lastDatabaseUpdateState)).toEqual({});
    expect(provider.store.get(lastCommandUpdateState).timeString).toBe('Thu, 02 Jan 2025 08:00:00 GMT');
    expect(provider.busy).toEqual([true, false]);
  });

  it('fails both passes on a server that takes their requests and never answers, clears their flags, and the timers’ next passes get through once it answers', async () => {
    const projectId = kit.server.seed.projectIds[0]!;
    const assetId = kit.server.store.ids('Asset', projectId)[0]!;
    kit.download(projectId);
    // The command is queued through a separate connection to the namespace's store, closed again
    // before the mount, so the first command pass already finds something to send.
    const queue = new CommandStoreDb(kit.namespace);
    try {
      await queue.addCommand({
        type: 'editTitle',
        aggregateType: 'Asset',
        target: assetId,
        version: 1,
        data: { title: 'Relamped' },
        metadata: { userInfo: { userName: CREW_TOKEN, email: USER.email } },
      });
    } finally {
      queue.closeDb();
    }
    kit.server.faults.set('hang');
    // Long enough for the sound passes after it on a busy machine.
    const provider = mount({ timeouts: { query: 1_000, page: 1_000, mutation: 1_000 } });
    // Two entries are the flag going up and coming down again. The connectors' limits run in real
    // time, so the end of the pass is polled for instead of being reached by moving the hand
    // clock.
    await until(() => provider.busy.length === 2, 'the first database pass to end');
    await provider.settle();
    expect([...provider.runs].sort()).toEqual(['commands 0', 'db 0 counts']);
    expect(provider.store.get(lastDatabaseUpdateState)).toEqual({});
    expect(provider.current().databaseConnector!.getObjects('Asset').length).toBe(0);
    expect(kit.server.commands).toEqual([]);
    // Both passes ended as failed passes and said why.
    expect(provider.reports.map(String).sort()).toEqual([
      expect.stringMatching(/^Error: command submission failed: .*did not answer within 1 s/),
      expect.stringMatching(/^GraphqlFailure: .*did not answer within 1 s/),
    ]);

    // The failed command was kept in the queue: the next timer pass, at 60 s, sends it without the
    // test adding it again, and the server applies it once.
    kit.server.faults.clear();
    await provider.advance(60_000);
    expect(provider.runs).toContain('commands 60');
    expect(kit.server.commands.map((entry) => [entry.recordId, entry.outcome])).toEqual([
      [assetId, 'applied'],
    ]);
    await provider.advance(240_000);
    // 60 + 240 reaches the 300 s interval. The note carries no counts, so a failed first pass also
    // counts as the settled first run.
    expect(provider.runs.filter((r) => r.startsWith('db'))).toEqual(['db 0 counts', 'db 300']);
    expect(provider.current().databaseConnector!.getObjects('Asset').length).toBe(
      kit.server.store.count('Asset', projectId),
    );
    expect(provider.store.get(lastDatabaseUpdateState).timeString).toBe('Thu, 02 Jan 2025 08:05:00 GMT');
  });

  it('opens the databases for the free user but runs nothing without a server', async () => {
    const provider = mount({ serverUrl: null, token: 'free' });
    await provider.settle();
    // Ten minutes would cover two database intervals and ten command intervals, so an empty list
    // means that no timer ran a job, not merely that the first runs were skipped.
    await provider.advance(600_000);
    await provider.settle();
    expect(provider.current().isReady).toBe(true);
    expect(provider.runs).toEqual([]);
    expect(provider.store.get(lastCommandUpdateState)).toEqual({});
    expect(kit.server.requests).toHaveLength(0);
  });

  it('syncs after a change announced on the realtime channel, through a connection of the pass’s own; unmounting stops everything', async () => {
    realtime = await startRealtimeServer({ appKey: KEY });
    const server = realtime;
    const projectId = kit.server.seed.projectIds[0]!;
    kit.download(projectId);
    const arrivals: string[] = [];
    const client = createRealtimeClient({ wsHost: server.host, wsPort: server.port, insecure: true });
    // Only the subscription is wrapped. It notes each event before passing it on, so the test can
    // tell when a message sent over the real network has arrived.
    const noted: RealtimeClient = {
      ...client,
      subscribe: (options) =>
        client.subscribe({
          ...options,
          onEvent: (event) => {
            arrivals.push(event.eventName);
            options.onEvent(event);
          },
        }),
    };
    const provider = mount({
      realtimeClient: () => noted,
      integrations: { ...kit.server.integrations, pusherKey: KEY },
    });
    await provider.settle();
    // The channel must be joined before the change is published, since an event sent earlier would
    // find no subscriber.
    await until(() => server.subscriberCount(kit.server.realtimeChannel) === 1, 'the subscription');
    provider.runs.length = 0;

    await provider.advance(20_000, 5_000);
    server.publish(kit.server.realtimeChannel, `${projectId}-update`);
    // The hand clock stands still at 20 s until the event is in. Moving it on earlier would make
    // the time of the resulting pass depend on the speed of the network.
    await until(() => arrivals.length === 1, 'the change event');
    await provider.advance(20_000, 5_000);
    // Due 10 s after the event, seen at the next 5-second check.
    expect(provider.runs.filter((r) => r.startsWith('db'))).toEqual(['db 35 own']);
    expect(provider.store.get(lastDatabaseUpdateState).timeString).not.toBe('Thu, 02 Jan 2025 08:00:00 GMT');

    act(() => view!.unmount());
    view = null;
    // Leaving the channel also crosses the real network, so the server's count is polled and not
    // read right after the unmount.
    await until(() => server.subscriberCount(kit.server.realtimeChannel) === 0, 'the channel left');
    expect(provider.providerConnectors.every((connector) => connector.isClosed())).toBe(true);
    provider.runs.length = 0;
    // A timer left behind by the provider would fire within this call and add a note to the
    // emptied list.
    provider.clock.advance(600_000);
    expect(provider.runs).toEqual([]);
  });

  it('offers no database and jobs that do nothing outside the provider', async () => {
    let seen: DatabaseContextValue | null = null;
    function Probe() {
      seen = useDatabase();
      return null;
    }
    // Mounted without any of the surrounding providers, so the hook can only give the context's
    // default value.
    act(() => {
      view = create(createElement(Probe));
    });
    expect(seen).toMatchObject({ databaseConnector: null, foldersConnector: null, isReady: false });
    // Even with counts asked for, the default job resolves and does not reject, so a caller
    // outside the provider needs no check of its own.
    await expect(seen!.syncDatabase(true)).resolves.toBeUndefined();
  });
});
