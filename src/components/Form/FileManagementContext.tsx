import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

/** A file handed to the form by a media or file control: the name it has in the resources folder. */
export interface FormFile {
  name?: string;
  [member: string]: unknown;
}

/** One file the form added and still holds, as submission hands it on. */
export interface FormFileEntry {
  file: string;
}

/**
 * The form's own file manager (not the app's file store): it records the files a form added
 * so that submission can move them to the uploads folder.
 * - `addFile(file, name)`: records a file and returns its id, the file's name in the resources
 *   folder (`name`, else the file's own `name`);
 * - `removeFile(id)`: forgets it;
 * - `getFile(id)`: the file name recorded under the id, or nothing for a file this form did not
 *   add (one that came with the initial values lies on the server);
 * - `getFiles()`: what was added and not removed, in the order added.
 */
export interface FormFileManager {
  addFile(file: FormFile | null | undefined, name?: string): string;
  removeFile(id: string): void;
  getFile(id: string): string | undefined;
  getFiles(): FormFileEntry[];
}

const FileManagementContext = createContext<FormFileManager>({
  addFile: (file, name) => name ?? file?.name ?? '',
  removeFile: () => undefined,
  getFile: () => undefined,
  getFiles: () => [],
});

export function FileManagementContextProvider({ children }: { children?: ReactNode }) {
  const files = useRef(new Map<string, string>());
  const manager = useMemo<FormFileManager>(
    () => ({
      addFile: (file, name) => {
        const id = name ?? (typeof file?.name === 'string' ? file.name : '');
        if (id !== '') files.current.set(id, id);
        return id;
      },
      removeFile: (id) => {
        files.current.delete(id);
      },
      getFile: (id) => files.current.get(id),
      getFiles: () => [...files.current.values()].map((file) => ({ file })),
    }),
    [],
  );
  return <FileManagementContext.Provider value={manager}>{children}</FileManagementContext.Provider>;
}

/** The form's file manager (the renderer's, for the files of the open form). */
export function useFileManager(): FormFileManager {
  return useContext(FileManagementContext);
}
