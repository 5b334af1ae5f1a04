import { useMemo, type ReactNode } from 'react';

import { useServer } from '../server/useServer';
import type { FileSystem } from '@platform/fileSystem';
import { FileIO } from './FileIO';
import { FileManagerContext, type FileManagerContextValue } from './FileManagerContext';

export interface FileManagerContextProviderProps {
  children?: ReactNode;
  /** The file system; the device's by default (tests hand in their own). */
  fileSystem?: FileSystem;
}

/** Provides the media file store bound to the server's namespace; a new namespace gets a new store. */
export function FileManagerContextProvider({ children, fileSystem }: FileManagerContextProviderProps) {
  const { namespace } = useServer();
  const value = useMemo<FileManagerContextValue>(() => {
    try {
      return { fileIO: new FileIO(namespace, fileSystem) };
    } catch (error) {
      // Without a usable namespace there is no folder to keep files in.
      console.warn('FileManagerContextProvider: no file store for namespace', namespace, error);
      return { fileIO: null };
    }
  }, [namespace, fileSystem]);
  return <FileManagerContext.Provider value={value}>{children}</FileManagerContext.Provider>;
}
