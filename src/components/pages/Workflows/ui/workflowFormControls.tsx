/*
 * Maps each control type name of a form definition to the component that draws it. Most entries
 * are thin components that pass the renderer's props through an adapter hook and spread the result
 * onto a field, so the value logic stays in the adapters and the drawing in the fields. Media,
 * signature and file entries take one more step, in which the file store is read from context and
 * given to the adapter. The table is built once when the module loads, which keeps the component
 * types the same from one render to the next.
 */
import type { ReactElement } from 'react';

import type { ControlDefinition } from '@model/ZelvoConfig';
import type { ControlTable } from '../../../Form/controlTable';
import { useFileManager } from '@data/media/useFileManager';
import type { FileIO } from '@data/media/FileIO';
import {
  useGetAudioFieldProps,
  useGetBarcodeFieldProps,
  useGetFileFieldProps,
  useGetLocationFieldProps,
  useGetMapAggregateSelectorFieldProps,
  useGetPhotoFieldProps,
  useGetSignatureFieldProps,
  useGetVideoFieldProps,
  useGetComputedFieldProps,
  useGetCurrencyFieldProps,
  useGetDateTimeFieldProps,
  useGetNumberFieldProps,
  useGetRadioFieldProps,
  useGetSelectFieldProps,
  useGetTextareaFieldProps,
  useGetTextFieldProps,
  type AdapterInput,
  type FormFileRecord,
} from './adapters';
import { RadioField } from './choice/RadioField';
import { SelectField } from './choice/SelectField';
import { DateField, TimeField } from './dateTime/DateTimeFields';
import { FormTextInput } from './fieldKit';
import { GroupWrapper } from './layout/GroupWrapper';
import { hideWhenCollapsed } from './layout/hideWhenCollapsed';
import { RepeatWrapper } from './layout/RepeatWrapper';
import { RootWrapper } from './layout/RootWrapper';
import { TextHeader, getTextHeaderProps } from './layout/TextHeader';
import { MediaField, MediaFileField, SignatureField } from './media';
import { BarcodeField, LocationField, MapAggregateSelectorField } from './routeFields';

/** The path the field remembers its last text under, or nothing when the definition turns that off. */
export function suggestionKeyOf(props: { name?: string; controlDefinition?: ControlDefinition }) {
  // Only a literal `true` turns suggestions off; a missing definition or flag leaves them on. A
  // field named `height` then gets the key `height`, and a field without a name gets undefined
  // either way.
  return props.controlDefinition?.disableAutoSuggest === true ? undefined : props.name;
}

/**
 * The adapters are hooks, so each is called unconditionally from a component of its own rather
 * than from the table. The suggestion key is set after the spread and therefore wins over one the
 * adapter might return.
 */
function TextControl(props: AdapterInput) {
  return <FormTextInput {...useGetTextFieldProps(props)} suggestionKey={suggestionKeyOf(props)} />;
}
function TextAreaControl(props: AdapterInput) {
  return <FormTextInput {...useGetTextareaFieldProps(props)} suggestionKey={suggestionKeyOf(props)} />;
}
function ComputedControl(props: AdapterInput) {
  return <FormTextInput {...useGetComputedFieldProps(props)} suggestionKey={suggestionKeyOf(props)} />;
}
function NumberControl(props: AdapterInput) {
  return <FormTextInput {...useGetNumberFieldProps(props)} suggestionKey={suggestionKeyOf(props)} />;
}
// Currency offers no remembered text: a sum typed once is rarely the next one.
function CurrencyControl(props: AdapterInput) {
  return <FormTextInput {...useGetCurrencyFieldProps(props)} />;
}
function RadioControl(props: AdapterInput) {
  return <RadioField {...useGetRadioFieldProps(props)} />;
}
/**
 * Draws both `select` and `checkbox` in the table, so a change here reaches both types.
 */
