/**
 * Object store benchmark: on 10k and 100k generated records of 40 properties in 20 projects, the
 * store against hand-written better-sqlite3 statements on the same layout in the same process, and
 * the peer store beside them. Figures are median wall times; each ends as `NAME ratio=R` (store /
 * raw) and `NAME-vs-peer ratio=R` (store / peer).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { openObjectStore, type ObjectStore } from '@platform/objectStore';
import {
  CONDITIONS,
  DAY_MS,
  START,
  STATUSES,
  STORE_SCHEMA,
  makeAssets,
  pages,
  type AssetRecord,
} from './dataset';
import { PeerStore } from './peer';
import { RawStore } from './raw';

const SIZES = [10_000, 100_000];
/** Page writes of the store against raw statements that keep the same search index, per size. */
const indexedWrites: { name: string; store: number; raw: number }[] = [];
/**
 * The store's page writes and then its search index taking the changes they logged (which it does
 * while the app is idle), against raw statements that keep the index in each page's transaction.
 */
const writesThenIndexing: { name: string; store: number; indexing: number; raw: number }[] = [];
const WRITE_ROUNDS = 3;
const PROJECTS = ['project-1', 'project-4', 'project-7'];
const FROM = new Date(START + 200 * DAY_MS);
const TO = new Date(START + 1200 * DAY_MS);
const SEARCH = 'OAK';

const LIST_TEXT =
  '( project.id = $0 OR project.id = $1 OR project.id = $2 ) AND ( status = $3 ) AND ( condition = $4 ) AND ( installedDate >= $5 AND installedDate <= $6 ) SORT ( modifiedDateTime DESCENDING ) LIMIT ( 500 )';
const LIST_ARGS = [...PROJECTS, STATUSES[0], CONDITIONS[0], FROM, TO];

