/**
 * The download with its pages fetched, read, converted and prepared apart from the pass, as the
 * web build's page worker does (here in-process, over a real message port to the store's
 * connection), against the platform stand-in: the same records, counts and statuses as on the
 * app's thread, one transaction per page, a failing second page and a cancellation keep exactly
 * the first page, an expired token signs out, a page whose write fails keeps the since time.
 */
import type { ObjectStoreOptions } from '@platform/objectStore';
import type { PreparedWritesLedger } from '@platform/objectStore/testing/preparedWritesKit';
import { CommandStoreDb } from '../commands/CommandStoreDb';
import { FULL_TEXT_KEY } from '../databases/projectSchema';
import { parseStatuses } from './downloadProject';
import { startSyncKit, type SyncKit } from './testing/syncKit';

const mockLedgers = new Map<string, PreparedWritesLedger>();

jest.mock('@platform/objectStore', () => {
  const actual = jest.requireActual<typeof import('@platform/objectStore')>('@platform/objectStore');
  const kit = jest.requireActual<typeof import('@platform/objectStore/testing/preparedWritesKit')>(
    '@platform/objectStore/testing/preparedWritesKit',
  );
  return {
    ...actual,
    openObjectStore: (options: ObjectStoreOptions) => {
      const opened = kit.openStoreWithPreparedWrites(options);
      mockLedgers.set(options.path, opened.ledger);
      return opened.store;
    },
  };
});

const TYPES = ['Asset', 'Message', 'Pole'];
const TABLES = ['assets', 'messages', 'poles'];
const seconds = (ms: number) => ms / 1000;

