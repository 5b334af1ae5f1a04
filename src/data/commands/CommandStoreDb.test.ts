import { OBJECT_STORE_FILE_SUFFIX, openObjectStore, type ObjectSchema } from '@platform/objectStore';
import { makeTestFolder } from '../databases/testing/databaseFilesKit';
import { fixedDatabaseOptions } from '../databases/databaseOptions';
import { CommandStoreDb, type QueueableCommand } from './CommandStoreDb';
import { wireCommandsOf } from './commandsSyncUp';
import { COMMAND_STORE_DATABASE_NAME, COMMAND_STORE_SCHEMAS } from './commandStoreSchemas';

const folder = makeTestFolder();
afterAll(() => folder.remove());

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const userInfo = {
  userName: 'crew.lead',
  email: 'lead@example.com',
  authExpiration: 1900000000,
  familyName: 'Lead',
  givenName: 'Crew',
  authPayload: { 'cognito:username': 'crew.lead', email: 'lead@example.com', phone_number: '+15550100' },
  roles: [{ id: 'r1', name: 'installer' }],
  roleString: 'installer',
  permissions: ['edit'],
  permissionString: 'edit',
};

function command(overrides: Partial<QueueableCommand> = {}): QueueableCommand {
  return {
    type: 'InstallFixture',
    aggregateType: 'Asset',
    target: 'a1',
    version: 2,
    timestamp: new Date('2026-03-01T08:00:00.000Z'),
    data: { wattage: 40, note: 'mast "B"' },
    metadata: { timeFormOpened: '2026-03-01T07:55:00.000Z', isOnline: false, userInfo },
    securityInfo: {
      userName: 'crew.lead',
      clientId: 'app',
      roles: userInfo.roles,
      authPayload: userInfo.authPayload,
    },
    isSynchronous: false,
    ...overrides,
  };
}

let namespace: string;
let store: CommandStoreDb;
beforeEach(() => {
  namespace = folder.namespace();
  store = new CommandStoreDb(namespace);
});
afterEach(() => store.closeDb());

