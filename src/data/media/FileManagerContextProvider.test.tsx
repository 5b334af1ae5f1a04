/*
 * Renders the hook useFileManager below the real provider, with a server context the test controls
 * and a file system held in memory. The cases look at which store the hook returns: one bound to
 * the namespace, the same one while the namespace stays equal, and null where no store can be
 * made.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ServerContext, defaultServerContext } from '../server/ServerContext';
import { createMemoryFileSystem } from '@platform/fileSystem/testing/memoryFileSystemKit';
import { FileManagerContextProvider } from './FileManagerContextProvider';
import { useFileManager } from './useFileManager';

function renderFileManager(namespace: string) {
  // Created once per render helper, outside the wrapper: a new file system on each draw would make
  // the provider build a new store.
  const fileSystem = createMemoryFileSystem({ documentDirectory: '/documents', temporaryDirectory: '/tmp' });
  let server = { ...defaultServerContext, namespace };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServerContext.Provider value={server}>
      <FileManagerContextProvider fileSystem={fileSystem}>{children}</FileManagerContextProvider>
    </ServerContext.Provider>
  );
  const view = renderHook(() => useFileManager(), { wrapper });
  return {
    ...view,
    // The wrapper reads the variable when it draws, so it must be replaced before the rerender.
    changeNamespace(next: string) {
      server = { ...server, namespace: next };
      view.rerender({});
    },
  };
}

describe('FileManagerContextProvider', () => {
  it('binds the file store to the server namespace and makes a new one for a new namespace', () => {
    const { result, changeNamespace } = renderFileManager('namespace_a1');
    const first = result.current.fileIO;
    expect(first?.uploadDirectory).toBe('/documents/ruvudarerod_zizizarazid_zelvo/namespace_a1/uploads');
    // The server object is new here but its namespace is an equal string, so the memoized store
    // must be kept.
    changeNamespace('namespace_a1');
    expect(result.current.fileIO).toBe(first);
    changeNamespace('namespace_b2');
    expect(result.current.fileIO?.resourceDirectory).toBe(
      '/documents/ruvudarerod_zizizarazid_zelvo/namespace_b2/resources',
    );
  });

  // The FileIO constructor throws for ".."; the provider catches that, warns and provides null
  // instead of failing the draw.
  it('gives no file store for a namespace that is no folder name', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(renderFileManager('..').result.current.fileIO).toBeNull();
  });

  it('gives no file store outside the provider', () => {
    expect(renderHook(() => useFileManager()).result.current.fileIO).toBeNull();
  });
});
