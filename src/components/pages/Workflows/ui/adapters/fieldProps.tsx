/*
 * Builds the props of each kind of form field from what the form hands its control. The field
 * hooks merge a shared base of frame, label, status and path with the input props of their kind,
 * and later spreads win over earlier ones. Some build on others: computed, multi-line and number
 * fields start from the text field, and currency starts from the number field. Nearly all of them
 * call further hooks, so they must run on every render of a component and in the same order.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { getInputWrapperProps } from '../fieldKit/pickProps';
import { StatusEnum } from '../fieldKit/StatusEnum';
import {
  useGetBarcodeInputProps,
  useGetFormDateTimeInputProps,
  useGetFormOptionsInputProps,
  useGetFormSelectInputProps,
  useGetFormTextInputProps,
  useGetLocationInputProps,
  useGetMapAggregateSelectorInputProps,
  useGetMediaFileInputProps,
  useGetMediaInputProps,
  useGetSignatureInputProps,
  useNumberText,
  type MediaKind,
  type SelectSettings,
} from './inputProps';
import { useGetFormLabelProps, type AdapterInput } from './labelProps';
import type { FileIO } from '@data/media/FileIO';
import type { FormFileRecord } from './mediaAccessors';
import { NOT_A_NUMBER_TEXT } from './numberText';

/** The first error of a field, else the empty text. */
function firstError(props: AdapterInput): string {
  // Covers a missing list as well as an empty one; later errors are not shown until the first is
  // gone.
  return props.errors?.[0] ?? '';
}

/** The frame, label and status of a field, and its path in the form, shared by every field adapter. */
function useFieldBase(props: AdapterInput) {
  // The order matters: label props replace frame props of the same name, and the path comes last
  // so neither can replace it.
  return { ...getInputWrapperProps(props), ...useGetFormLabelProps(props), name: props.name };
}

/**
 * The message is set last, so the first error wins over any message among the spread props.
 */
export function useGetTextFieldProps(props: AdapterInput) {
  return { ...useFieldBase(props), ...useGetFormTextInputProps(props), message: firstError(props) };
}

export function useGetComputedFieldProps(props: AdapterInput) {
  return { ...useGetTextFieldProps(props), computed: true };
}

export function useGetTextareaFieldProps(props: AdapterInput) {
  // The flag must follow the spread, because the text props already carry `multiline: false`.
  return { ...useGetTextFieldProps(props), multiline: true };
}

/** Number fields: a numeric keyboard, and a text that is not a number shown as the field's error. */
export function useGetNumberFieldProps(props: AdapterInput) {
  // The text props supply everything but the number handling; their value, change handler and,
  // where needed, status are replaced below.
  const base = useGetTextFieldProps(props);
  // The shown text is kept apart from the stored number, so "1,5" can stay on screen while 1.5 is
  // stored. `unread` tells that the text could not be read as a number.
  const { value, onChangeText, unread } = useNumberText(props);
  // An error from the form comes first. The test uses `||` because a field without errors has the
  // empty text here, which `??` would let through.
  const message = base.message || (unread ? NOT_A_NUMBER_TEXT : '');
  // Unreadable text raises a default or warning status to an error, so the status agrees with the
  // message.
  return {
    ...base,
    value,
    message,
    status: unread && base.status !== StatusEnum.ERROR ? StatusEnum.ERROR : base.status,
    keyboardType: 'numeric' as const,
    onChangeText,
  };
}

/** Currency fields: a number field with the configured currency before the number. */
export function useGetCurrencyFieldProps(props: AdapterInput) {
  const currency = props.controlDefinition.currency;
  return {
    ...useGetNumberFieldProps(props),
    // A function, so the field decides when to draw it. A currency that is not a string draws an
    // empty text.
    prefix: () => <AppText style={styles.currency}>{typeof currency === 'string' ? currency : ''}</AppText>,
  };
}

export function useGetDateTimeFieldProps(props: AdapterInput) {
  return { ...useFieldBase(props), ...useGetFormDateTimeInputProps(props), message: firstError(props) };
}

export function useGetRadioFieldProps(props: AdapterInput) {
  return { ...useFieldBase(props), ...useGetFormOptionsInputProps(props), message: firstError(props) };
}

/**
 * The settings are optional and passed on untouched; without them the definition decides, for
 * example whether several options may be chosen.
 */
export function useGetSelectFieldProps(props: AdapterInput, settings?: SelectSettings) {
  return {
    ...useFieldBase(props),
    ...useGetFormSelectInputProps(props, settings),
    message: firstError(props),
  };
}

export function useGetBarcodeFieldProps(props: AdapterInput) {
  // No first error is added here, unlike in the text, date and option fields; the same holds for
  // location, the record selector and the media fields.
  return { ...useFieldBase(props), ...useGetBarcodeInputProps(props) };
}

export function useGetLocationFieldProps(props: AdapterInput) {
  return { ...useFieldBase(props), ...useGetLocationInputProps(props) };
}

export function useGetMapAggregateSelectorFieldProps(props: AdapterInput) {
  return { ...useFieldBase(props), ...useGetMapAggregateSelectorInputProps(props) };
}

/**
 * Media fields also need the form's own file functions, which look up, add and remove the files of
 * the form.
 */
type MediaFieldInput = AdapterInput & FormFileRecord;

export function useGetSignatureFieldProps(props: MediaFieldInput, fileIO: FileIO | null) {
  return { ...useFieldBase(props), ...useGetSignatureInputProps(props, fileIO) };
}

/**
 * The type parameter keeps the exact kind, such as 'photo', in the result's type instead of
 * widening it to every media kind.
 */
export function useGetMediaFieldProps<K extends MediaKind>(props: MediaFieldInput, mediaType: K, fileIO: FileIO | null) {
  return { ...useFieldBase(props), ...useGetMediaInputProps(props, mediaType, fileIO) };
}

/**
 * Differs from the hook above in the input props it uses: file fields hold records with an id and
 * a name, where photos hold plain ids.
 */
export function useGetMediaFileFieldProps<K extends MediaKind>(
  props: MediaFieldInput,
  mediaType: K,
  fileIO: FileIO | null,
) {
  return { ...useFieldBase(props), ...useGetMediaFileInputProps(props, mediaType, fileIO) };
}

export function useGetPhotoFieldProps(props: MediaFieldInput, fileIO: FileIO | null) {
  return useGetMediaFieldProps(props, 'photo', fileIO);
}

export function useGetVideoFieldProps(props: MediaFieldInput, fileIO: FileIO | null) {
  return useGetMediaFieldProps(props, 'video', fileIO);
}

export function useGetAudioFieldProps(props: MediaFieldInput, fileIO: FileIO | null) {
  return useGetMediaFieldProps(props, 'audio', fileIO);
}

export function useGetFileFieldProps(props: MediaFieldInput, fileIO: FileIO | null) {
  return useGetMediaFileFieldProps(props, 'file', fileIO);
}

/** A text header's text: the definition's label. */
export function getTextHeaderProps(props: Pick<AdapterInput, 'controlDefinition'>) {
  return { text: props.controlDefinition.label };
}

/**
 * Declared below the hooks that use it, which works because the styles are read only when a prefix
 * is drawn, after the module has loaded.
 */
const styles = StyleSheet.create({
  currency: { marginRight: 7, fontSize: 16, color: COLORS.colorBlack },
});