describe('adding commands', () => {
  it('lives in the namespace’s commandStoreDb file and starts without an order record', () => {
    expect(store.dbInstance.path).toBe(`${namespace}.commandStoreDb${OBJECT_STORE_FILE_SUFFIX}`);
    expect(store.commandOrder).toBeUndefined();
    expect(store.getCommandOrderList()).toEqual([]);
  });

  it('stores the command’s members, its user, and a new id that is its command id', async () => {
    const stored = await store.addCommand(command());
    expect(stored.id).toMatch(UUID);
    expect(stored).toMatchObject({
      type: 'InstallFixture',
      aggregateType: 'Asset',
      target: 'a1',
      version: 2,
      timestamp: new Date('2026-03-01T08:00:00.000Z'),
      syncInProgress: false,
      userName: 'crew.lead',
      userEmail: 'lead@example.com',
    });
    expect(JSON.parse(stored.data)).toEqual({ wattage: 40, note: 'mast "B"' });
    expect(JSON.parse(stored.commandIds)).toEqual([stored.id]);
    expect(store.commandOrder).toMatchObject({ id: '1', type: '1', data: JSON.stringify([stored.id]) });
  });

  it('keeps the metadata whole but the identity claims record and token texts, and no security details', async () => {
    const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJjcmV3In0.c2lnbmF0dXJl';
    const stored = await store.addCommand(
      command({
        metadata: {
          timeFormOpened: '2026-03-01T07:55:00.000Z',
          isOnline: false,
          userInfo: { ...userInfo, idToken: 'opaque', note: token },
          session: { jwtToken: 'opaque', device: 'tablet' },
        },
      }),
    );
    const { authPayload: _claims, ...kept } = userInfo;
    expect(JSON.parse(stored.metadata)).toEqual({
      timeFormOpened: '2026-03-01T07:55:00.000Z',
      isOnline: false,
      userInfo: kept,
      session: { device: 'tablet' },
    });
    const everything = JSON.stringify(store.commands.toJSON());
    expect(everything).not.toContain('phone_number');
    expect(everything).not.toContain('opaque');
    expect(everything).not.toContain('eyJ');
    expect(everything).not.toContain('isSynchronous');
  });

  it('joins the ids of a command on several records and fixes one command id per record', async () => {
    const stored = await store.addCommand(command({ target: ['a1', 'a2', 'a3'] }));
    expect(stored.target).toBe('a1,a2,a3');
    const ids = JSON.parse(stored.commandIds) as string[];
    expect(ids).toHaveLength(3);
    expect(new Set([...ids, stored.id]).size).toBe(4);
    for (const id of ids) expect(id).toMatch(UUID);
    // Reading it again (as every retry does) gives the same ids.
    expect(store.getCommandById(stored.id)?.commandIds).toBe(stored.commandIds);
  });

  it.each<[string, Partial<QueueableCommand>, Record<string, unknown>]>([
    ['a command without metadata keeps the empty text', { metadata: undefined }, { metadata: '' }],
    ['a command without data keeps the empty text', { data: undefined }, { data: '' }],
    [
      'a command without a type of record keeps "NO_TYPE"',
      { aggregateType: undefined },
      { aggregateType: 'NO_TYPE' },
    ],
    ['a version that is not a whole number keeps -1', { version: '2' }, { version: -1 }],
    [
      'a timestamp in text becomes a date',
      { timestamp: '2026-03-02T00:00:00.000Z' },
      { timestamp: new Date('2026-03-02T00:00:00.000Z') },
    ],
    [
      'the user comes from the metadata without security details',
      { securityInfo: undefined },
      { userName: 'crew.lead', userEmail: 'lead@example.com' },
    ],
    [
      'no user details keep empty texts',
      { securityInfo: undefined, metadata: {} },
      { userName: '', userEmail: '', metadata: '{}' },
    ],
  ])('%s', async (_name, overrides, expected) => {
    expect(await store.addCommand(command(overrides))).toMatchObject(expected);
  });

  it('keeps the order of adding, oldest first, across connections and reopening', async () => {
    const other = new CommandStoreDb(namespace);
    const a = await store.addCommand(command({ target: 'a' }));
    const b = await other.addCommand(command({ target: 'b' }));
    const c = await store.addCommand(command({ target: 'c' }));
    other.closeDb();
    store.closeDb();
    store = new CommandStoreDb(namespace);
    expect(store.getCommandOrderList()).toEqual([a.id, b.id, c.id]);
    expect(store.commands.map((stored) => stored.target)).toEqual(['a', 'b', 'c']);
  });

  it('rebuilds a damaged order list from the queued commands instead of losing them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = await store.addCommand(command());
    store.updateOrCreateObject('CommandOrder', { id: '1', data: '[broken' });
    const b = await store.addCommand(command());
    expect(store.getCommandOrderList()).toEqual([a.id, b.id]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('marks and pops', () => {
  it('marks and unmarks a queued command, and ignores an unknown id', async () => {
    const a = await store.addCommand(command());
    store.commandSyncInProgress(a.id, true);
    expect(store.getCommandById(a.id)?.syncInProgress).toBe(true);
    store.commandSyncInProgress(a.id, false);
    expect(store.getCommandById(a.id)?.syncInProgress).toBe(false);
    store.commandSyncInProgress('unknown', true);
    expect(store.getCommandById('unknown')).toBeUndefined();
  });

  it('unmarks a command left marked when the app stopped, at the next opening', async () => {
    const a = await store.addCommand(command());
    const b = await store.addCommand(command());
    store.commandSyncInProgress(b.id, true);
    store.closeDb();
    store = new CommandStoreDb(namespace);
    expect(store.commands.map((stored) => [stored.id, stored.syncInProgress])).toEqual([
      [a.id, false],
      [b.id, false],
    ]);
    expect(store.clearSyncInProgressMarks()).toBe(0);
  });

  it('writes nothing at an opening that finds nothing marked', async () => {
    await store.addCommand(command());
    const heard = jest.fn();
    store.addChangeListener(heard);
    new CommandStoreDb(namespace).closeDb();
    expect(heard).not.toHaveBeenCalled();
  });

  it('pops a command out of the order and the store, keeping the others in order', async () => {
    const [a, b, c] = [
      await store.addCommand(command()),
      await store.addCommand(command()),
      await store.addCommand(command()),
    ];
    await store.popCommand(b.id);
    expect(store.getCommandOrderList()).toEqual([a.id, c.id]);
    expect(store.getCommandById(b.id)).toBeUndefined();
    await store.popCommand(c.id);
    await store.popCommand(a.id);
    expect(store.getCommandOrderList()).toEqual([]);
    expect(store.commands.length).toBe(0);
    await expect(store.popCommand('unknown')).resolves.toBeUndefined();
  });

  it('discards a parked command at the crew’s word, and never one the server may still take', async () => {
    const [waiting, parked, behind] = [
      await store.addCommand(command()),
      await store.addCommand(command()),
      await store.addCommand(command()),
    ];
    expect(store.recordRefusal(parked.id, 'Gone', 1)).toBe(false);
    expect(await store.discardRefusedCommand(parked.id)).toBe(false);
    expect(store.recordRefusal(parked.id, 'Gone', 1)).toBe(true);
    expect(store.recordRefusal(parked.id, 'Still gone', 1)).toBe(false);
    expect(store.getCommandById(parked.id)).toMatchObject({
      isRefused: true,
      refusalCount: 3,
      refusedReason: 'Still gone',
    });
    expect(await store.discardRefusedCommand(waiting.id)).toBe(false);
    expect(await store.discardRefusedCommand(parked.id)).toBe(true);
    expect(await store.discardRefusedCommand(parked.id)).toBe(false);
    expect(store.getCommandOrderList()).toEqual([waiting.id, behind.id]);
  });

  it('leaves a command added after a pass read the order for the next pass', async () => {
    const a = await store.addCommand(command());
    const passList = store.getCommandOrderList();
    const late = await store.addCommand(command());
    await store.popCommand(passList[0]!);
    expect(store.getCommandOrderList()).toEqual([late.id]);
    expect(passList).toEqual([a.id]);
  });
});

describe('an app update that changes the store’s layout', () => {
  /** The layout of an older app: fewer members, and one this app no longer names. */
  const OLDER_LAYOUT: ObjectSchema[] = [
    {
      name: 'CommandStore',
      primaryKey: 'id',
      properties: {
        id: { type: 'string' },
        type: { type: 'string', default: '' },
        data: { type: 'string', default: '' },
        metadata: { type: 'string', default: '' },
        aggregateType: { type: 'string', default: 'NO_TYPE' },
        timestamp: { type: 'date', default: new Date(0) },
        target: { type: 'string', default: '' },
        version: { type: 'int', default: -1 },
        syncInProgress: { type: 'bool', default: false },
        deviceNote: { type: 'string', default: '' },
      },
    },
    COMMAND_STORE_SCHEMAS[1]!,
  ];

  const olderStore = (migrate: boolean) =>
    openObjectStore({
      ...fixedDatabaseOptions(namespace, COMMAND_STORE_DATABASE_NAME, OLDER_LAYOUT),
      migrateOnSchemaChange: migrate,
    });

  it('keeps every queued command in its order, sendable, with the new members at their defaults', () => {
    store.closeDb();
    const older = olderStore(false);
    older.write(() => {
      older.deleteAll();
      for (const [id, target] of [
        ['c1', 'a1'],
        ['c2', 'a2'],
      ] as const) {
        older.createOrUpdate('CommandStore', {
          id,
          type: 'InstallFixture',
          data: '{"wattage":40}',
          aggregateType: 'Asset',
          timestamp: new Date('2026-03-01T08:00:00.000Z'),
          target,
          version: 2,
          deviceNote: `note ${id}`,
        });
      }
      older.createOrUpdate('CommandOrder', { id: '1', data: '["c1","c2"]' });
    });
    older.close();

    store = new CommandStoreDb(namespace);
    expect(store.getCommandOrderList()).toEqual(['c1', 'c2']);
    const c1 = store.getCommandById('c1');
    expect(c1).toMatchObject({
      type: 'InstallFixture',
      target: 'a1',
      version: 2,
      timestamp: new Date('2026-03-01T08:00:00.000Z'),
      userName: '',
      refusalCount: 0,
      isRefused: false,
    });
    expect(wireCommandsOf(c1!)).toEqual([
      {
        commandId: 'c1',
        aggregateType: 'Asset',
        commandData: { wattage: 40 },
        commandName: 'InstallFixture',
        target: 'a1',
        version: 2,
      },
    ]);
    store.closeDb();

    // An older app opened on the file again still finds what only it knows.
    const again = olderStore(true);
    expect(again.objects('CommandStore').map((row) => row.deviceNote)).toEqual(['note c1', 'note c2']);
    again.close();
    store = new CommandStoreDb(namespace);
  });
});
