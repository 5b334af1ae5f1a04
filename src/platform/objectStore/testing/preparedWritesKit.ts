/**
 * A store in Node whose connection takes writes another party prepared and answers counts
 * without being waited for, as the web's SQLite worker does: prepared batches arrive in parts on
 * a real MessageChannel port and wait under their reference until the store runs or drops them.
 * The SQL runs in better-sqlite3.
 */
import { resolve } from 'node:path';
import { MessageChannel, type MessagePort as NodePort } from 'node:worker_threads';

import { openBetterSqliteDriver } from '../betterSqliteDriver';
import { ObjectStore, type ObjectStoreOptions } from '../ObjectStore';
import { runBatchNow, type SqlDriver } from '../SqlDriver';
import type { BatchGroup, PreparedBatch } from '../webSqlite/webSqliteProtocol';

/** What the kit's connections hold: batches arrived whole, and those dropped. */
export interface PreparedWritesLedger {
  readonly arrived: Map<string, BatchGroup[]>;
  readonly dropped: string[];
  /** The references of the batches run, in order. */
  readonly ran: string[];
}

function withPreparedWrites(driver: SqlDriver, ledger: PreparedWritesLedger): SqlDriver {
  const arriving = new Map<string, BatchGroup[]>();
  const waiters = new Map<string, (groups: BatchGroup[]) => void>();
  const ports: NodePort[] = [];
  const droppedEarly = new Set<string>();
  const keep = (batch: PreparedBatch) => {
    // Dropped before it had all come: the rest is let go as it arrives, as the web's worker does.
    if (droppedEarly.has(batch.ref)) {
      if (batch.done) droppedEarly.delete(batch.ref);
      return;
    }
    const groups = [...(arriving.get(batch.ref) ?? []), ...batch.groups];
    if (!batch.done) {
      arriving.set(batch.ref, groups);
      return;
    }
    arriving.delete(batch.ref);
    const waiter = waiters.get(batch.ref);
    if (waiter) {
      waiters.delete(batch.ref);
      waiter(groups);
    } else ledger.arrived.set(batch.ref, groups);
  };
  const groupsOf = (ref: string): Promise<BatchGroup[]> => {
    const groups = ledger.arrived.get(ref);
    if (groups) {
      ledger.arrived.delete(ref);
      return Promise.resolve(groups);
    }
    return new Promise((done) => waiters.set(ref, done));
  };
  return {
    ...driver,
    getLater: (sql, params) => Promise.resolve().then(() => driver.get(sql, params)),
    prepared: {
      port: () => {
        const channel = new MessageChannel();
        channel.port1.on('message', keep);
        ports.push(channel.port1);
        return Promise.resolve(channel.port2 as unknown as MessagePort);
      },
      run: async (ref) => {
        const groups = await groupsOf(ref);
        ledger.ran.push(ref);
        return runBatchNow(driver, groups);
      },
      drop: (ref) => {
        if (!ledger.arrived.delete(ref) && !waiters.has(ref)) {
          arriving.delete(ref);
          droppedEarly.add(ref);
        }
        ledger.dropped.push(ref);
      },
    },
    close: () => {
      for (const port of ports) port.close();
      driver.close();
    },
  };
}

/** Opens a store whose writes may be prepared elsewhere; `ledger` shows what its connection holds. */
export function openStoreWithPreparedWrites(options: ObjectStoreOptions): {
  store: ObjectStore;
  ledger: PreparedWritesLedger;
} {
  const ledger: PreparedWritesLedger = { arrived: new Map(), dropped: [], ran: [] };
  const store = ObjectStore.open(options, {
    resolvePath: (path) => resolve(path),
    openDriver: (file) => withPreparedWrites(openBetterSqliteDriver(file), ledger),
  });
  return { store, ledger };
}