function pageRequests(kit: SyncKit, from = 0) {
  return kit.server.requests
    .slice(from)
    .filter((r) => r.operationName === 'getAllData' && /Connection\(/.test(r.query));
}

async function oneProjectOf1000(): Promise<{ kit: SyncKit; project: string }> {
  const kit = await startSyncKit({ projects: 1, recordTypes: 1, recordsPerType: 1000 }, { pagesApart: true });
  const [project] = kit.server.seed.projectIds as [string];
  await kit.storeOptions();
  kit.download(project);
  return { kit, project };
}

describe('a download with its pages prepared apart from the pass', () => {
  let kit: SyncKit | undefined;
  afterEach(async () => {
    await kit?.close();
    kit = undefined;
    mockLedgers.clear();
  });

  it('stores what the pass on the app’s thread stores, each page a write run by reference', async () => {
    kit = await startSyncKit({ projects: 2, recordTypes: 3, recordsPerType: 20, properties: 12 }, { pagesApart: true });
    const [p1, p2] = kit.server.seed.projectIds as [string, string];
    await kit.storeOptions();
    kit.download(p1, p2);
    const connector = kit.openProject();

    expect(await kit.sync({ withCounts: true, connector })).toBe(2 * 3 * 20);
    for (const project of [p1, p2]) {
      for (const type of TYPES) expect(connector.getAggregateCountByProjectIds(type, [project])).toBe(20);
      const statuses = parseStatuses(kit.preferences.getProjectById(project)?.aggregateDownloadStatuses);
      expect(Object.keys(statuses)).toEqual(TABLES);
      for (const table of TABLES) expect(statuses[table]?.latestSuccessfulServerTime).toBe(seconds(kit.clock.ms));
    }
    const ledger = mockLedgers.get(connector.dbInstance.path)!;
    // One prepared write per page: two projects of three one-page tables.
    expect(ledger.ran.filter((ref) => ref.startsWith('page-'))).toHaveLength(6);
    const stored = connector.getAggregateById('Asset', kit.server.store.ids('Asset', p1)[0]!);
    expect(stored?.title).toEqual(expect.any(String));
  });

  it('keeps the first page of a table whose second page fails, and fetches the rest next pass', async () => {
    const made = await oneProjectOf1000();
    kit = made.kit;
    const { project } = made;
    const connector = kit.openProject();
    kit.server.faults.set('dropRequest', { match: /Connection\(/, skip: 1, times: 1 });

    expect(await kit.sync({ connector })).toBe(0);
    expect(connector.getAggregateCountByProjectIds('Asset', [project])).toBe(425);
    expect(kit.runningDownloads.outcomeOf(project)).toBe('failed');
    expect(await kit.sync({ connector })).toBe(1000);
    expect(connector.getAggregateCountByProjectIds('Asset', [project])).toBe(1000);
  });

  it('stops a cancelled download with exactly its first page, the page asked ahead dropped', async () => {
    const made = await oneProjectOf1000();
    kit = made.kit;
    const { project } = made;
    const connector = kit.openProject();
    kit.progress.subscribe(() => {
      if (kit?.progress.get(project)?.stored === 425) kit.runningDownloads.stop(project);
    });

    expect(await kit.sync({ connector })).toBe(425);
    expect(pageRequests(kit)).toHaveLength(2);
    expect(connector.getAggregateCountByProjectIds('Asset', [project])).toBe(425);
    const ledger = mockLedgers.get(connector.dbInstance.path)!;
    expect(ledger.ran.filter((ref) => ref.startsWith('page-'))).toHaveLength(1);
    // The second page was asked for, so its write arrives, however late on a busy machine, and
    // is let go.
    for (let waited = 0; waited < 5000 && ledger.dropped.length === 0; waited += 20)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ledger.dropped).toHaveLength(1);
    expect(ledger.arrived.size).toBe(0);
    expect(kit.runningDownloads.outcomeOf(project)).toBe('cancelled');
  });

  it('prunes apart what the server no longer has, keeping the records queued commands still make or change', async () => {
    kit = await startSyncKit({ projects: 1, recordTypes: 3, recordsPerType: 20 }, { pagesApart: true });
    const [p1] = kit.server.seed.projectIds as [string];
    await kit.storeOptions();
    kit.download(p1);
    const connector = kit.openProject();
    await kit.sync({ connector });
    const ledger = mockLedgers.get(connector.dbInstance.path)!;
    const [gone, alsoGone] = kit.server.store.ids('Asset', p1);
    const goneTitle = String(connector.getAggregateById('Asset', gone!)?.title);
    kit.server.deleteRecord(gone!);
    kit.server.deleteRecord(alsoGone!);
    connector.updateBySchemaName('Asset', 'made-here', { id: 'made-here', title: 'New pole', project: { id: p1 } });
    const queue = new CommandStoreDb(kit.namespace);
    await queue.addCommand({ type: 'edit', aggregateType: 'Asset', target: ['made-here', alsoGone!], data: {} });
    queue.closeDb();
    const runsBefore = ledger.ran.length;

    await kit.sync({ connector });

    expect(ledger.ran.slice(runsBefore).filter((ref) => ref.startsWith('prune-'))).toHaveLength(1);
    expect(connector.getAggregateById('Asset', gone!)).toBeUndefined();
    expect(connector.getAggregateById('Asset', alsoGone!)).toBeDefined();
    expect(connector.getAggregateById('Asset', 'made-here')).toBeDefined();
    expect(connector.getAggregateCountByProjectIds('Asset', [p1])).toBe(20);
    expect(connector.getAggregateCountByProjectIds('Message', [p1])).toBe(20);
    // The substring index forgets the pruned record.
    connector.dbInstance.takeSearchLogs();
    const titled = connector.dbInstance.objects('Asset').filtered(`${FULL_TEXT_KEY} CONTAINS[c] $0`, goneTitle);
    expect(titled.map((asset) => asset.id)).not.toContain(gone);
  });

  it('ends the pass and signs out on an expired token', async () => {
    const made = await oneProjectOf1000();
    kit = made.kit;
    const connector = kit.openProject();
    kit.server.faults.set('expiredToken', { match: /Connection\(/ });

    await expect(kit.sync({ connector })).rejects.toThrow(/expired/);
    expect(kit.logouts).toBe(1);
    expect(connector.getAggregateCountByProjectIds('Asset', [made.project])).toBe(0);
  });

  it('reports a page whose write fails and keeps the table’s since time', async () => {
    const made = await oneProjectOf1000();
    kit = made.kit;
    const connector = kit.openProject();
    const db = connector.dbInstance;
    const writePrepared = db.writePrepared.bind(db);
    let writes = 0;
    db.writePrepared = (type, ref) => {
      writes += 1;
      return writes === 2 ? Promise.reject(new Error('disk I/O error')) : writePrepared(type, ref);
    };

    // The rows received count, written or not; the outcome tells.
    expect(await kit.sync({ connector })).toBe(1000);
    expect(kit.reports.map((e) => e.message)).toEqual(['Create Or Update Aggregate Exception: Error: disk I/O error']);
    expect(parseStatuses(kit.preferences.getProjectById(made.project)?.aggregateDownloadStatuses)).toEqual({});
    expect(connector.getAggregateCountByProjectIds('Asset', [made.project])).toBe(1000 - 425);
    expect(kit.runningDownloads.outcomeOf(made.project)).toBe('failed');
  });
});
