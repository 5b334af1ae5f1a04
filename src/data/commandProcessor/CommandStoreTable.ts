import { CommandStoreDb } from '../commands/CommandStoreDb';

/**
 * The open command stores by namespace. The first command connector of a namespace opens its
 * store and it stays open for the life of the app, whatever connectors come and go: a queued
 * command must never wait on a store being reopened.
 */
export class CommandStoreTable {
  private readonly stores = new Map<string, CommandStoreDb>();

  constructor(
    private readonly open: (namespace: string) => CommandStoreDb = (ns) => new CommandStoreDb(ns),
  ) {}

  /** The namespace's store, opened on first use. */
  storeFor(namespace: string): CommandStoreDb {
    let store = this.stores.get(namespace);
    if (!store || store.isClosed()) {
      store = this.open(namespace);
      this.stores.set(namespace, store);
    }
    return store;
  }

  /** Closes every store; for tests and tools that open namespaces in temporary folders. */
  closeAll(): void {
    for (const store of this.stores.values()) if (!store.isClosed()) store.closeDb();
    this.stores.clear();
  }
}

/** The app's one table, shared by every command connector. */
export const sharedCommandStores = new CommandStoreTable();
