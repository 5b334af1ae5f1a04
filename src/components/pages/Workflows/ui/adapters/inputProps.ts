import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useFormContext } from 'react-hook-form';

import { useFormRun } from '@components/Form/formContexts';
import type { AdapterInput } from './labelProps';
import { isUnreadNumberText, numberValueText, parseNumberText, NOT_A_NUMBER_TEXT } from './numberText';
import { simpleOptionItems, type FieldOption, type OptionsDataProvider } from './optionItems';
import type { FileIO } from '@data/media/FileIO';
import { makeFileAccessors, type FormFileRecord } from './mediaAccessors';
import { useAggregateLoader } from './useAggregateLoader';

/** The text a text field shows for its value: 0 shows as "0", nothing as "". */
export function valueAsText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function placeholderOf(props: AdapterInput): string {
  const placeholder = props.controlDefinition.placeholder;
  return typeof placeholder === 'string' ? placeholder : '';
}

/**
 * Text inputs: every prop given, with the value as text and the input's own members. The
 * renderer's `readOnly` (the form takes no changes yet) becomes `editable` and is not handed on,
 * so it never passes for the definition's read-only mark.
 */
export function useGetFormTextInputProps(props: AdapterInput) {
  const { controlDefinition, readOnly, name, onBlur, onChange, onFocus, value, checked } = props;
  const { readOnly: _formReadOnly, ...rest } = props;
  return {
    ...rest,
    placeholder:
      typeof controlDefinition.placeholder === 'string' ? controlDefinition.placeholder : undefined,
    editable: !readOnly,
    name,
    onBlur,
    onChange,
    onFocus,
    value: valueAsText(value),
    checked,
    multiline: controlDefinition.type === 'textArea',
  };
}

export function useGetFormDateTimeInputProps(props: AdapterInput) {
  return {
    name: props.name,
    editable: !props.readOnly,
    placeholder:
      typeof props.controlDefinition.placeholder === 'string'
        ? props.controlDefinition.placeholder
        : undefined,
    value: props.value,
    onChange: props.onChange,
  };
}

/**
 * Radio inputs: the fixed options or the record loader, `editable`, and every other prop but the
 * definition and `readOnly`.
 */
export function useGetFormOptionsInputProps(props: AdapterInput) {
  const dataProvider = useAggregateLoader(props.controlDefinition);
  const options = simpleOptionItems(props.controlDefinition);
  const { controlDefinition: _definition, readOnly: formReadOnly, ...rest } = props;
  return { ...rest, options, dataProvider, editable: !formReadOnly };
}

export interface SelectSettings {
  multiselectMode?: boolean;
}

export interface SelectInputAdapterProps {
  name: string | undefined;
  label: string | undefined;
  editable: boolean;
  options: FieldOption[] | undefined;
  dataProvider: OptionsDataProvider | undefined;
  onChange: ((value: unknown) => void) | undefined;
  value: unknown;
  placeholder: string;
  multiselectMode: boolean;
}

/** Select and checkbox inputs; a checkbox chooses several options unless the settings say otherwise. */
export function useGetFormSelectInputProps(
  props: AdapterInput,
  settings: SelectSettings = {},
): SelectInputAdapterProps {
  const dataProvider = useAggregateLoader(props.controlDefinition);
  const options = simpleOptionItems(props.controlDefinition);
  return {
    name: props.name,
    label: typeof props.controlDefinition.label === 'string' ? props.controlDefinition.label : undefined,
    editable: !props.readOnly,
    options,
    dataProvider,
    onChange: props.onChange,
    value: props.value,
    placeholder: placeholderOf(props),
    multiselectMode: settings.multiselectMode ?? props.controlDefinition.type === 'checkbox',
  };
}

/**
 * The validator a route field hands its input screen: the field's validation with the value,
 * the form's current values (when the screen passes none) and the field's path. Nothing
 * without a validation.
 */
function useRouteValidator(props: AdapterInput) {
  const form = useFormContext() as ReturnType<typeof useFormContext> | null;
  const { validationFn, name } = props;
  return useMemo(() => {
    if (!validationFn) return undefined;
    return (value: unknown, values?: unknown) =>
      validationFn(value, values ?? form?.getValues() ?? {}, name ?? '');
  }, [form, name, validationFn]);
}

export function useGetBarcodeInputProps(props: AdapterInput) {
  return {
    label: props.controlDefinition.label,
    editable: !props.readOnly,
    onChange: props.onChange,
    value: props.value,
    placeholder: placeholderOf(props),
    validator: useRouteValidator(props),
  };
}

function own(record: unknown, name: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** A location value as its input takes it: a list unchanged; one value as its location and accessory. */
export function locationInputValue(value: unknown): unknown {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === '') return undefined;
  const metadata = own(value, 'metadata');
  return {
    location: own(value, 'location'),
    accessoryName: metadata === undefined || metadata === null ? 'unset' : own(metadata, 'accessoryName'),
  };
}

