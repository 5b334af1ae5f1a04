import type { ControlDefinition } from '@model/ZelvoConfig';
import type { ControlTable } from '../../../Form/controlTable';
import {
  useGetComputedFieldProps,
  useGetCurrencyFieldProps,
  useGetDateTimeFieldProps,
  useGetNumberFieldProps,
  useGetRadioFieldProps,
  useGetSelectFieldProps,
  useGetTextareaFieldProps,
  useGetTextFieldProps,
  type AdapterInput,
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
import { UnsupportedField } from './layout/UnsupportedField';

/** The path the field remembers its last text under, or nothing when the definition turns that off. */
export function suggestionKeyOf(props: { name?: string; controlDefinition?: ControlDefinition }) {
  return props.controlDefinition?.disableAutoSuggest === true ? undefined : props.name;
}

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
function SelectControl(props: AdapterInput) {
  return <SelectField {...useGetSelectFieldProps(props)} />;
}
function DateControl(props: AdapterInput) {
  return <DateField {...useGetDateTimeFieldProps(props)} />;
}
function TimeControl(props: AdapterInput) {
  return <TimeField {...useGetDateTimeFieldProps(props)} />;
}
function HeaderControl(props: { controlDefinition: ControlDefinition }) {
  return <TextHeader {...getTextHeaderProps(props)} />;
}

/** The control types this build draws no field for yet; each shows that it cannot be filled. */
export const UNSUPPORTED_CONTROL_TYPES = [
  'barcode',
  'location',
  'mapAggregateSelector',
  'signature',
  'imageupload',
  'videoupload',
  'audioupload',
  'fileupload',
] as const;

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
    textheader: HeaderControl,
    RootWrapper,
    GroupWrapper,
    RepeatWrapper,
  };
  for (const type of UNSUPPORTED_CONTROL_TYPES) table[type] = UnsupportedField;
  return table;
}

/** The app's control table: every control type of a form to the component that draws it. */
export const workflowFormControls: ControlTable = buildTable();
