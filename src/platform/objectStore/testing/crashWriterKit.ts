/**
 * Child process of the crash test: commits a first batch of records, then starts a second write,
 * says so on stdout half way through it and waits there to be killed.
 */
import { writeSync } from 'node:fs';

import { openObjectStore } from '../index';
import type { ObjectSchema } from '../ObjectSchema';

export const CRASH_SCHEMA: ObjectSchema[] = [
  { name: 'Page', primaryKey: 'id', properties: { id: 'string', body: 'string', n: 'int' } },
  // A searched text: its substring index takes changes inside the write too.
  {
    name: 'Note',
    primaryKey: 'id',
    properties: { id: 'string', text: { type: 'string', optional: true, indexed: true } },
  },
];
/** Notes of the first write; the second one rewrites and adds some before it stops. */
export const COMMITTED_NOTES = 50;
/** What the committed notes say; the second write's notes say something else. */
export const noteText = (i: number, pending: boolean): string =>
  pending ? `Pending Change ${i}` : `Kept Note ${i} Straße`;
export const COMMITTED_RECORDS = 200;
/** Enough text (30 MB by the half) that SQLite must spill uncommitted pages from its 16 MB cache to disk. */
const PENDING_RECORDS = 60_000;
const BODY = 'x'.repeat(1_000);

function main(file: string): void {
  const store = openObjectStore({ path: file, schema: CRASH_SCHEMA, recreateOnSchemaChange: true });
  store.write(() => {
    for (let i = 0; i < COMMITTED_RECORDS; i += 1)
      store.createOrUpdate('Page', { id: `c${i}`, body: BODY, n: i });
    for (let i = 0; i < COMMITTED_NOTES; i += 1)
      store.createOrUpdate('Note', { id: `n${i}`, text: noteText(i, false) });
  });
  writeSync(1, 'committed\n');
  store.write(() => {
    // Notes changed, added and deleted, then read: the read brings the index up to them, so the
    // uncommitted index entries are in the file's log when the process dies.
    for (let i = 0; i < COMMITTED_NOTES * 2; i += 1)
      store.createOrUpdate('Note', { id: `n${i}`, text: noteText(i, true) });
    store.delete(store.objects('Note').filtered('id BEGINSWITH $0', 'n1'));
    if (store.objects('Note').filtered('text CONTAINS[c] $0', 'pending change').length === 0) {
      throw new Error('the write does not see its own notes');
    }
    for (let i = 0; i < PENDING_RECORDS; i += 1) {
      store.createOrUpdate('Page', { id: `p${i}`, body: BODY, n: i });
      if (i === PENDING_RECORDS / 2) {
        writeSync(1, 'mid-write\n');
        // Hold the transaction open until the parent kills this process.
        Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);
      }
    }
  });
}

if (require.main === module) main(process.argv[2] ?? '');