/** A configured setting record as it stands; anything that is no record sets nothing. */
function settingRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export function useGetLocationInputProps(props: AdapterInput) {
  return {
    label: props.controlDefinition.label,
    editable: !props.readOnly,
    onChange: props.onChange,
    multiplePoints: settingRecord(props.controlDefinition.multiplePoints),
    value: locationInputValue(props.value),
    placeholder: placeholderOf(props),
    validator: useRouteValidator(props),
  };
}

/** A chosen record as the form keeps it: its `id`, `label` and `type`; nothing without an id. */
export function chosenRecord(value: unknown): { id: unknown; label: unknown; type: unknown } | undefined {
  if (own(value, 'id') === undefined) return undefined;
  return { id: own(value, 'id'), label: own(value, 'label'), type: own(value, 'type') };
}

export function useGetMapAggregateSelectorInputProps(props: AdapterInput) {
  const { onChange } = props;
  return {
    label: props.controlDefinition.label,
    editable: !props.readOnly,
    onChange: (record: unknown) => onChange?.(chosenRecord(record)),
    value: chosenRecord(props.value),
    placeholder: placeholderOf(props),
    validator: useRouteValidator(props),
  };
}

/**
 * A number field's text: what the crew typed while it still reads as the stored value, else the
 * stored value's text. A number is stored as a number, an empty text as "", and a text that is
 * not a number as typed, which the field shows with its error and which holds the form back.
 */
export function useNumberText(props: AdapterInput) {
  const { value, onChange, name } = props;
  const [typed, setTyped] = useState<string | undefined>(undefined);
  const { registerSubmitCheck } = useFormRun();
  const current = useRef(value);
  current.current = value;

  useEffect(() => {
    if (!name) return undefined;
    return registerSubmitCheck(name, () =>
      isUnreadNumberText(current.current) ? NOT_A_NUMBER_TEXT : undefined,
    );
  }, [name, registerSubmitCheck]);

  const onChangeText = useCallback(
    (text: string) => {
      const parsed = parseNumberText(text);
      if (parsed.kind === 'empty') {
        setTyped('');
        onChange?.('');
      } else if (parsed.kind === 'number') {
        setTyped(parsed.text);
        onChange?.(parsed.value);
      } else {
        setTyped(text);
        onChange?.(text);
      }
    },
    [onChange],
  );

  const shown = typed !== undefined && readsAs(typed, value) ? typed : numberValueText(value);
  return { value: shown, onChangeText, unread: isUnreadNumberText(value) };
}

function readsAs(typed: string, value: unknown): boolean {
  const parsed = parseNumberText(typed);
  if (parsed.kind === 'empty') return value === '' || value === undefined || value === null;
  if (parsed.kind === 'number') return value === parsed.value;
  return value === typed;
}

/** The media value of a field: its list of file ids. */
function fileIds(value: unknown): string[] {
  return Array.isArray(value)
    ? (value as unknown[]).filter((id): id is string => typeof id === 'string')
    : [];
}

/** A file count limit of the definition; a configured text or other value sets none. */
function countLimit(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export type MediaKind = 'photo' | 'video' | 'audio' | 'file';

export function useGetSignatureInputProps(props: AdapterInput & FormFileRecord, fileIO: FileIO | null) {
  const accessors = useFileAccessors(props, fileIO);
  return {
    value: fileIds(props.value)[0] ?? '',
    label: props.controlDefinition.label,
    editable: !props.readOnly,
    ...accessors,
  };
}

/** The file actions on the namespace's store, made again only when the form's record or the store changes. */
function useFileAccessors(props: FormFileRecord, fileIO: FileIO | null) {
  const { getFile, addFile, removeFile } = props;
  return useMemo(
    () => makeFileAccessors({ getFile, addFile, removeFile }, fileIO),
    [addFile, fileIO, getFile, removeFile],
  );
}

export function useGetMediaInputProps<K extends MediaKind>(
  props: AdapterInput & FormFileRecord,
  mediaType: K,
  fileIO: FileIO | null,
) {
  const accessors = useFileAccessors(props, fileIO);
  return {
    value: fileIds(props.value),
    min: countLimit(props.controlDefinition.min),
    max: countLimit(props.controlDefinition.max),
    editable: !props.readOnly,
    mediaType,
    ...accessors,
  };
}

/** A file field's value: its records with a text `id` and `name`; anything else is left out. */
function attachedFiles(value: unknown): { id: string; name: string }[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry) => {
    const id = own(entry, 'id');
    const name = own(entry, 'name');
    return typeof id === 'string' ? [{ id, name: typeof name === 'string' ? name : id }] : [];
  });
}

export function useGetMediaFileInputProps<K extends MediaKind>(
  props: AdapterInput & FormFileRecord,
  mediaType: K,
  fileIO: FileIO | null,
) {
  const accessors = useFileAccessors(props, fileIO);
  return {
    value: attachedFiles(props.value),
    min: countLimit(props.controlDefinition.min),
    max: countLimit(props.controlDefinition.max),
    editable: !props.readOnly,
    mediaType,
    ...accessors,
  };
}
