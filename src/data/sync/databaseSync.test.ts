/**
 * The database sync against the platform stand-in: first download, incremental sync, prune,
 * list refreshes, a schema change, failures mid-pass, an expired token and cancellation.
 */
import { CommandStoreDb } from '../commands/CommandStoreDb';
import { FOLDER_TYPE_NAME, PROJECT_TYPE_NAME } from '../databases/projectSchema';
import { StorageKeys } from '@services/storage/storageKeys';
import { DATABASE_OPTION_MISSING } from './databaseSync';
import { parseStatuses } from './downloadProject';
import { removeItemFromDownloads } from './RunningDownloads';
import { resetPreferenceOf } from './writePage';
import type { FaultName, FaultSwitch } from '../../../tools/stand-in/platform/FaultSwitches';
import { startSyncKit, type SyncKit } from './testing/syncKit';

/**
 * Both lists are in the same order, and `TABLES` is also the order in which a project's status
 * keys are expected. Kits started with one record type have `Asset` and its table `assets` alone.
 */
const TYPES = ['Asset', 'Message', 'Pole'];
const TABLES = ['assets', 'messages', 'poles'];

function localCount(
  kit: SyncKit,
  connector: ReturnType<SyncKit['openProject']>,
  type: string,
  projectId: string,
) {
  return connector.getAggregateCountByProjectIds(type, [projectId]);
}

/**
 * The opening bracket after `Connection` picks out page requests; the counts request also contains
 * the word but not the bracket. `from` is a length of the request log taken before a pass, which
 * leaves that pass's requests.
 */