interface Figure {
  name: string;
  store: number;
  raw: number;
  peer: number;
  rows: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function timeLoad(write: (page: AssetRecord[]) => unknown, all: AssetRecord[][]): Promise<number> {
  const started = performance.now();
  for (const page of all) await write(page);
  return performance.now() - started;
}

function storeList(store: ObjectStore, search?: string) {
  const list = store.objects('Asset').filtered(LIST_TEXT, ...LIST_ARGS);
  return (search === undefined ? list : list.filtered('__fullText CONTAINS[c] $0', search)).toArray();
}

type Work = () => unknown;

/**
 * Median wall times of the store, raw statements and the peer doing one piece of work, measured in
 * turns (one run of each, in a rotating order) so that a burst of load on a shared machine falls
 * on all three alike instead of on whichever was being timed at that moment.
 */
async function timeInTurns(
  work: { store: Work; raw: Work; peer: Work },
  runs: number,
  warmup: number,
): Promise<{ store: number; raw: number; peer: number }> {
  const names = ['store', 'raw', 'peer'] as const;
  const times = { store: [] as number[], raw: [] as number[], peer: [] as number[] };
  for (let run = -warmup; run < runs; run += 1) {
    for (let turn = 0; turn < names.length; turn += 1) {
      const name = names[(Math.max(run, 0) + turn) % names.length] as (typeof names)[number];
      const started = performance.now();
      await work[name]();
      if (run >= 0) times[name].push(performance.now() - started);
    }
  }
  return { store: median(times.store), raw: median(times.raw), peer: median(times.peer) };
}

async function runSize(n: number, dir: string): Promise<Figure[]> {
  // Queries of a millisecond need many runs for a steady median on a shared machine.
  const runs = n <= 10_000 ? 101 : 15;
  const time = (work: { store: Work; raw: Work; peer: Work }) => timeInTurns(work, runs, 5);
  const records = makeAssets(n);
  const all = pages(records);
  const figures: Figure[] = [];

  // Page writes: every page in a transaction of its own, into a fresh file each round.
  const storeLoads: number[] = [];
  const rawLoads: number[] = [];
  const rawIndexedLoads: number[] = [];
  let store: ObjectStore | undefined;
  let raw: RawStore | undefined;
  for (let round = 0; round < WRITE_ROUNDS; round += 1) {
    store?.close();
    raw?.close();
    raw = new RawStore(join(dir, `raw-${n}-${round}.sqlite`));
    const r = raw;
    rawLoads.push(await timeLoad((page) => r.writePage(page), all));
    // The same statements keeping the same search index as the store: what the index itself costs.
    const indexed = new RawStore(join(dir, `raw-indexed-${n}-${round}.sqlite`), true);
    rawIndexedLoads.push(await timeLoad((page) => indexed.writePage(page), all));
    indexed.close();
    store = openObjectStore({ path: join(dir, `store-${n}-${round}.sqlite`), schema: STORE_SCHEMA });
    const s = store;
    storeLoads.push(
      await timeLoad(
        (page) =>
          s.write(() => {
            for (const record of page) s.createOrUpdate('Asset', record);
          }),
        all,
      ),
    );
  }
  // The index takes the logged changes now, timed apart, so that no idle step of it runs during
  // the peer's writes or the queries below, and the queries ask a whole index.
  const indexingStarted = performance.now();
  store?.takeSearchLogs();
  const indexing = performance.now() - indexingStarted;
  const peer = new PeerStore(join(dir, `peer-${n}.db`));
  const peerLoad = await timeLoad((page) => peer.writePage(page), all);
  indexedWrites.push({
    name: `objectStore.pageWritesVsRawIndexed.${n / 1000}k`,
    store: median(storeLoads),
    raw: median(rawIndexedLoads),
  });
  writesThenIndexing.push({
    name: `objectStore.pageWritesThenIndexingVsRawIndexed.${n / 1000}k`,
    store: storeLoads[storeLoads.length - 1] ?? 0,
    indexing,
    raw: rawIndexedLoads[rawIndexedLoads.length - 1] ?? 0,
  });
  figures.push({
    name: 'pageWrites',
    store: median(storeLoads),
    raw: median(rawLoads),
    peer: peerLoad,
    rows: `${n}`,
  });
  if (!store || !raw) throw new Error('nothing was written');
  const s = store;
  const r = raw;

  const check = (name: string, a: number, b: number, c: number): string => {
    if (a !== b || a !== c) throw new Error(`${name}: store ${a}, raw ${b}, peer ${c} records differ`);
    return String(a);
  };

  const listRows = check(
    'list',
    storeList(s).length,
    r.list(PROJECTS, LIST_ARGS[3] as string, LIST_ARGS[4] as string, FROM, TO).length,
    (await peer.list(PROJECTS, LIST_ARGS[3] as string, LIST_ARGS[4] as string, FROM, TO)).length,
  );
  figures.push({
    name: 'filteredList',
    ...(await time({
      store: () => storeList(s),
      raw: () => r.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO),
      peer: () => peer.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO),
    })),
    rows: listRows,
  });
  const searchRows = check(
    'search',
    storeList(s, SEARCH).length,
    r.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO, SEARCH).length,
    (await peer.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO, SEARCH)).length,
  );
  figures.push({
    name: 'filteredListSearch',
    ...(await time({
      store: () => storeList(s, SEARCH),
      raw: () => r.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO, SEARCH),
      peer: () => peer.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO, SEARCH),
    })),
    rows: searchRows,
  });

  // Narrowing after a commit: one new record committed, then the project set narrowed again.
  // Each engine gets the same new records, in the same order.
  const freshRecords = () => {
    let next = 0;
    return (): AssetRecord => ({ ...(records[next % n] as AssetRecord), id: `extra-${next++}` });
  };
  const [storeFresh, rawFresh, peerFresh] = [freshRecords(), freshRecords(), freshRecords()];
  const live = s
    .objects('Asset')
    .filtered('( project.id = $0 OR project.id = $1 OR project.id = $2 )', ...PROJECTS);
  const narrowText =
    '( status = $0 ) AND ( condition = $1 ) AND ( installedDate >= $2 AND installedDate <= $3 ) SORT ( modifiedDateTime DESCENDING ) LIMIT ( 500 )';
  figures.push({
    name: 'narrowAfterCommit',
    ...(await time({
      store: () => {
        const record = storeFresh();
        s.write(() => s.createOrUpdate('Asset', record));
        return live.filtered(narrowText, STATUSES[0], CONDITIONS[0], FROM, TO).toArray();
      },
      raw: () => {
        r.writePage([rawFresh()]);
        return r.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO);
      },
      peer: async () => {
        await peer.writePage([peerFresh()]);
        return peer.list(PROJECTS, STATUSES[0] as string, CONDITIONS[0] as string, FROM, TO);
      },
    })),
    rows: 'commit + list',
  });

  const distinctStore = () =>
    s
      .objects('Asset')
      .filtered('TRUEPREDICATE SORT(category ASC) DISTINCT(category)')
      .map((row) => row.category);
  const distinctRows = check(
    'distinct',
    distinctStore().length,
    r.distinct('category').length,
    (await peer.distinct('category')).length,
  );
  figures.push({
    name: 'distinct',
    ...(await time({
      store: distinctStore,
      raw: () => r.distinct('category'),
      peer: () => peer.distinct('category'),
    })),
    rows: distinctRows,
  });

  const countText = '( project.id = $0 OR project.id = $1 OR project.id = $2 ) AND ( status = $3 )';
  const countStore = () => s.objects('Asset').filtered(countText, ...PROJECTS, STATUSES[1]).length;
  const counted = check(
    'count',
    countStore(),
    r.count(PROJECTS, STATUSES[1] as string),
    await peer.count(PROJECTS, STATUSES[1] as string),
  );
  figures.push({
    name: 'count',
    ...(await time({
      store: countStore,
      raw: () => r.count(PROJECTS, STATUSES[1] as string),
      peer: () => peer.count(PROJECTS, STATUSES[1] as string),
    })),
    rows: String(counted),
  });

  s.close();
  r.close();
  return figures;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-objectStore-'));
  const lines: string[] = [];
  try {
    console.log(
      'figure                      records  rows          store ms    raw ms   peer ms  store/raw  store/peer',
    );
    for (const n of SIZES) {
      const label = `${n / 1000}k`;
      for (const f of await runSize(n, dir)) {
        console.log(
          `${`${f.name}.${label}`.padEnd(28)}${String(n).padStart(7)}  ${f.rows.padEnd(12)}${f.store.toFixed(2).padStart(10)}${f.raw.toFixed(2).padStart(10)}${f.peer.toFixed(2).padStart(10)}${(f.store / f.raw).toFixed(3).padStart(11)}${(f.store / f.peer).toFixed(3).padStart(12)}`,
        );
        lines.push(`objectStore.${f.name}.${label} ratio=${(f.store / f.raw).toFixed(3)}`);
        lines.push(`objectStore.${f.name}.${label}-vs-peer ratio=${(f.store / f.peer).toFixed(3)}`);
      }
    }
    for (const f of indexedWrites) {
      console.log(`${f.name}: store ${f.store.toFixed(2)} ms, raw with the index ${f.raw.toFixed(2)} ms`);
      lines.push(`${f.name} ratio=${(f.store / f.raw).toFixed(3)}`);
    }
    for (const f of writesThenIndexing) {
      console.log(
        `${f.name}: store ${f.store.toFixed(2)} ms + indexing ${f.indexing.toFixed(2)} ms, raw with the index ${f.raw.toFixed(2)} ms (last round)`,
      );
      lines.push(`${f.name} ratio=${((f.store + f.indexing) / f.raw).toFixed(3)}`);
    }
    console.log('');
    for (const line of lines) console.log(line);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

void main();
