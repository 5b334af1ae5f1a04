import { useContext } from 'react';

import { FileManagerContext, type FileManagerContextValue } from './FileManagerContext';

/** The media file store of the current namespace (null outside `FileManagerContextProvider`). */
export function useFileManager(): FileManagerContextValue {
  return useContext(FileManagerContext);
}
