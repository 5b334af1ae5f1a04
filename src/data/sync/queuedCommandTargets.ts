import { openObjectStore } from '@platform/objectStore';
import { COMMAND_STORE_SCHEMA, type StoredCommandRecord } from '../commands/commandStoreSchemas';
import { commandStoreOptions, TARGET_SEPARATOR } from '../commands/CommandStoreDb';

/** Record ids that queued commands still create or change, by record type. */
export type QueuedTargets = ReadonlyMap<string, ReadonlySet<string>>;

/**
 * The records that the namespace's queued commands target. The prune keeps them: a record made or
 * changed on the device is not on the server (or not yet as the device has it) until its command
 * has been accepted. Commands the server refused for good (parked) keep nothing. The store is read through a connection of its own that changes nothing in it.
 */
export function readQueuedTargets(namespace: string): QueuedTargets {
  const store = openObjectStore(commandStoreOptions(namespace));
  try {
    const targets = new Map<string, Set<string>>();
    for (const command of store.objects<StoredCommandRecord>(COMMAND_STORE_SCHEMA)) {
      // The server has refused a parked command for good: its record follows the server again.
      if (command.isRefused) continue;
      let ids = targets.get(command.aggregateType);
      if (!ids) targets.set(command.aggregateType, (ids = new Set()));
      for (const id of command.target.split(TARGET_SEPARATOR)) if (id !== '') ids.add(id);
    }
    return targets;
  } finally {
    store.close();
  }
}
