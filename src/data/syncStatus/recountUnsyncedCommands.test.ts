/*
 * Checks the recount in two ways: as a pure function over hand-made entries with a fixed time, and
 * over a real command store whose queue changes between recounts. The first group covers the age
 * limit, parked commands, damaged entries and input that is no list. The second shows that a queue
 * obtained once from the store can be recounted again after commands leave it.
 */
import { CommandStoreTable } from '../commandProcessor/CommandStoreTable';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { COMMAND_SYNC_RATE_INTERVAL, recountUnsyncedCommands } from './recountUnsyncedCommands';

const NOW = Date.parse('2026-05-04T10:00:00.000Z');
const secondsAgo = (seconds: number) => new Date(NOW - seconds * 1000);
/**
 * An ISO formatter keeps the expected timestamps independent of the locale and time zone of the
 * machine running the tests.
 */
const iso = (time: Date) => time.toISOString();

describe('recountUnsyncedCommands', () => {
  it.each([
    ['no store yet', undefined],
    ['nothing queued', []],
  ])('with %s counts all as synced', (_case, queued) => {
    expect(recountUnsyncedCommands(queued, NOW, iso)).toEqual({
      unsyncedCommands: [],
      totalCommands: 0,
      canShowProgress: false,
      isAllSynced: true,
    });
  });

  // With NOW at 10:00:00 the limit is 09:59:00. Entry a (09:58:59) lies before it and counts, b
  // (09:59:01) does not, and c falls exactly on it and does not, because the comparison is strict.
  // That b is parked changes its list item, not how its age is judged.
  it('lists every queued command but counts only those older than one sync-up interval', () => {
    const queued = [
      { id: 'a', type: 'Inspect', aggregateType: 'Pole', timestamp: secondsAgo(61) },
      {
        id: 'b',
        type: 'Replace',
        aggregateType: 'Fixture',
        timestamp: secondsAgo(59),
        target: 'f1',
        isRefused: true,
        refusedReason: 'The record was deleted',
      },
      {
        id: 'c',
        type: 'Inspect',
        aggregateType: 'Pole',
        timestamp: secondsAgo(COMMAND_SYNC_RATE_INTERVAL / 1000),
      },
    ];
    const recount = recountUnsyncedCommands(queued, NOW, iso);
    expect(recount.unsyncedCommands).toEqual([
      { id: 'a', title: 'Pole(Inspect)', timestamp: '2026-05-04T09:58:59.000Z', target: '' },
      // A parked command carries the server's reason.
      {
        id: 'b',
        title: 'Fixture(Replace)',
        timestamp: '2026-05-04T09:59:01.000Z',
        target: 'f1',
        refusedReason: 'The record was deleted',
      },
      { id: 'c', title: 'Pole(Inspect)', timestamp: '2026-05-04T09:59:00.000Z', target: '' },
    ]);
    // Exactly one interval old is not yet "more than" one interval old.
    expect(recount).toMatchObject({ totalCommands: 1, canShowProgress: true, isAllSynced: false });
  });

  // isAllSynced looks at whether the queue has entries, canShowProgress at whether any is old
  // enough, so both can be false together.
  it('a queue of young commands is not synced, yet shows no banner', () => {
    const recount = recountUnsyncedCommands(
      [{ id: 'a', type: 'T', aggregateType: 'A', timestamp: secondsAgo(5) }],
      NOW,
    );
    expect(recount).toMatchObject({ totalCommands: 0, canShowProgress: false, isAllSynced: false });
  });

  it('keeps damaged entries from counting: no id is left out, no readable time is listed uncounted', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null entry and the one without an id each log a warning and are skipped, hence two
    // warnings. The third has an id, so it is listed with an empty timestamp.
    const recount = recountUnsyncedCommands(
      [null, { type: 'T' }, { id: 'x', type: 'T', aggregateType: 'A', timestamp: 'not a time' }],
      NOW,
      iso,
    );
    expect(recount.unsyncedCommands).toEqual([{ id: 'x', title: 'A(T)', timestamp: '', target: '' }]);
    // isAllSynced is judged on the incoming entries, not on the finished list, so skipped ones
    // also keep it false.
    expect(recount).toMatchObject({ totalCommands: 0, isAllSynced: false });
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // The provider catches this error and keeps its last counts; returning an empty recount instead
  // would report everything as synced.
  it('refuses something that is no list, so the caller keeps what it had', () => {
    expect(() => recountUnsyncedCommands({ id: 'a' }, NOW)).toThrow('not a list');
  });
});

describe('recountUnsyncedCommands over the command store', () => {
  const folder = makeTestFolder();
  const stores = new CommandStoreTable();
  // The stores are closed before the folder is removed.
  afterAll(() => {
    stores.closeAll();
    folder.remove();
  });

  it('follows the live queue in the store order as commands are stored and sent', async () => {
    const store = stores.storeFor(folder.namespace());
    const first = await store.addCommand({
      type: 'Inspect',
      aggregateType: 'Pole',
      target: 'p1',
      timestamp: secondsAgo(300),
    });
    await store.addCommand({
      type: 'Replace',
      aggregateType: 'Fixture',
      target: ['f1', 'f2'],
      timestamp: secondsAgo(10),
    });
    // Taken once and reused after popCommand below, so the later recounts prove that it follows
    // the store instead of being a snapshot.
    const queued = store.commands;
    expect(recountUnsyncedCommands(queued, NOW, iso)).toMatchObject({
      unsyncedCommands: [
        { id: first.id, title: 'Pole(Inspect)', timestamp: '2026-05-04T09:55:00.000Z' },
        { title: 'Fixture(Replace)' },
      ],
      totalCommands: 1,
      isAllSynced: false,
    });
    // Removing the 300-second-old command leaves the one that is 10 s old: nothing to count, but
    // still one item in the list.
    await store.popCommand(first.id);
    expect(recountUnsyncedCommands(queued, NOW, iso)).toMatchObject({
      totalCommands: 0,
      canShowProgress: false,
    });
    expect(recountUnsyncedCommands(queued, NOW, iso).unsyncedCommands).toHaveLength(1);
  });
});
