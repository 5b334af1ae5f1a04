/*
 * Exercises openObjectStore on real SQLite files, from single writes and links through rollback,
 * live results and listeners to reopening with another schema. Each test gets its own temporary
 * directory, and openStore notes every store it opens so that the cleanup can close them before
 * the directory goes. Two openStore calls with the same file name give two stores on one file,
 * which the nesting, listener and relayout tests rely on. better-sqlite3 is used directly only to
 * plant a failing trigger and to check a file's integrity.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore, type ObjectSchema, type ObjectStore, type RowObject } from './index';

/**
 * Besides the key, `code` is the one member a new Pole must be given: `label` has a default, and
 * `project` is nullable like every link, whatever its descriptor says. That is why the smallest
 * valid pole in these tests is an id and a code.
 */
const PROJECTS: ObjectSchema[] = [
  {
    name: 'Project',
    primaryKey: 'id',
    properties: {
      id: { type: 'string', optional: true },
      title: { type: 'string', optional: true },
      poles: { type: 'linkingObjects', objectType: 'Pole', property: 'project' },
    },
  },
  {
    name: 'Pole',
    primaryKey: 'id',
    properties: {
      label: { type: 'string', default: 'label missing' },
      id: { type: 'string', optional: true },
      project: { type: 'Project', optional: false },
      height: { type: 'int', optional: true },
      weight: { type: 'float', optional: true },
      lit: { type: 'bool', optional: true },
      installed: { type: 'date', optional: true },
      code: 'string',
    },
  },
];

/**
 * Set anew before each test, so openStore works only inside a test or a hook that runs after
 * beforeEach.
 */
let dir: string;
/**
 * Stores that a test closes itself mostly stay in this list, so close() has to bear a second call
 * during cleanup.
 */
const open: ObjectStore[] = [];

/**
 * The schema version stays 0 in every call, so a changed schema has to be noticed from its layout.
 * By default such a change empties the file; pass false for `recreate` to have it refused.
 */
function openStore(schema: ObjectSchema[] = PROJECTS, name = 'db.sqlite', recreate = true): ObjectStore {
  const store = openObjectStore({
    path: join(dir, name),
    schema,
    schemaVersion: 0,
    recreateOnSchemaChange: recreate,
  });
  // Reached only when opening succeeded, so a refused open leaves nothing to close.
  open.push(store);
  return store;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'objectStore-'));
});

