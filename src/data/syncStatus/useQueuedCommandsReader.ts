import { useMemo } from 'react';

import { useServer } from '../server/useServer';
import { prepareObjectStore } from '@platform/objectStore';
import { useAuth } from '../session/useAuth';
import { sharedCommandStores, type CommandStoreTable } from '../commandProcessor/CommandStoreTable';

/** Reads the namespace's queued commands; the store records, in the store's order. */
export type QueuedCommandsReader = () => Promise<unknown>;

/**
 * The reader of the signed-in namespace's queued commands: the same open command store the
 * command connector queues into, so the count never waits on a second connection. Nothing is
 * read (null) until a session with a token and a namespace exists.
 */
export function useQueuedCommandsReader(
  commandStores: CommandStoreTable = sharedCommandStores,
): QueuedCommandsReader | null {
  const { namespace } = useServer();
  const { token } = useAuth();
  const ready = Boolean(namespace && token);
  return useMemo(
    () =>
      ready
        ? async () => {
            // On the web the store's engine starts asynchronously, once for the whole app.
            await prepareObjectStore();
            return commandStores.storeFor(namespace).commands;
          }
        : null,
    [ready, namespace, commandStores],
  );
}

/** Drops a parked command of the namespace at the crew's word; yields whether it was dropped. */
export type QueuedCommandDiscarder = (id: string) => Promise<boolean>;

/**
 * The discarder of the signed-in namespace's parked commands, on the same open command store as
 * the reader; null until a session with a token and a namespace exists.
 */
export function useQueuedCommandDiscarder(
  commandStores: CommandStoreTable = sharedCommandStores,
): QueuedCommandDiscarder | null {
  const { namespace } = useServer();
  const { token } = useAuth();
  const ready = Boolean(namespace && token);
  return useMemo(
    () =>
      ready
        ? async (id: string) => {
            await prepareObjectStore();
            return commandStores.storeFor(namespace).discardRefusedCommand(id);
          }
        : null,
    [ready, namespace, commandStores],
  );
}
