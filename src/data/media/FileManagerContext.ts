import { createContext } from 'react';

import type { FileIO } from './FileIO';

/** The media file store of the signed-in server's namespace; null outside the provider. */
export interface FileManagerContextValue {
  fileIO: FileIO | null;
}

export const FileManagerContext = createContext<FileManagerContextValue>({ fileIO: null });