afterEach(() => {
  // splice(0) hands over the stores and empties the list in one step, so the next test starts with
  // none. Closing comes before the removal because some systems refuse to delete a file that is
  // still open.
  for (const store of open.splice(0)) store.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Keeps the order of iteration, so comparing its result checks the sorting as well as the
 * membership.
 */
function ids(rows: Iterable<RowObject>): unknown[] {
  return [...rows].map((row) => row.id);
}

describe('create-or-update', () => {
  it('writes the given members only and gives new records the defaults', () => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Pole', { id: 'a', code: 'A', height: 3, lit: true }));
    store.write(() => store.createOrUpdate('Pole', { id: 'a', weight: 1.5 }));
    const row = store.objectForPrimaryKey('Pole', 'a');
    // The second write named only `id` and `weight`; the other values must survive from the first
    // one, including the default label given at creation.
    expect(row).toMatchObject({
      id: 'a',
      code: 'A',
      height: 3,
      weight: 1.5,
      lit: true,
      label: 'label missing',
    });
  });

  it('refuses a new record without a required member but updates an existing one without it', () => {
    const store = openStore();
    expect(() => store.write(() => store.createOrUpdate('Pole', { id: 'a' }))).toThrow(
      'Pole.code is required',
    );
    store.write(() => store.createOrUpdate('Pole', { id: 'a', code: 'A' }));
    // The same kind of record without `code` passes here because the row exists and already holds
    // one.
    store.write(() => store.createOrUpdate('Pole', { id: 'a', height: 9 }));
    expect(store.objectForPrimaryKey('Pole', 'a')).toMatchObject({ code: 'A', height: 9 });
  });

  it.each([
    ['a text for an int', { height: '3' }, 'expects int'],
    ['a fraction for an int', { height: 1.5 }, 'expects int'],
    ['a number for a text', { code: 5 }, 'expects string'],
    ['a text for a flag', { lit: 'true' }, 'expects bool'],
    ['a number for a date', { installed: 5 }, 'expects date'],
    ['an invalid date', { installed: new Date('x') }, 'expects date'],
    ['null for a required member', { code: null }, 'is required'],
    ['an object for a link without its key', { project: { title: 'x' } }, 'expects link'],
  ])('refuses %s and keeps the transaction out', (_name, values, message) => {
    const store = openStore();
    expect(() =>
      store.write(() => {
        // The valid record goes first, so the count of zero below shows that a change already made
        // was undone, not just that the bad record was turned away.
        store.createOrUpdate('Pole', { id: 'ok', code: 'ok' });
        store.createOrUpdate('Pole', { id: 'a', code: 'A', ...values });
      }),
    ).toThrow(message);
    expect(store.objects('Pole').length).toBe(0);
  });

  it('round-trips flags, dates, numbers and texts that look like SQL', () => {
    const store = openStore();
    // Holds a quote, SQL text, a NUL character and a non-ASCII letter. It must come back unchanged
    // from the row and also match when passed as a query argument.
    const code = `'); DROP TABLE "Pole"; -- \u0000 ß`;
    store.write(() =>
      store.createOrUpdate('Pole', {
        id: 'a',
        code,
        lit: false,
        installed: new Date(1_700_000_000_123),
        weight: -0.25,
      }),
    );
    const row = store.objectForPrimaryKey('Pole', 'a') as RowObject;
    expect(row.code).toBe(code);
    expect(row.lit).toBe(false);
    // The 123 at the end shows that milliseconds survive storage. Dates are objects, so they are
    // compared by value.
    expect(row.installed).toEqual(new Date(1_700_000_000_123));
    expect(row.weight).toBe(-0.25);
    expect(store.objects('Pole').filtered('code == $0', code).length).toBe(1);
  });

  it('ignores members the schema lacks and a value given for an inverse list', () => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Project', { id: 'p', securityInfo: 'x', poles: ['a'] }));
    // The keys follow the schema, not the written record: `title` is listed though it was never
    // given, `poles` though it has no column, and `securityInfo` is absent.
    expect(Object.keys(store.objectForPrimaryKey('Project', 'p') as object)).toEqual([
      'id',
      'title',
      'poles',
    ]);
  });

  it('inserts records of a type without a primary key', () => {
    const store = openStore([
      { name: 'Status', properties: { name: 'string', count: { type: 'int', optional: true, default: 0 } } },
    ]);
    // With no primary key there is nothing to match an existing row by, so two equal records
    // become two rows. Each gets the default count 0 rather than null, although the member is
    // optional.
    store.write(() => {
      store.createOrUpdate('Status', { name: 'a' });
      store.createOrUpdate('Status', { name: 'a' });
    });
    expect(store.objects('Status').map((row) => row.count)).toEqual([0, 0]);
  });
});

describe('links and inverse lists', () => {
  it.each([
    ['a nested object with the key', { id: 'p1', title: 'ignored' }],
    ['the key itself', 'p1'],
  ])('stores only the key of %s and neither creates nor changes the project', (_name, project) => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Pole', { id: 'a', code: 'A', project }));
    const pole = store.objectForPrimaryKey('Pole', 'a') as RowObject;
    // The link column already holds 'p1', but a link whose target row is absent reads as null.
    expect(pole.project).toBeNull();
    expect(store.objects('Project').length).toBe(0);
    store.write(() => store.createOrUpdate('Project', { id: 'p1', title: 'One' }));
    // Creating the project is enough to make the link resolve; the pole is not written again. The
    // title is 'One', so the nested 'ignored' was never stored.
    expect((store.objectForPrimaryKey('Pole', 'a') as RowObject).project).toMatchObject({
      id: 'p1',
      title: 'One',
    });
  });

  it('takes a row of the store as a link and lists the linking records', () => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Project', { id: 'p1' }));
    const project = store.objectForPrimaryKey('Project', 'p1') as RowObject;
    store.write(() => {
      store.createOrUpdate('Pole', { id: 'a', code: 'A', project });
      store.createOrUpdate('Pole', { id: 'b', code: 'B', project: { id: 'p1' } });
    });
    // Read after the poles were committed, so the inverse list is taken from the file as it stands
    // now.
    const fresh = store.objectForPrimaryKey('Project', 'p1') as RowObject;
    expect(ids(fresh.poles as Iterable<RowObject>)).toEqual(['a', 'b']);
    // An inverse list is neither a key nor a record with a key, so it cannot serve as a link.
    expect(() =>
      store.write(() => store.createOrUpdate('Pole', { id: 'c', code: 'C', project: fresh.poles })),
    ).toThrow('expects link');
  });

  it('turns cyclic records into JSON one level deep', () => {
    const store = openStore();
    store.write(() => {
      store.createOrUpdate('Project', { id: 'p1', title: 'One' });
      store.createOrUpdate('Pole', { id: 'a', code: 'A', project: 'p1' });
    });
    const json = JSON.parse(JSON.stringify(store.objects('Project'))) as unknown;
    // Project and pole refer to each other, and JSON.stringify throws on an endless circle, so the
    // nesting has to stop. The inner pole is matched by `id` and `code` only, leaving open how its
    // own link is written.
    expect(json).toEqual([
      { id: 'p1', title: 'One', poles: [expect.objectContaining({ id: 'a', code: 'A' })] },
    ]);
    expect(JSON.parse(JSON.stringify(store.objectForPrimaryKey('Pole', 'a')))).toMatchObject({
      project: { id: 'p1', title: 'One' },
    });
  });
});

