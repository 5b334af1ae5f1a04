import type { ComponentType } from 'react';

/**
 * The app's control table: control type (and wrapper name) to the component that draws it.
 * Input entries get the bound field's props merged with the repeat item's record; media and
 * file entries get `addFile`, `getFile` and `removeFile` besides. The wrappers are used as
 * they are: RootWrapper (a run of top-level controls), RepeatWrapper (the items of a repeated
 * control: `controlDefinition`, `controlPath`, `repeatCount`, `onAddClick`, `readOnly`,
 * children) and GroupWrapper (one group item).
 */
/** A component of the table; each entry takes the props of its own kind of control. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- entries differ in props; the renderer hands each the props its kind takes
export type AnyControl = ComponentType<any>;

export type ControlTable = Partial<Record<string, AnyControl>>;

/** The input control types, drawn with visibility, computed values, repeats and validation. */
export const INPUT_CONTROL_TYPES = [
  'barcode',
  'checkbox',
  'currency',
  'computed',
  'date',
  'location',
  'polyline',
  'mapAggregateSelector',
  'numberInput',
  'radio',
  'select',
  'textArea',
  'textInput',
  'time',
] as const;

/** The control types whose value is a list of file ids. */
export const MEDIA_CONTROL_TYPES = ['signature', 'imageupload', 'videoupload', 'audioupload'] as const;

/** The control type whose value is a list of `id` and `name` records. */
export const FILE_CONTROL_TYPE = 'fileupload';

/** The wrappers of the table, used as they are. */
export const WRAPPER_NAMES = ['RootWrapper', 'RepeatWrapper', 'GroupWrapper'] as const;

/** The table's own entry (never one inherited from the object prototype). */
export function tableEntry(table: ControlTable, name: string): AnyControl | undefined {
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}
