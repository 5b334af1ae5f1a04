import { useRef, type ReactNode } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import { useFileManager, type FormFile } from './FileManagementContext';

/** One attached file of a file control's value. */
export interface FileValueEntry {
  id: string;
  name: string;
}

/** What a media control is given besides the field: its list of file ids and the file actions. */
export interface MediaFileProps {
  value: string[];
  getFile(id: string): string | undefined;
  addFile(file: FormFile | null | undefined, name?: string): string;
  removeFile(id: string): void;
}

/** What a file control is given besides the field: its list of records and the file actions. */
export interface AttachedFileProps {
  value: FileValueEntry[];
  getFile(id: string): string | undefined;
  addFile(file: FormFile | null | undefined, name?: string, pickedName?: string): FileValueEntry;
  removeFile(id: string): void;
}

interface RenderProps<P> {
  controlDefinition: ControlDefinition;
  value: unknown;
  onChange: (value: unknown) => void;
  readOnly?: boolean;
  render: (props: P) => ReactNode;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? [...(value as T[])] : [];
}

/**
 * The field's list as the last change left it, and the change that sets it: a new value from the
 * form replaces it, and consecutive changes before the form redraws each start from the one before.
 */
function useHeldList<T>(value: unknown, onChange: (value: unknown) => void) {
  const list = useRef<T[]>(listOf<T>(value));
  const seen = useRef<unknown>(value);
  if (seen.current !== value) {
    seen.current = value;
    list.current = listOf<T>(value);
  }
  const set = (next: T[]) => {
    list.current = next;
    onChange(next);
  };
  return { list, set };
}

/**
 * Keeps a media field's list of file ids in step with the form's file manager. Consecutive
 * changes before the form redraws all land: each starts from the list the previous one left.
 */
export function MediaFileManagementRender({
  value,
  onChange,
  readOnly,
  render,
}: RenderProps<MediaFileProps>) {
  const manager = useFileManager();
  const { list, set } = useHeldList<string>(value, onChange);
  return (
    <>
      {render({
        value: list.current,
        getFile: manager.getFile,
        addFile: (file, name) => {
          if (readOnly) return '';
          const id = manager.addFile(file, name);
          set([...list.current, id]);
          return id;
        },
        removeFile: (id) => {
          if (readOnly) return;
          manager.removeFile(id);
          set(list.current.filter((entry) => entry !== id));
        },
      })}
    </>
  );
}

/**
 * Keeps a file field's list of `id` and `name` records in step with the form's file manager; an
 * entry keeps the name the file had where it was picked.
 */
export function AttachedFileManagementRender({
  value,
  onChange,
  readOnly,
  render,
}: RenderProps<AttachedFileProps>) {
  const manager = useFileManager();
  const { list, set } = useHeldList<FileValueEntry>(value, onChange);
  return (
    <>
      {render({
        value: list.current,
        getFile: manager.getFile,
        addFile: (file, name, pickedName) => {
          const id = file ? manager.addFile(file, name) : (name ?? '');
          const entry = { id, name: pickedName ?? (typeof file?.name === 'string' ? file.name : '') };
          if (!readOnly) set([...list.current, entry]);
          return entry;
        },
        removeFile: (id) => {
          if (readOnly) return;
          manager.removeFile(id);
          set(list.current.filter((entry) => entry?.id !== id));
        },
      })}
    </>
  );
}