function pageRequests(kit: SyncKit, from = 0) {
  return kit.server.requests
    .slice(from)
    .filter((r) => r.operationName === 'getAllData' && /Connection\(/.test(r.query));
}

/**
 * Reads the stored text anew at each call, so a result kept from before a pass can be compared
 * with the state after it.
 */
function statusesOf(kit: SyncKit, projectId: string) {
  return parseStatuses(kit.preferences.getProjectById(projectId)?.aggregateDownloadStatuses);
}

/**
 * The kit's clock runs in milliseconds, while server times and since times are kept in seconds.
 */
const seconds = (ms: number) => ms / 1000;

/** Page time limits of the fault rows: the hanging row waits this long for its unanswered page. */
const HANG_PAGE_TIMEOUT_MS = 1_500;
const SOUND_PAGE_TIMEOUT_MS = 30_000;

describe('a database sync pass against the platform stand-in', () => {
  let kit: SyncKit;
  let p1: string;
  let p2: string;

  beforeEach(async () => {
    kit = await startSyncKit({ projects: 2, recordTypes: 3, recordsPerType: 20, properties: 12 });
    [p1, p2] = kit.server.seed.projectIds as [string, string];
  });
  afterEach(() => kit.close());

  it('downloads 2 projects × 3 types, the project and folder lists and the counts', async () => {
    await kit.storeOptions();
    kit.download(p1, p2);
    const connector = kit.openProject();
    const rows = await kit.sync({ withCounts: true, connector });

    // 2 projects of 3 tables with 20 records each make 120 rows, of which each project's counts
    // below hold 3 × 20 = 60.
    expect(rows).toBe(2 * 3 * 20);
    for (const project of [p1, p2]) {
      for (const type of TYPES) expect(localCount(kit, connector, type, project)).toBe(20);
      const statuses = statusesOf(kit, project);
      expect(Object.keys(statuses)).toEqual(TABLES);
      for (const table of TABLES)
        expect(statuses[table]?.latestSuccessfulServerTime).toBe(seconds(kit.clock.ms));
      expect(kit.preferences.getProjectById(project)).toMatchObject({ totalCount: 60, downloadCount: 60 });
    }
    expect(connector.rootObjects.map((p) => p.id).sort()).toEqual([p1, p2].sort());
    expect(connector.getObjects(FOLDER_TYPE_NAME).length).toBe(kit.server.seed.folderIds.length);
    // These counts are stored because the pass ran with `withCounts`.
    expect(JSON.parse((await kit.storage.getByKey(StorageKeys.UNDOWNLOADED_PROJECT_COUNTS)) ?? '{}')).toEqual(
      {
        [p1]: 60,
        [p2]: 60,
      },
    );
    expect(await kit.storage.getByKey(StorageKeys.PROJECTS_LAST_REFRESH_TIME)).toBe(
      String(seconds(kit.clock.ms)),
    );
    expect(await kit.storage.getByKey(StorageKeys.FOLDERS_LAST_REFRESH_TIME)).toBe(
      String(seconds(kit.clock.ms)),
    );
    // A first download has no since time; every request carries the bearer token.
    expect(pageRequests(kit).every((r) => !r.query.includes('lastModelRefresh'))).toBe(true);
    expect(kit.server.requests.every((r) => r.user === 'crew.lead')).toBe(true);
    expect(kit.reports).toEqual([]);
  });

  // Follows the order of the projects list: cancel first, then reset the preference, then a pass
  // for that project, and the records last. The records are still there during the pass, which
  // must neither page nor prune them.
  it('removes a download as the projects list does, and a later download fetches the project whole', async () => {
    await kit.storeOptions();
    kit.download(p1, p2);
    const connector = kit.openProject();
    await kit.sync({ connector });

    // The projects list: cancel, reset the preference and sync that project alone, delete its records.
    removeItemFromDownloads(p1, kit.runningDownloads);
    // The reset preference is no longer downloaded, so `computeUserSettings` filters it out of the
    // list given. The list is not empty, so the pass does not fall back on the stored preferences,
    // which would bring in p2.
    const reset = kit.preferences.updatePreference(resetPreferenceOf(p1));
    const before = kit.server.requests.length;
    const rows = await kit
      .service()
      .databaseSync((e) => kit.reports.push(e), kit.preferences, [reset], connector, false);
    await kit.settle();
    expect(rows).toBe(0);
    // Nothing paged or pruned; only the two lists are refreshed.
    expect(
      kit.server.requests
        .slice(before)
        .map((r) => r.rootFields.join())
        .sort(),
    ).toEqual(['folders,serverInfo', 'projects,serverInfo', 'zelvoConfig']);
    await connector.deleteObjectsByProject(p1);
    // No download runs here, so cancelling again changes nothing and calls no listener.
    removeItemFromDownloads(p1, kit.runningDownloads);
    for (const type of TYPES) expect(localCount(kit, connector, type, p1)).toBe(0);
    expect(localCount(kit, connector, 'Asset', p2)).toBe(20);

    kit.download(p1);
    const again = kit.server.requests.length;
    // p2 is still downloaded and is paged in the same pass, but nothing of it changed, so the 60
    // rows are all p1's.
    expect(await kit.sync({ connector })).toBe(60);
    // Narrowed to p1, because p2 still has its since times and rightly sends them. The reset
    // emptied p1's statuses; a since time left there would bring only later changes into a project
    // without records.
    expect(
      pageRequests(kit, again)
        .filter((r) => r.query.includes(p1))
        .some((r) => r.query.includes('lastModelRefresh')),
    ).toBe(false);
    for (const type of TYPES) expect(localCount(kit, connector, type, p1)).toBe(20);
  });

  it('brings only the records changed since the last pass', async () => {
    await kit.storeOptions();
    kit.download(p1, p2);
    const connector = kit.openProject();
    await kit.sync({ connector });
    const firstPassTime = seconds(kit.clock.ms);

    kit.clock.ms += 60_000;
    const [a, b] = kit.server.store.ids('Asset', p1);
    // Two records of one table are changed, so the other five of the six project and table pairs
    // answer with no records.
    kit.server.changeRecords([a!, b!], { title: 'Relamped' });
    const before = kit.server.requests.length;
    const rows = await kit.sync({ connector });

    expect(rows).toBe(2);
    const pages = pageRequests(kit, before);
    // 2 projects × 3 tables: a table is asked even when nothing in it changed, since that is known
    // only from the answer.
    expect(pages).toHaveLength(6);
    expect(pages.every((r) => r.query.includes(new Date(firstPassTime * 1000).toISOString()))).toBe(true);
    expect(connector.getAggregateById('Asset', a!)?.title).toBe('Relamped');
    expect(statusesOf(kit, p1).assets?.latestSuccessfulServerTime).toBe(seconds(kit.clock.ms));
    // A table without changes keeps its since time.
    expect(statusesOf(kit, p1).messages?.latestSuccessfulServerTime).toBe(firstPassTime);
  });

  // A deleted record does not turn up among the changed ones, so the pass has to find it by what
  // the server no longer has. Records made on the device are missing there as well, which is why
  // the queue must be looked at before deleting.
  it('prunes records gone from the server, but keeps those a queued command still makes or changes', async () => {
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    await kit.sync({ connector });
    const [gone, alsoGone] = kit.server.store.ids('Asset', p1);
    kit.server.deleteRecord(gone!);
    kit.server.deleteRecord(alsoGone!);
    // A record made on the device, and a deleted one a queued command changes.
    connector.updateBySchemaName('Asset', 'made-here', {
      id: 'made-here',
      title: 'New pole',
      project: { id: p1 },
    });
    const queue = new CommandStoreDb(kit.namespace);
    // One command names both records, so every id of a `target` list has to protect its record,
    // not just the first.
    await queue.addCommand({
      type: 'edit',
      aggregateType: 'Asset',
      target: ['made-here', alsoGone!],
      data: {},
    });
    queue.closeDb();

    await kit.sync({ connector });

    expect(connector.getAggregateById('Asset', gone!)).toBeUndefined();
    expect(connector.getAggregateById('Asset', alsoGone!)).toBeDefined();
    expect(connector.getAggregateById('Asset', 'made-here')).toBeDefined();
    // 20 records less the one pruned, plus the one made on the device: 20 again. The records
    // deleted on the server number two, but the queued command holds the second one back.
    expect(localCount(kit, connector, 'Asset', p1)).toBe(20);
    expect(localCount(kit, connector, 'Message', p1)).toBe(20);
  });

  // Both records are deleted on the server and both have an edit in the queue; the refusal is the
  // only difference. A parked command must not protect its record, or the record would stay on the
  // device for as long as the command is kept.
  it('prunes a record whose only queued command the server refused for good (parked)', async () => {
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    await kit.sync({ connector });
    const [deleted, waitedFor] = kit.server.store.ids('Asset', p1);
    kit.server.deleteRecord(deleted!);
    kit.server.deleteRecord(waitedFor!);
    const queue = new CommandStoreDb(kit.namespace);
    const parked = await queue.addCommand({
      type: 'edit',
      aggregateType: 'Asset',
      target: deleted!,
      data: {},
    });
    await queue.addCommand({ type: 'edit', aggregateType: 'Asset', target: waitedFor!, data: {} });
    // Marks the first command as refused while leaving it in the queue, so the prune has to tell
    // parked commands from waiting ones.
    queue.recordRefusal(parked.id, 'The record was deleted', 0);
    queue.closeDb();

    await kit.sync({ connector });

    expect(connector.getAggregateById('Asset', deleted!)).toBeUndefined();
    expect(connector.getAggregateById('Asset', waitedFor!)).toBeDefined();
  });

  // Both changes reach the device through the list refresh of a normal pass. The removed project
  // loses its preference settings but not its records, so a maintainer must not join the two
  // steps.
  it('refreshes the project list: a new project appears, a removed one leaves with its preference reset', async () => {
    await kit.storeOptions();
    kit.download(p1, p2);
    const connector = kit.openProject();
    await kit.sync({ connector });
    const added = kit.server.addProject('Harbour district', kit.server.seed.folderIds[0]);
    kit.server.removeProject(p2);

    await kit.sync({ connector });

    // p2 leaves the list and the added project enters it, though it was never marked for download:
    // the list holds what the server offers, not what is on the device.
    expect(connector.rootObjects.map((p) => p.id).sort()).toEqual([p1, added].sort());
    expect(kit.preferences.getProjectById(p2)).toMatchObject({
      downloaded: false,
      selected: false,
      aggregateDownloadStatuses: '{}',
      totalCount: 0,
    });
    // The removed project's records are deleted only when the user removes the download.
    expect(localCount(kit, connector, 'Asset', p2)).toBe(20);
    expect(
      (connector.getAggregateById(PROJECT_TYPE_NAME, added) as { folder?: { id: string } })?.folder?.id,
    ).toBe(kit.server.seed.folderIds[0]);
  });

  it('downloads everything again after a schema change recreated the project database', async () => {
    const options = await kit.storeOptions();
    kit.download(p1);
    await kit.sync({ connector: kit.openProject(options) });

    const config = kit.server.config();
    const pole = config.aggregates.find((a) => a.typeName === 'Pole')!;
    // A new property changes the table's layout, which is what makes opening the project database
    // build it anew.
    pole.properties.ratedLoad = { type: 'Int', label: 'Rated Load', nullable: true };
    kit.server.setConfig(config);
    kit.clock.ms += 60_000;
    // The provider builds the options from the new configuration and opens the file: it is laid out anew.
    const connector = kit.openProject(await kit.storeOptions());
    // The records are gone, yet the preference still says the project is downloaded and was last
    // synced a minute earlier. Paging from those since times would bring nothing, as no record
    // changed after them.
    expect(localCount(kit, connector, 'Asset', p1)).toBe(0);
    const before = kit.server.requests.length;

    const rows = await kit.sync({ connector });

    expect(rows).toBe(60);
    for (const type of TYPES) expect(localCount(kit, connector, type, p1)).toBe(20);
    expect(pageRequests(kit, before).some((r) => r.query.includes('lastModelRefresh'))).toBe(false);
  });

  // The failed page is not asked again within the pass. The project ends as failed, and the next
  // pass starts the table over from its first page.
  it.each([
    ['an HTTP 500', 'http500' as const],
    ['a closed connection', 'dropRequest' as const],
  ])('fetches a page again that failed mid-sync with %s', async (_name, fault) => {
    // The kit from `beforeEach` is too small to need a second page, so it is closed and replaced;
    // `afterEach` then closes the new one through the same variable.
    kit = await (async () => {
      await kit.close();
      return startSyncKit({ projects: 1, recordTypes: 1, recordsPerType: 1000 });
    })();
    [p1] = kit.server.seed.projectIds as [string];
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    // Lets the first page through and fails the second once, so the pass that follows meets a
    // sound server without clearing the fault.
    kit.server.faults.set(fault, { match: /Connection\(/, skip: 1, times: 1 });

    const rows = await kit.sync({ connector });

    // The failed project counts nothing, but its first page stays.
    expect(rows).toBe(0);
    // A page holds 425 of these records, so 1000 take three pages of 425, 425 and 150. Each page
    // has its own transaction, so the first stays when the second fails.
    expect(localCount(kit, connector, 'Asset', p1)).toBe(425);
    expect(kit.reports.map((e) => e.message)).toEqual([
      expect.stringMatching(/^Error caught during sync : \n\t /),
    ]);
    // No since time may be kept for a table that is only partly stored: the next pass would ask
    // for later changes alone and never fetch the other 575 records.
    expect(statusesOf(kit, p1)).toEqual({});
    expect(kit.preferences.getProjectById(p1)?.serverTime).toBeNull();
    // The preference says downloaded from the start; the outcome tells the half-way end, and so
    // do the counts written with the first page (for a later run of the app, which has no outcome).
    expect(kit.runningDownloads.outcomeOf(p1)).toBe('failed');
    expect(kit.preferences.getProjectById(p1)).toMatchObject({ totalCount: 1000, downloadCount: 425 });
    const before = kit.server.requests.length;
    // All 1000 rows count, including the 425 already stored, which are fetched again and written
    // over rather than duplicated.
    expect(await kit.sync({ connector })).toBe(1000);
    expect(pageRequests(kit, before)).toHaveLength(3);
    expect(localCount(kit, connector, 'Asset', p1)).toBe(1000);
    expect(kit.runningDownloads.outcomeOf(p1)).toBe('completed');
  });

  const DAY_MS = 24 * 60 * 60 * 1000;
  const YEARS_MS = 20 * 365 * DAY_MS;

  /** A faulty pass after a clean download: what the server does and what the pass must end with. */
  interface PassFault {
    fault: FaultName;
    /**
     * Without `times`, the fault goes on for every matching request after those skipped, until the
     * test clears the faults.
     */
    switch: FaultSwitch;
    /** Rows the faulty pass yields. */
    rows: number;
    /** The reports of the faulty pass, in order. */
    reports: RegExp[];
    /** Whether every record edited before the faulty pass is on the device after it. */
    editsArrive: boolean;
  }

  // The rows fall into two groups. When paging breaks off, the pass yields no rows and some edits
  // are missing; when just the server time is implausible, all records are written but the time is
  // not taken over. In both groups the since time stays where it was.
  it.each<[string, PassFault]>([
    [
      'an HTTP 500 on the second page',
      {
        fault: 'http500',
        switch: { match: /Connection\(/, skip: 1 },
        rows: 0,
        reports: [/^Error caught during sync : /],
        editsArrive: false,
      },
    ],
    [
      'a server that takes the second page’s request and never answers',
      {
        fault: 'hang',
        switch: { match: /Connection\(/, skip: 1 },
        rows: 0,
        reports: [/^Error caught during sync : [\s\S]*did not answer within/],
        editsArrive: false,
      },
    ],
    [
      'a server time twenty years ahead on every page',
      {
        fault: 'shiftTime',
        switch: { match: /Connection\(/, shiftMs: YEARS_MS },
        rows: 1000,
        reports: [
          /^The server time 20\d\d-.* is ahead of this device's clock by more than the allowance; assets keeps its since time$/,
        ],
        editsArrive: true,
      },
    ],
    [
      'a server time a day behind the since time',
      {
        fault: 'shiftTime',
        switch: { match: /Connection\(/, shiftMs: -DAY_MS },
        rows: 1000,
        reports: [/^The server time .* is before assets's since time .*; it keeps that since time$/],
        editsArrive: true,
      },
    ],
    [
      'page cursors that go round (A, B, A, …)',
      {
        fault: 'cursorCycle',
        switch: { match: /Connection\(/ },
        rows: 0,
        reports: [/^Error caught during sync : [\s\S]*the pages of assets go round/],
        editsArrive: false,
      },
    ],
  ])(
    'after a clean download, a pass meeting %s keeps the since time; later edits arrive on the next clean pass',
    async (_name, row) => {
      await kit.close();
      kit = await startSyncKit(
        { projects: 1, recordTypes: 1, recordsPerType: 1000 },
        // Short enough that the unanswered page fails soon, long enough for a sound page on a busy machine.
        { timeouts: { page: row.fault === 'hang' ? HANG_PAGE_TIMEOUT_MS : SOUND_PAGE_TIMEOUT_MS } },
      );
      [p1] = kit.server.seed.projectIds as [string];
      await kit.storeOptions();
      kit.download(p1);
      const connector = kit.openProject();
      expect(await kit.sync({ connector })).toBe(1000);
      // The reference for the faulty pass: its statuses must equal these exactly, neither advanced
      // nor emptied.
      const statuses = statusesOf(kit, p1);
      const ids = kit.server.store.ids('Asset', p1);

      // Every record is edited, so the faulty pass pages three pages.
      kit.clock.ms += 60_000;
      kit.server.changeRecords(ids, { title: 'First edit' });
      kit.server.faults.set(row.fault, row.switch);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const before = kit.server.requests.length;
      // In the two `shiftTime` rows all 1000 edits are stored and counted. Taking over a time
      // twenty years ahead would make later passes ask for changes after that date and miss every
      // edit until then.
      expect(await kit.sync({ connector })).toBe(row.rows);
      expect(kit.reports.map((e) => e.message)).toEqual(row.reports.map((r) => expect.stringMatching(r)));
      expect(statusesOf(kit, p1)).toEqual(statuses);
      // Three sound pages are the most this table needs. The bound also shows that a failing page
      // is not retried without end and that the circle of cursors is noticed by the third request.
      expect(pageRequests(kit, before).length).toBeLessThanOrEqual(3);
      const edited = ids.filter((id) => connector.getAggregateById('Asset', id)?.title === 'First edit');
      // Compares with the full number, so a pass that stored just its first page counts as edits
      // not arrived.
      expect(edited.length === ids.length).toBe(row.editsArrive);

      warn.mockRestore();

      // The server is sound again; the office edits some records once more.
      kit.server.faults.clear();
      // The list of reports is emptied in place, so the check after the sound pass sees that
      // pass's reports alone.
      kit.reports.length = 0;
      kit.clock.ms += 60_000;
      kit.server.changeRecords(ids.slice(0, 10), { title: 'Second edit' });
      await kit.sync({ connector });
      expect(kit.reports).toEqual([]);
      // These 990 records are not edited again. After a broken pass their first edit can arrive
      // only because the since time still lies before it, which is the point of keeping it.
      const titles = new Set(ids.slice(10).map((id) => connector.getAggregateById('Asset', id)?.title));
      expect([...titles]).toEqual(['First edit']);
      expect(ids.slice(0, 10).map((id) => connector.getAggregateById('Asset', id)?.title)).toEqual(
        Array(10).fill('Second edit'),
      );
      // The sound pass may move the since time on at last, even after a row whose faulty server
      // time was far ahead or behind.
      expect(statusesOf(kit, p1).assets?.latestSuccessfulServerTime).toBe(seconds(kit.clock.ms));
    },
  );

  it('keeps the since time when a page could not be written, so the next pass fetches that page again', async () => {
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    await kit.sync({ connector });
    const statuses = statusesOf(kit, p1);
    kit.clock.ms += 60_000;
    const [a, b] = kit.server.store.ids('Asset', p1);
    kit.server.changeRecords([a!, b!], { title: 'Changed' });
    // The device fails to write one of the rows (a full disk, say): the whole page rolls back.
    const db = connector.dbInstance;
    // Bound to the instance, because the original is called later as a plain function and has to
    // be put back for the second pass.
    const createOrUpdateAll = db.createOrUpdateAll.bind(db);
    // Rejects just the batch that holds `b`, so other tables and record types are still written
    // normally.
    db.createOrUpdateAll = (type, records) =>
      records.some((values) => values.id === b)
        ? Promise.reject(new Error('disk I/O error'))
        : createOrUpdateAll(type, records);
    await kit.sync({ connector });
    expect(kit.reports.map((e) => e.message)).toEqual([
      'Create Or Update Aggregate Exception: Error: disk I/O error',
    ]);
    // `a` came on the same page and could have been written, but the transaction takes it back
    // along with `b`. Moving the since time on here would lose both edits.
    expect(connector.getAggregateById('Asset', a!)?.title).not.toBe('Changed');
    expect(statusesOf(kit, p1)).toEqual(statuses);

    db.createOrUpdateAll = createOrUpdateAll;
    await kit.sync({ connector });
    expect(connector.getAggregateById('Asset', a!)?.title).toBe('Changed');
    expect(connector.getAggregateById('Asset', b!)?.title).toBe('Changed');
    expect(statusesOf(kit, p1).assets?.latestSuccessfulServerTime).toBe(seconds(kit.clock.ms));
  });

  it('pages 1000 rows in three pages and takes the first page’s server time as the since time, so a record changed while paging comes with the next pass', async () => {
    await kit.close();
    // The kit takes its `sleep` at the start, but the action needs the finished kit and a record's
    // id, so `sleep` looks the action up in this object each time.
    const hook = { onSlow: () => undefined as void };
    kit = await startSyncKit({
      projects: 1,
      recordTypes: 1,
      recordsPerType: 1000,
      sleep: () => Promise.resolve(hook.onSlow()),
    });
    [p1] = kit.server.seed.projectIds as [string];
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    // `lmr` orders the records by their last change, and the smallest one is the last to be paged.
    const oldest = kit.server.store.rows('Asset', p1).sort((x, y) => x.lmr - y.lmr)[0]!;
    const firstPageTime = seconds(kit.clock.ms);
    let slowed = 0;
    hook.onSlow = () => {
      slowed += 1;
      kit.clock.ms += 5_000;
      // Between the first and the last page, the oldest record (due on the last page) is edited.
      if (slowed === 1) kit.server.changeRecords([oldest.id], { title: 'Edited while paging' });
    };
    // Slows the second and third page requests. The delay itself is zero; the fault serves to run
    // `onSlow` between pages.
    kit.server.faults.set('slow', { match: /Connection\(/, skip: 1, times: 2, delayMs: 0 });

    // The edit makes the oldest record the newest, so it moves ahead of the pages already fetched
    // and is missing from the last one: 425 + 425 + 149 = 999.
    expect(await kit.sync({ connector })).toBe(999);
    expect(pageRequests(kit)).toHaveLength(3);
    expect(connector.getAggregateById('Asset', oldest.id)).toBeUndefined();
    // With the last page's time instead, ten seconds later, the next pass would ask for changes
    // after the edit and the record would never arrive.
    expect(statusesOf(kit, p1).assets?.latestSuccessfulServerTime).toBe(firstPageTime);
    // The project's own server time follows the last page: two slowed requests of 5 seconds each.
    // It is a separate value from the table's since time and must not replace it.
    expect(kit.preferences.getProjectById(p1)?.serverTime).toBe(firstPageTime + 10);

    const before = kit.server.requests.length;
    expect(await kit.sync({ connector })).toBe(1);
    expect(pageRequests(kit, before)[0]?.query).toContain(new Date(firstPageTime * 1000).toISOString());
    expect(connector.getAggregateById('Asset', oldest.id)?.title).toBe('Edited while paging');
  });

  it('publishes records stored of the announced count after every page, and a pass of changes only leaves the figure', async () => {
    await kit.close();
    kit = await startSyncKit({ projects: 1, recordTypes: 1, recordsPerType: 1000 });
    [p1] = kit.server.seed.projectIds as [string];
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    const seen: string[] = [];
    // The listener gets no arguments, so it reads the current figure itself; the list therefore
    // records what a screen would show at each notice.
    kit.progress.subscribe(() => {
      const figure = kit.progress.get(p1);
      seen.push(
        figure ? `${figure.stored}/${figure.announced} ${figure.running ? 'running' : 'ended'}` : '-',
      );
    });

    await kit.sync({ connector });
    // The figure starts at nothing stored, before the first page, and adds 425, 425 and 150.
    // Reaching the full count and ending are two separate notices.
    expect(seen).toEqual([
      '0/1000 running',
      '425/1000 running',
      '850/1000 running',
      '1000/1000 running',
      '1000/1000 ended',
    ]);
    expect(kit.progress.get(p1)?.complete).toBe(true);

    kit.clock.ms += 60_000;
    kit.server.changeRecords(kit.server.store.ids('Asset', p1).slice(0, 2), { title: 'Changed' });
    await kit.sync({ connector });
    // Two changed records are no measure of a download, so a pass with since times publishes
    // nothing and the list keeps its five entries.
    expect(seen).toHaveLength(5);

    // A download that fails half way ends its figure incomplete, at what it stored.
    kit.preferences.updatePreference({ id: p1, aggregateDownloadStatuses: '{}' });
    // The emptied statuses make the next pass a whole download again, whose figure restarts at 0
    // although all 1000 records are on the device.
    kit.server.faults.set('http500', { match: /Connection\(/, skip: 1, times: 1 });
    await kit.sync({ connector });
    expect(seen.slice(5)).toEqual(['0/1000 running', '425/1000 running', '425/1000 ended']);
    expect(kit.progress.get(p1)?.complete).toBe(false);
  });

  it('ends a table whose project the server answers as null, keeping its since time', async () => {
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    await kit.sync({ connector });
    const statuses = statusesOf(kit, p1);
    kit.clock.ms += 60_000;
    kit.server.changeRecords([kit.server.store.ids('Asset', p1)[0]!], { title: 'x' });
    // The page answer then has a server time but no page, which ends the table without an error.
    // The changed record is not fetched, so the since time must stay for a later pass to find it.
    kit.server.faults.set('nullProject', { match: /Connection\(/, projectIds: [p1] });

    expect(await kit.sync({ connector })).toBe(0);
    expect(statusesOf(kit, p1)).toEqual(statuses);
    expect(kit.reports).toEqual([]);
  });

  // An expired token would fail for every project alike, so it rejects the whole pass instead of
  // being reported per project like other page failures.
  it('ends the pass and signs out on an expired token, reporting nothing', async () => {
    await kit.storeOptions();
    kit.download(p1, p2);
    const connector = kit.openProject();
    kit.server.faults.set('expiredToken', { match: /Connection\(/ });

    await expect(kit.sync({ connector })).rejects.toThrow(/expired/);
    expect(kit.logouts).toBe(1);
    expect(kit.server.exceptions).toEqual([]);
    // The project list is not asked for after the sign-out, so the rejection stops the later steps
    // too.
    expect(kit.server.requests.some((r) => r.rootFields.includes('projects'))).toBe(false);
    expect(statusesOf(kit, p1)).toEqual({});
  });

  // The options are left out on purpose: `storeOptions` is not called, so the pass has nothing to
  // open a database from.
  it('fails with "Database option missing" before any request', async () => {
    kit.download(p1);
    await expect(kit.sync()).rejects.toThrow(DATABASE_OPTION_MISSING);
    expect(kit.server.requests).toEqual([]);
  });

  it('opens (and closes) its own connector from the stored options when given none', async () => {
    await kit.storeOptions();
    kit.download(p1);
    expect(await kit.sync({ withCounts: true })).toBe(60);
    // A connector the pass opened itself must be closed by it; one handed in by the caller stays
    // open, as the other tests go on using theirs.
    expect(kit.opened.map((c) => c.isClosed())).toEqual([true]);
    const connector = kit.openProject();
    // The counts cover every project of the server, downloaded or not.
    expect(JSON.parse((await kit.storage.getByKey(StorageKeys.UNDOWNLOADED_PROJECT_COUNTS)) ?? '{}')).toEqual(
      {
        [p1]: 60,
        [p2]: 60,
      },
    );
    expect(localCount(kit, connector, 'Pole', p1)).toBe(20);
  });

  it('counts only the rows of selected projects, and with no relation to sync does nothing', async () => {
    await kit.storeOptions();
    kit.download(p1, p2);
    // p2 stays downloaded, so it still belongs to the pass; only its rows are left out of the
    // number returned.
    kit.preferences.updatePreference({ id: p2, selected: false });
    const connector = kit.openProject();
    expect(await kit.sync({ connector })).toBe(60);

    const config = kit.server.config();
    const project = config.aggregates.find((a) => a.typeName === PROJECT_TYPE_NAME)!;
    // `relationshipKeysOf` skips properties without a foreign column, so no table remains and
    // `computeUserSettings` returns an empty object. The configuration is then the only thing
    // requested; even the two lists are left alone.
    for (const property of Object.values(project.properties)) delete property.foreignColumn;
    kit.server.setConfig(config);
    const before = kit.server.requests.length;
    expect(await kit.sync({ connector })).toBe(0);
    expect(kit.server.requests.slice(before).map((r) => r.rootFields)).toEqual([['zelvoConfig']]);
  });

  it('stops a cancelled download before its next page and empties its statuses and counts', async () => {
    await kit.close();
    kit = await startSyncKit({ projects: 1, recordTypes: 1, recordsPerType: 1000 });
    [p1] = kit.server.seed.projectIds as [string];
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    // The crew cancels once the first page is stored; the second was asked for meanwhile.
    kit.progress.subscribe(() => {
      // 425 is the figure after the first page. Later notices with the same figure may call `stop`
      // again, which does nothing once the flag is cleared.
      if (kit.progress.get(p1)?.stored === 425) kit.runningDownloads.stop(p1);
    });

    expect(await kit.sync({ connector })).toBe(425);
    // The second page had already been asked for when the flag was cleared, so it counts as a
    // request, but its records are dropped and not written.
    expect(pageRequests(kit)).toHaveLength(2);
    expect(localCount(kit, connector, 'Asset', p1)).toBe(425);
    // The 425 stored records stay, while the preference goes back to nothing fetched. Without a
    // since time, a later download begins with the whole table.
    expect(kit.preferences.getProjectById(p1)).toMatchObject({
      aggregateDownloadStatuses: '{}',
      serverTime: null,
      totalCount: 0,
      downloadCount: 0,
    });
    expect(kit.runningDownloads.outcomeOf(p1)).toBe('cancelled');
  });

  it('leaves a project to the download that runs already: the second pages nothing and writes no stale statuses back', async () => {
    await kit.close();
    const hook = { onSlow: (): Promise<void> => Promise.resolve() };
    kit = await startSyncKit({
      projects: 1,
      recordTypes: 1,
      recordsPerType: 1000,
      sleep: () => hook.onSlow(),
    });
    [p1] = kit.server.seed.projectIds as [string];
    await kit.storeOptions();
    kit.download(p1);
    await kit.sync({ connector: kit.openProject() });
    // A since time has to be there first; otherwise the schema change below would have nothing to
    // drop and the second pass nothing stale to write back.
    expect(Object.keys(statusesOf(kit, p1))).toEqual(['assets']);

    // A schema change lays the file out anew: the first pass after it must fetch the table whole.
    const config = kit.server.config();
    config.aggregates.find((a) => a.typeName === 'Asset')!.properties.ratedLoad = {
      type: 'Int',
      label: 'Rated Load',
      nullable: true,
    };
    kit.server.setConfig(config);
    kit.clock.ms += 60_000;
    const connector = kit.openProject(await kit.storeOptions());
    const before = kit.server.requests.length;

    // Pass A is held at its counts until pass B has read the statuses and asked its own counts;
    // B is held until A runs and has reset the table's since time; A's first page waits for B
    // to end, and A's second page fails, so A writes no statuses of its own at its end.
    const step = createSteps();
    let second: Promise<number> | undefined;
    let slowed = 0;
    // The calls come in a fixed order: the first is pass A's counts, the second pass B's counts,
    // the third A's first page. Another slowed request in between would break the sequence.
    hook.onSlow = async () => {
      slowed += 1;
      if (slowed === 1) {
        // Pass B is started from inside A's wait and not awaited here, since it can end only after
        // A has gone on.
        second = kit.sync({ connector });
        await step.wait('second asked its counts');
      } else if (slowed === 2) {
        step.done('second asked its counts');
        await step.wait('first runs');
      } else {
        step.done('first runs');
        // Holds A's first page until B has ended, so B meets a running download for its whole
        // remaining course.
        await second;
      }
    };
    // Matches without the bracket, so the counts requests are slowed as well. Three times covers
    // both counts and A's first page, leaving the second page undelayed.
    kit.server.faults.set('slow', { match: /Connection/, times: 3, delayMs: 0 });
    kit.server.faults.set('http500', { match: /Connection\(/, skip: 1, times: 1 });

    expect(await kit.sync({ connector })).toBe(0);
    expect(await second).toBe(0);
    // Both are pass A's: the stored first page and the failed second one. B found the project's
    // flag set and asked for none.
    expect(pageRequests(kit, before)).toHaveLength(2);
    expect(localCount(kit, connector, 'Asset', p1)).toBe(425);
    // The since time the first pass dropped stays dropped: the second wrote nothing back.
    expect(statusesOf(kit, p1)).toEqual({});

    // With no since time left behind, this pass fetches all 1000 records, including the 575 that
    // pass A missed.
    expect(await kit.sync({ connector })).toBe(1000);
    expect(localCount(kit, connector, 'Asset', p1)).toBe(1000);
  });
});

/** Named points that one async step waits for and another reaches. */
function createSteps() {
  // Both maps are keyed by the step's name: one holds the promise to wait for, the other the
  // function that resolves it.
  const reached = new Map<string, () => void>();
  const waits = new Map<string, Promise<void>>();
  const promiseOf = (name: string) => {
    let promise = waits.get(name);
    if (!promise) {
      // The executor runs at once, so the resolver is stored before `promiseOf` returns.
      promise = new Promise<void>((resolve) => reached.set(name, resolve));
      waits.set(name, promise);
    }
    return promise;
  };
  return {
    wait: (name: string) => promiseOf(name),
    done: (name: string) => {
      // Creates the promise when nobody waits yet. Without it there would be no resolver to call,
      // and a step reached early would throw; this way a later `wait` gets a promise already
      // resolved.
      void promiseOf(name);
      reached.get(name)!();
    },
  };
}
