import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openObjectStore } from './index';
import { COMMITTED_NOTES, COMMITTED_RECORDS, CRASH_SCHEMA, noteText } from './testing/crashWriterKit';

/** Longest wait for the writer to reach the middle of its write (a cold start on a busy machine). */
const WRITER_START_MS = 30_000;

/**
 * Starts the writer and resolves once it reports being in the middle of its second write. A writer
 * that never gets there is killed, so no process is left holding the file.
 */
function startWriter(file: string): Promise<{ kill(): Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(__dirname, 'testing', 'crashWriterKit.ts'), file],
    {
      cwd: join(__dirname, '..', '..', '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`writer did not reach the middle of its write; said: ${out}`));
    }, WRITER_START_MS);
    child.once('exit', () => clearTimeout(timer));
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('mid-write')) {
        clearTimeout(timer);
        resolve({
          kill: async () => {
            child.kill('SIGKILL');
            await exited;
          },
        });
      }
    });
    child.once('exit', (code) => reject(new Error(`writer ended early with ${code}; said: ${out}`)));
  });
}

describe('a process killed in the middle of a write', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'objectStore-crash-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it(
    'leaves the file at its last commit, whole',
    async () => {
      const file = join(dir, 'pages.sqlite');
      const writer = await startWriter(file);
      let walBytes: number;
      try {
        walBytes = statSync(`${file}-wal`).size;
      } finally {
        await writer.kill();
      }
      // The half-done write had reached the disk (in the write-ahead log) when the process died.
      expect(walBytes).toBeGreaterThan(COMMITTED_RECORDS * 1_000 * 2);

      const db = new Database(file);
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      expect(db.prepare('SELECT count(*) AS n FROM "Page"').get()).toEqual({ n: COMMITTED_RECORDS });
      db.close();
      // The index takes the changes its log kept for it; then the full-text module's own check
      // of the index against the record table's texts: no entry of the lost write, none missing.
      const checked = openObjectStore({ path: file, schema: CRASH_SCHEMA });
      checked.takeSearchLogs();
      checked.close();
      const check = new Database(file);
      expect(() =>
        check
          .prepare(`INSERT INTO "Note$text$search" ("Note$text$search", rank) VALUES ('integrity-check', 1)`)
          .run(),
      ).not.toThrow();
      check.close();

      const store = openObjectStore({ path: file, schema: CRASH_SCHEMA });
      try {
        expect(store.objects('Page').length).toBe(COMMITTED_RECORDS);
        expect(store.objects('Page').filtered('id BEGINSWITH $0', 'p').length).toBe(0);
        // The notes' search index holds the committed notes exactly: no entry of the lost write.
        const search = (text: string) =>
          store
            .objects('Note')
            .filtered('text CONTAINS[c] $0', text)
            .map((row) => row.id);
        const all = Array.from({ length: COMMITTED_NOTES }, (_, i) => `n${i}`);
        expect(search('kept note')).toEqual(all);
        expect(search('straße')).toEqual(all);
        expect(search('pending')).toEqual([]);
        expect(search(noteText(7, false))).toEqual(['n7']);
        // The recovered file takes new commits.
        store.write(() => store.createOrUpdate('Page', { id: 'after', body: 'x', n: -1 }));
        expect(store.objects('Page').length).toBe(COMMITTED_RECORDS + 1);
      } finally {
        store.close();
      }
      const reopened = new Database(file);
      expect(reopened.pragma('integrity_check', { simple: true })).toBe('ok');
      reopened.close();
    },
    WRITER_START_MS + 10_000,
  );
});
