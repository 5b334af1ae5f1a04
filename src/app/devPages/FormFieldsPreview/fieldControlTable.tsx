/**
 * The form fields of the workflow screens joined to the renderer for the preview page: each
 * control type draws its field with its adapter's props. Text-like fields offer remembered
 * suggestions under their path unless the control turns them off.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { RepeatContextProvider, useRepeatContext } from '@data/forms/RepeatContext';
import type { ControlDefinition } from '@model/ZelvoConfig';
import { AppText } from '@components/common/AppText';
import type { ControlTable } from '@components/Form/controlTable';
import {
  getTextHeaderProps,
  useGetComputedFieldProps,
  useGetCurrencyFieldProps,
  useGetDateTimeFieldProps,
  useGetNumberFieldProps,
  useGetRadioFieldProps,
  useGetSelectFieldProps,
  useGetTextareaFieldProps,
  useGetTextFieldProps,
  type AdapterInput,
} from '@components/pages/Workflows/ui/adapters';
import { RadioField } from '@components/pages/Workflows/ui/choice/RadioField';
import { SelectField } from '@components/pages/Workflows/ui/choice/SelectField';
import { DateField, TimeField } from '@components/pages/Workflows/ui/dateTime/DateTimeFields';
import {
  FormTextInput,
  RepeatDetailBar,
  getRepeatMax,
  getRepeatMin,
} from '@components/pages/Workflows/ui/fieldKit';

/**
 * Only an explicit true turns suggestions off; a missing or false setting returns the field's
 * path, so a field named height remembers its entries under height.
 */
function suggestionKey(props: AdapterInput): string | undefined {
  return props.controlDefinition.disableAutoSuggest === true ? undefined : props.name;
}

/**
 * Adapter hooks run in the body of a component of their own, here and in the controls below. Each
 * control type therefore keeps a fixed order of hooks, which a single component switching between
 * adapters by type would break.
 */
function TextControl(props: AdapterInput) {
  return <FormTextInput {...useGetTextFieldProps(props)} suggestionKey={suggestionKey(props)} />;
}
function TextAreaControl(props: AdapterInput) {
  return <FormTextInput {...useGetTextareaFieldProps(props)} suggestionKey={suggestionKey(props)} />;
}
function ComputedControl(props: AdapterInput) {
  return <FormTextInput {...useGetComputedFieldProps(props)} suggestionKey={suggestionKey(props)} />;
}
function NumberControl(props: AdapterInput) {
  return <FormTextInput {...useGetNumberFieldProps(props)} suggestionKey={suggestionKey(props)} />;
}
/**
 * Hands over no suggestion key, unlike the number control above.
 */
function CurrencyControl(props: AdapterInput) {
  return <FormTextInput {...useGetCurrencyFieldProps(props)} />;
}
function RadioControl(props: AdapterInput) {
  return <RadioField {...useGetRadioFieldProps(props)} />;
}
/**
 * Serves both select and checkbox in the table, so any difference between the two has to come from
 * the props its adapter returns for the control definition.
 */
function SelectControl(props: AdapterInput) {
  return <SelectField {...useGetSelectFieldProps(props)} />;
}
/**
 * Date and time share one adapter and differ here only in the component drawn, so a change to that
 * adapter reaches both.
 */
function DateControl(props: AdapterInput) {
  return <DateField {...useGetDateTimeFieldProps(props)} />;
}
function TimeControl(props: AdapterInput) {
  return <TimeField {...useGetDateTimeFieldProps(props)} />;
}
/**
 * Its props come from a plain function, not a hook, and need just the definition. A header without
 * text draws an empty string.
 */
function TextHeader(props: { controlDefinition: ControlDefinition }) {
  return <AppText style={styles.header}>{getTextHeaderProps(props).text ?? ''}</AppText>;
}

function RootWrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

/** A repeat without items still offers its detail bar, so the first item can be added. */
function EmptyRepeatBar({ controlDefinition, repeatCount, onAddClick }: RepeatWrapperProps) {
  // Reads the collapsed state from the nearest repeat provider, so it must be drawn below one.
  const { repeatCollapsed } = useRepeatContext();
  // Draws nothing once there is an item or while the repeat is collapsed. With a count of 0 and
  // the repeat open, the bar appears with the limits from the definition.
  if (repeatCount > 0 || repeatCollapsed) return null;
  return (
    <RepeatDetailBar
      itemCount={0}
      min={getRepeatMin(controlDefinition)}
      max={getRepeatMax(controlDefinition)}
      onAddClick={onAddClick}
      controlDefinition={controlDefinition}
    />
  );
}

/**
 * What the renderer passes to a repeat: its definition, how many items it has now, the handler
 * that adds one, and the drawn items as children.
 */
interface RepeatWrapperProps {
  controlDefinition: ControlDefinition;
  repeatCount: number;
  onAddClick: () => void;
  children?: ReactNode;
}

/**
 * Opens a provider for each repeat, so collapsing one leaves the others as they are. The empty bar
 * is a separate component because a hook called here would look above this provider and miss it.
 */
function RepeatWrapper(props: RepeatWrapperProps) {
  return (
    <RepeatContextProvider>
      {props.children}
      <EmptyRepeatBar {...props} />
    </RepeatContextProvider>
  );
}

/**
 * A group with a missing or empty label draws its children alone, without a blank header strip.
 */
function GroupWrapper({
  controlDefinition,
  children,
}: {
  controlDefinition: ControlDefinition;
  children?: ReactNode;
}) {
  return (
    <View>
      {controlDefinition.label ? <AppText style={styles.header}>{controlDefinition.label}</AppText> : null}
      {children}
    </View>
  );
}

/**
 * The keys are the type strings used in form definitions, plus three wrappers for the form, its
 * repeats and its groups. A key must match the definition's spelling exactly, including case:
 * textInput but textheader.
 */
export const fieldControlTable: ControlTable = {
  textInput: TextControl,
  textArea: TextAreaControl,
  computed: ComputedControl,
  numberInput: NumberControl,
  currency: CurrencyControl,
  radio: RadioControl,
  select: SelectControl,
  checkbox: SelectControl,
  date: DateControl,
  time: TimeControl,
  textheader: TextHeader,
  RootWrapper,
  RepeatWrapper,
  GroupWrapper,
};

/**
 * The header style is shared by text headers and group labels. Upper case is applied on display
 * only, so the label itself keeps its spelling.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: COLORS.colorWhite },
  header: {
    fontSize: 12,
    fontWeight: '600',
    color: COLORS.colorTitle,
    textTransform: 'uppercase',
    paddingHorizontal: 15,
    paddingTop: 16,
    paddingBottom: 6,
    backgroundColor: COLORS.colorBackgroundLight,
  },
});
