import type { ControlDefinition } from '@model/ZelvoConfig';
import type { StatusEnum } from './StatusEnum';

/** The instruction of a field, shown by its info button. */
export interface FieldInfo {
  primaryText: string;
  secondaryText: string;
}

/** What a field's frame draws: its status and, for a repeated control, the item and its actions. */
export interface InputWrapperProps {
  status?: StatusEnum | string;
  repeatable?: boolean;
  repeatCount?: number;
  onRemoveClick?: () => void;
  index?: number;
  onAddClick?: () => void;
  controlDefinition?: ControlDefinition;
  isOriginal?: boolean;
}

/** What a field's label row draws. */
export interface LabelProps {
  label?: string;
  status?: StatusEnum | string;
  required?: boolean;
  readOnly?: boolean;
  info?: FieldInfo;
  repeatCount?: number;
  index?: number;
  oneLine?: boolean;
}

/** The file actions of a media input. */
export interface FileInputProps<Add = unknown, Remove = unknown, Uri = unknown> {
  addFile?: Add;
  removeFile?: Remove;
  getFileUri?: Uri;
}

function pick<T extends object>(props: object, keys: readonly (keyof T & string)[]): T {
  const picked: Record<string, unknown> = {};
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(props, key))
      picked[key] = (props as Record<string, unknown>)[key];
  }
  return picked as T;
}

export function getInputWrapperProps(props: object): InputWrapperProps {
  return pick<InputWrapperProps>(props, [
    'status',
    'repeatable',
    'repeatCount',
    'onRemoveClick',
    'index',
    'onAddClick',
    'controlDefinition',
    'isOriginal',
  ]);
}

export function getLabelProps(props: object): LabelProps {
  return pick<LabelProps>(props, [
    'label',
    'status',
    'required',
    'readOnly',
    'info',
    'repeatCount',
    'index',
    'oneLine',
  ]);
}

export function getFileInputProps<A, R, U>(props: object): FileInputProps<A, R, U> {
  return pick<FileInputProps<A, R, U>>(props, ['addFile', 'removeFile', 'getFileUri']);
}