describe('write transactions', () => {
  it('rolls back everything when the callback throws and tells no listener', () => {
    const store = openStore();
    const heard = jest.fn();
    store.addChangeListener(heard);
    expect(() =>
      store.write(() => {
        store.createOrUpdate('Pole', { id: 'a', code: 'A' });
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(store.objects('Pole').length).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('refuses a nested write on the same file, also through another store', () => {
    const first = openStore();
    const second = openStore();
    // The inner refusal is thrown through the outer callback, so the outer write fails with the
    // same message. In the second case the other store knows of the running write because the
    // writer is kept per file, not per store.
    expect(() => first.write(() => first.write(() => undefined))).toThrow('nested writes are refused');
    expect(() => first.write(() => second.write(() => undefined))).toThrow('nested writes are refused');
  });

  it('refuses changes outside a write and changes through another store during a write', () => {
    const first = openStore();
    const second = openStore();
    expect(() => first.createOrUpdate('Pole', { id: 'a', code: 'A' })).toThrow('inside write()');
    // Both stores run on one connection, so a change let through here would join a transaction
    // that belongs to the first store.
    expect(() => first.write(() => second.createOrUpdate('Pole', { id: 'a', code: 'A' }))).toThrow(
      'inside write()',
    );
  });

  it('refuses an asynchronous callback and rolls its first changes back', () => {
    const store = openStore();
    expect(() =>
      store.write(() => {
        // The callback's synchronous part has run by the time its promise comes back, so the
        // refusal has to undo this record too.
        store.createOrUpdate('Pole', { id: 'a', code: 'A' });
        return Promise.resolve();
      }),
    ).toThrow('must be synchronous');
    expect(store.objects('Pole').length).toBe(0);
  });

  it('gives the callback result and lets reads inside the write see its changes', () => {
    const store = openStore();
    const poles = store.objects('Pole');
    // Reading the length before the write makes the later 1 meaningful: the same result set has to
    // notice a change that is not yet committed.
    expect(poles.length).toBe(0);
    const seen = store.write(() => {
      store.createOrUpdate('Pole', { id: 'a', code: 'A' });
      return poles.length;
    });
    expect(seen).toBe(1);
  });
});

describe('writes of many records at once', () => {
  it('creates and updates them in one commit, as createOrUpdate does, and tells the listeners once', async () => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Pole', { id: 'a', code: 'A', height: 1 }));
    const poles = store.objects('Pole');
    // Read once beforehand, so the ids checked below show that a result set already in use follows
    // the batch.
    expect(poles.length).toBe(1);
    const heard = jest.fn();
    store.addChangeListener(heard);

    // 'a' exists, so it may leave out `code` and keeps its code and height; 'b' and 'c' are new
    // and must bring one.
    await store.createOrUpdateAll('Pole', [
      { id: 'a', weight: 2.5 },
      { id: 'b', code: 'B', project: { id: 'P1' } },
      { id: 'c', code: 'C', lit: false },
    ]);

    expect(heard).toHaveBeenCalledTimes(1);
    expect(ids(poles.sorted('id'))).toEqual(['a', 'b', 'c']);
    expect(store.objectForPrimaryKey('Pole', 'a')).toMatchObject({ code: 'A', height: 1, weight: 2.5 });
    expect(store.objectForPrimaryKey('Pole', 'b')).toMatchObject({ label: 'label missing', code: 'B' });
    // No project P1 was ever created; the query finds the pole through the key held in its link
    // column.
    expect(store.objects('Pole').filtered('project.id == $0', 'P1').length).toBe(1);
  });

  it.each([
    ['a refused value', { id: 'x', code: 5 }, 'expects string'],
    ['a new record without a required member', { id: 'x' }, 'Pole.code is required'],
  ])('writes nothing of the list for %s', async (_name, bad, message) => {
    const store = openStore();
    const heard = jest.fn();
    store.addChangeListener(heard);
    // Failures arrive as a rejected promise, not as a throw at the call. The good record stands
    // first in the list, so finding no rows proves that it was not kept either.
    await expect(
      store.createOrUpdateAll('Pole', [{ id: 'ok', code: 'ok' }, bad as Record<string, unknown>]),
    ).rejects.toThrow(message);
    expect(store.objects('Pole').length).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('rolls the whole list back when SQLite fails half way', async () => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Pole', { id: 'kept', code: 'K' }));
    // A trigger stands in for a disk that fails on the second record.
    const raw = new Database(join(dir, 'db.sqlite'));
    // The trigger aborts only the insert of 'bad', which comes second, so the change to 'kept' is
    // already under way when the failure strikes. It is planted through a separate connection,
    // closed again before the batch runs.
    raw.exec(
      `CREATE TRIGGER fail BEFORE INSERT ON "Pole" WHEN NEW."id" = 'bad' BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    raw.close();
    await expect(
      store.createOrUpdateAll('Pole', [
        { id: 'kept', code: 'changed' },
        { id: 'bad', code: 'B' },
      ]),
    ).rejects.toThrow('disk I/O error');
    expect(ids(store.objects('Pole'))).toEqual(['kept']);
    // The rollback has to restore an updated row, not only drop inserted ones: the code is 'K'
    // again, not 'changed'.
    expect(store.objectForPrimaryKey('Pole', 'kept')?.code).toBe('K');
  });

  it('deletes the records of several result sets in one posted commit', async () => {
    const store = openStore();
    // Heights run from 0 to 3 in id order; 'a' and 'b' link to P1, 'c' and 'd' to P2.
    await store.createOrUpdateAll(
      'Pole',
      ['a', 'b', 'c', 'd'].map((id, i) => ({
        id,
        code: id,
        height: i,
        project: { id: i < 2 ? 'P1' : 'P2' },
      })),
    );
    const heard = jest.fn();
    store.addChangeListener(heard);
    // The first set is P1 without 'a', which leaves 'b'. The second finds heights 2 and 3, sorts
    // downwards and keeps one, which is 'd'. So 'a' and 'c' remain, and sort and limit count for
    // deletion too.
    await store.deleteAllOf([
      store.objects('Pole').filtered('project.id == $0 AND NOT (id IN $1)', 'P1', ['a']),
      store.objects('Pole').filtered('height >= $0 SORT(height DESC) LIMIT(1)', 2),
    ]);
    expect(ids(store.objects('Pole').sorted('id'))).toEqual(['a', 'c']);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is refused inside a running write', async () => {
    const store = openStore();
    let attempt: Promise<void> | undefined;
    store.write(() => {
      // The promise is kept in a variable and not returned, because write() refuses a callback
      // that returns one, and that error would hide the one tested here.
      attempt = store.createOrUpdateAll('Pole', [{ id: 'a', code: 'A' }]);
    });
    await expect(attempt).rejects.toThrow('nested writes are refused');
    expect(store.objects('Pole').length).toBe(0);
  });
});

describe('live results', () => {
  it('follow later commits, narrowing ANDs, and rows stay the same object between commits', () => {
    const store = openStore();
    const poles = store.objects('Pole');
    const tall = poles.filtered('height >= $0', 10).sorted('height', true);
    expect(tall.length).toBe(0);
    store.write(() => {
      store.createOrUpdate('Pole', { id: 'a', code: 'A', height: 5 });
      store.createOrUpdate('Pole', { id: 'b', code: 'B', height: 12 });
      store.createOrUpdate('Pole', { id: 'c', code: 'B', height: 20 });
    });
    // The set was built and read while the store was empty; now heights 20 and 12 pass, the taller
    // first.
    expect(ids(tall)).toEqual(['c', 'b']);
    expect(ids(tall.filtered('code == $0 AND height < $1', 'B', 15))).toEqual(['b']);
    const first = tall[0];
    expect(tall[0]).toBe(first);
    // Two different result sets give the same object for one record, so rows can be compared by
    // identity until the next commit.
    expect(poles.find((row) => row.id === 'c')).toBe(first);
    store.write(() => store.createOrUpdate('Pole', { id: 'c', height: 30 }));
    // A commit replaces the row object, so code that holds on to a row must fetch it again to see
    // new values.
    expect(tall[0]).not.toBe(first);
    expect(tall[0]?.height).toBe(30);
    expect(tall.at(-1)?.id).toBe('b');
    expect(tall.slice(1).map((row) => row.id)).toEqual(['b']);
  });

  it('counts without reading rows and applies the smaller limit when narrowing', () => {
    const store = openStore();
    store.write(() => {
      for (let i = 0; i < 10; i += 1) store.createOrUpdate('Pole', { id: `p${i}`, code: 'x', height: i });
    });
    const limited = store.objects('Pole').filtered('height > $0 SORT(height DESC) LIMIT(5)', 2);
    expect(limited.length).toBe(5);
    // Heights 3 to 9 match and the held limit keeps 9 down to 5; the new limit of 2 is smaller and
    // wins.
    expect(ids(limited.filtered('TRUEPREDICATE LIMIT(2)'))).toEqual(['p9', 'p8']);
    // The condition joins the query before the limit is applied: heights above 2 and below 6 give
    // 5, 4 and 3. Filtering the five limited rows instead would leave only p5.
    expect(ids(limited.filtered('height < $0', 6))).toEqual(['p5', 'p4', 'p3']);
  });

  it('deletes a row, a list and a result set', () => {
    const store = openStore();
    store.write(() => {
      for (const id of ['a', 'b', 'c', 'd', 'e']) store.createOrUpdate('Pole', { id, code: id });
    });
    const poles = store.objects('Pole');
    // Both rows are fetched before the write, since `poles` is live: once 'a' is deleted, index 0
    // would already mean 'b'.
    const [a, b] = [poles[0] as RowObject, poles[1] as RowObject];
    store.write(() => {
      store.delete(a);
      store.delete([b]);
      store.delete(poles.filtered('code == $0', 'e'));
    });
    expect(ids(poles)).toEqual(['c', 'd']);
    store.write(() => store.deleteAll('Pole'));
    expect(poles.length).toBe(0);
  });

  it('refuses a primary key of the wrong type rather than let SQLite convert it', () => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Pole', { id: '5', code: 'x' }));
    // A text column in SQLite would turn the number 5 into '5' and find the row, so the type has
    // to be checked before the query.
    expect(() => store.objectForPrimaryKey('Pole', 5)).toThrow('is a text');
    expect(store.objectForPrimaryKey('Pole', '5')?.code).toBe('x');
  });

  it('refuses a type the store lacks', () => {
    expect(() => openStore().objects('Nope')).toThrow('has no type "Nope"');
  });
});

describe('change listeners and connections', () => {
  it('tells every listener on every store of the file after each commit, even when one fails', () => {
    const first = openStore();
    const second = openStore();
    const other = openStore(PROJECTS, 'other.sqlite');
    const heard: string[] = [];
    // Silences the report of the failing listener and counts it, so the error must be logged once
    // and must not reach the writer.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    first.addChangeListener(() => {
      throw new Error('listener bug');
    });
    // Each listener is handed the store it was registered on, not the one that wrote: the first
    // store commits here, yet `second` is passed.
    second.addChangeListener((store) => heard.push(store === second ? 'second' : 'wrong store'));
    other.addChangeListener(() => heard.push('other file'));
    first.write(() => first.createOrUpdate('Pole', { id: 'a', code: 'A' }));
    expect(heard).toEqual(['second']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(second.objects('Pole').length).toBe(1);
    error.mockRestore();
  });

  it('stops telling a removed listener and a closed store; the file stays open for the others', () => {
    const first = openStore();
    const second = openStore();
    const heard = jest.fn();
    second.addChangeListener(heard);
    second.removeChangeListener(heard);
    first.write(() => first.createOrUpdate('Pole', { id: 'a', code: 'A' }));
    expect(heard).not.toHaveBeenCalled();
    first.close();
    expect(first.isClosed()).toBe(true);
    expect(() => first.objects('Pole')).toThrow('is closed');
    // Closing one store must not close the connection it shares; that has to last until the file's
    // last store is closed.
    expect(second.objects('Pole').length).toBe(1);
  });
});

describe('opening files', () => {
  it('keeps the records of a file whose schema is the same, and of one whose defaults alone changed', () => {
    // Only the default differs between the two schemas. Defaults are not part of the layout text,
    // so reopening counts as the same schema.
    const withDefault = (at: number): ObjectSchema[] => [
      {
        name: 'Cmd',
        primaryKey: 'id',
        properties: { id: 'string', timestamp: { type: 'date', default: new Date(at) } },
      },
    ];
    const store = openStore(withDefault(1));
    store.write(() => store.createOrUpdate('Cmd', { id: 'queued' }));
    store.close();
    const again = openStore(withDefault(2));
    // The default is stored when the record is created, so the old record keeps 1 and only the new
    // one gets 2.
    expect(again.objectForPrimaryKey('Cmd', 'queued')?.timestamp).toEqual(new Date(1));
    again.write(() => again.createOrUpdate('Cmd', { id: 'new' }));
    expect(again.objectForPrimaryKey('Cmd', 'new')?.timestamp).toEqual(new Date(2));
  });

  it('empties a file whose schema changed when asked to, and refuses it otherwise', () => {
    const store = openStore();
    store.write(() => store.createOrUpdate('Project', { id: 'p1' }));
    store.close();
    const [project, pole] = PROJECTS as [ObjectSchema, ObjectSchema];
    const changed = [
      { ...project, properties: { ...project.properties, extra: { type: 'string', optional: true } } },
      pole,
    ];
    expect(() => openStore(changed, 'db.sqlite', false)).toThrow('differs from the one given');
    // Opening with the original schema still finds 'p1', so the refused attempt left the file as
    // it was.
    expect(openStore(PROJECTS, 'db.sqlite', false).objects('Project').length).toBe(1);
    // Takes the store opened on the line above and closes it, so the next call meets a closed
    // file. Laying out a file that is still open is a separate case, tested below.
    open.pop()?.close();
    const fresh = openStore(changed, 'db.sqlite', true);
    expect(fresh.objects('Project').length).toBe(0);
    fresh.write(() => fresh.createOrUpdate('Project', { id: 'p2', extra: 'x' }));
    // A second, read-only connection has SQLite check the whole file after the tables were
    // replaced and written to.
    const db = new Database(join(dir, 'db.sqlite'), { readonly: true });
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.close();
  });

  it('stops stores of the old schema when the open file is laid out anew', () => {
    const old = openStore();
    old.write(() => old.createOrUpdate('Project', { id: 'p1' }));
    const poles = old.objects('Pole');
    // Uses the same default file name while `old` is still open, so the relayout happens under a
    // working store.
    const next = openStore([{ name: 'Other', properties: { name: 'string' } }]);
    expect(old.isClosed()).toBe(true);
    expect(poles.isValid()).toBe(false);
    // Reading must throw here; an empty result would look as if the old store simply had no poles.
    expect(() => poles.length).toThrow('laid out anew');
    expect(next.objects('Other').length).toBe(0);
  });

  it('checks the schema before any file is made', () => {
    expect(() => openStore([{ name: 'Bad"; DROP TABLE x; --', properties: {} }], 'never.sqlite')).toThrow(
      'schema refused',
    );
    expect(existsSync(join(dir, 'never.sqlite'))).toBe(false);
  });
});

describe('sorted', () => {
  it.each([
    ['an unknown key', 'nope', 'has no property "nope"'],
    ['a link', 'project', 'cannot sort by the link'],
    ['a malformed key', 'a b', 'malformed sort key'],
  ])('refuses %s at once', (_name, key, message) => {
    // No row is read, so the error has to come from sorted() itself and not from a later use of
    // the result.
    expect(() => openStore().objects('Pole').sorted(key)).toThrow(message);
  });

  it('sorts by the new keys first, then by the held ones', () => {
    const store = openStore();
    store.write(() => {
      store.createOrUpdate('Pole', { id: 'a', code: 'x', height: 2 });
      store.createOrUpdate('Pole', { id: 'b', code: 'y', height: 1 });
      store.createOrUpdate('Pole', { id: 'c', code: 'x', height: 1 });
    });
    const byHeight = store.objects('Pole').sorted('height');
    expect(ids(byHeight)).toEqual(['b', 'c', 'a']);
    expect(ids(byHeight.sorted([['code', true]]))).toEqual(['b', 'c', 'a']);
    // Code comes first, and the held height decides between the two 'x' records: 'c' with 1 before
    // 'a' with 2, then 'b'. If height led, the order would be c, b, a.
    expect(ids(byHeight.sorted([['code', false]]))).toEqual(['c', 'a', 'b']);
  });
});