function SelectControl(props: AdapterInput) {
  return <SelectField {...useGetSelectFieldProps(props)} />;
}
/**
 * Shares its adapter with `TimeControl`; the two differ only in the field they draw, so a change
 * to `useGetDateTimeFieldProps` affects both.
 */
function DateControl(props: AdapterInput) {
  return <DateField {...useGetDateTimeFieldProps(props)} />;
}
function TimeControl(props: AdapterInput) {
  return <TimeField {...useGetDateTimeFieldProps(props)} />;
}
function BarcodeControl(props: AdapterInput) {
  return <BarcodeField {...useGetBarcodeFieldProps(props)} />;
}
function LocationControl(props: AdapterInput) {
  return <LocationField {...useGetLocationFieldProps(props)} />;
}
/**
 * Entered in the table as `mapAggregateSelector`.
 */
function RecordControl(props: AdapterInput) {
  return <MapAggregateSelectorField {...useGetMapAggregateSelectorFieldProps(props)} />;
}

/** What a media or file control gets: the field's props and the form's record of its files. */
type FileControlInput = AdapterInput & FormFileRecord;

/**
 * A media or file field whose adapter also gets the namespace's file store, so that a new file
 * lands in the resources folder before the form records it.
 */
function withFileIO<P extends object>(
  Field: (props: P) => ReactElement,
  adapter: (props: FileControlInput, fileIO: FileIO | null) => P,
) {
  // A new component type is made on each call of `withFileIO`. It must therefore be called while
  // the table is built, not during a render: React would take the new type for another component,
  // unmount the field and lose its state.
  function FileControl(props: FileControlInput) {
    // The store can be null, and it is passed on as it is, so each adapter given to `withFileIO`
    // has to cope with having no store.
    const { fileIO } = useFileManager();
    return <Field {...adapter(props, fileIO)} />;
  }
  return FileControl;
}

/**
 * `getTextHeaderProps` needs only the control definition, so a header has no value, name or file
 * record to pass along.
 */
function HeaderControl(props: { controlDefinition: ControlDefinition }) {
  return <TextHeader {...getTextHeaderProps(props)} />;
}

/**
 * The keys are the type names used in form definitions, so renaming one leaves existing forms
 * without their control. Input, media and file controls go through `hideWhenCollapsed`, while
 * `textheader` and the three layout wrappers are entered bare. Photo, video and audio share
 * `MediaField` and differ only in their adapter. `polyline` has no entry, and the table's test
 * expects exactly that gap.
 */
function buildTable(): ControlTable {
  const table: ControlTable = {
    textInput: hideWhenCollapsed(TextControl),
    textArea: hideWhenCollapsed(TextAreaControl),
    computed: hideWhenCollapsed(ComputedControl),
    numberInput: hideWhenCollapsed(NumberControl),
    currency: hideWhenCollapsed(CurrencyControl),
    radio: hideWhenCollapsed(RadioControl),
    select: hideWhenCollapsed(SelectControl),
    checkbox: hideWhenCollapsed(SelectControl),
    date: hideWhenCollapsed(DateControl),
    time: hideWhenCollapsed(TimeControl),
    barcode: hideWhenCollapsed(BarcodeControl),
    location: hideWhenCollapsed(LocationControl),
    mapAggregateSelector: hideWhenCollapsed(RecordControl),
    signature: hideWhenCollapsed(withFileIO(SignatureField, useGetSignatureFieldProps)),
    imageupload: hideWhenCollapsed(withFileIO(MediaField, useGetPhotoFieldProps)),
    videoupload: hideWhenCollapsed(withFileIO(MediaField, useGetVideoFieldProps)),
    audioupload: hideWhenCollapsed(withFileIO(MediaField, useGetAudioFieldProps)),
    fileupload: hideWhenCollapsed(withFileIO(MediaFileField, useGetFileFieldProps)),
    textheader: HeaderControl,
    RootWrapper,
    GroupWrapper,
    RepeatWrapper,
  };
  return table;
}

/** The app's control table: every control type of a form to the component that draws it. */
export const workflowFormControls: ControlTable = buildTable();
