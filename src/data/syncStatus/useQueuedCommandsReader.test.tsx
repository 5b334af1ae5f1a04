/*
 * Checks when the hook hands out a reader and when that reader opens a store. A command store
 * table with a fake opener records each namespace it is asked to open, so the cases can tell
 * creating the reader from using it.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServerContext, defaultServerContext } from '../server/ServerContext';
import { AuthContext, defaultAuthContext } from '../session/AuthContext';
import type { CommandStoreDb } from '../commands/CommandStoreDb';
import { CommandStoreTable } from '../commandProcessor/CommandStoreTable';
import { useQueuedCommandsReader } from './useQueuedCommandsReader';

function readerFor(namespace: string, signedIn: boolean) {
  const opened: string[] = [];
  const table = new CommandStoreTable((ns) => {
    opened.push(ns);
    // Only the members needed here are faked; the namespace in the id shows which store the
    // records came from.
    return { commands: [{ id: `queued-in-${ns}` }], isClosed: () => false } as unknown as CommandStoreDb;
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={{ ...defaultAuthContext, token: signedIn ? async () => 'token' : null }}>
      <ServerContext.Provider value={{ ...defaultServerContext, namespace }}>
        {children}
      </ServerContext.Provider>
    </AuthContext.Provider>
  );
  const { result } = renderHook(() => useQueuedCommandsReader(table), { wrapper });
  return { reader: result.current, opened };
}

describe('useQueuedCommandsReader', () => {
  // A token and a namespace are both required, so each row takes one away and expects null.
  it.each([
    ['nobody signed in', 'namespace_a', false],
    ['no namespace', '', true],
  ])('reads nothing with %s', (_case, namespace, signedIn) => {
    expect(readerFor(namespace, signedIn).reader).toBeNull();
  });

  it("reads the namespace's open command store, opening it only when asked", async () => {
    const { reader, opened } = readerFor('namespace_a', true);
    // Rendering the hook opens nothing, because the store is looked up inside the returned
    // function.
    expect(opened).toEqual([]);
    await expect(reader?.()).resolves.toEqual([{ id: 'queued-in-namespace_a' }]);
    // The second read finds the store already open in the table, so the opener has still run only
    // once.
    await reader?.();
    expect(opened).toEqual(['namespace_a']);
  });
});
