import { StyleSheet, TextInput } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useWorkflowContext } from '@data/forms/WorkflowContext';
import type { BoundFieldProps } from '../../../../Form/ValidatedField';
import type { RepeatItem } from '../../../../Form/RepeatableField';
import { KEYBOARD_TOOLBAR_ID } from '../../KeyboardSuggestionBar';
import { FieldFrame } from './fieldFrame';

type PlainTextFieldProps = BoundFieldProps & Partial<RepeatItem> & { suggestionKey?: string };

const NUMBER_TYPES = new Set(['numberInput', 'currency']);

/** A typed number, or the empty text when the text is no number. */
function typedValue(type: string, text: string): unknown {
  if (!NUMBER_TYPES.has(type)) return text;
  const number = Number(text.replace(',', '.'));
  return text.trim() === '' || Number.isNaN(number) ? '' : number;
}

function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' ? String(value) : JSON.stringify(value);
}

/**
 * The table's text-valued fields (text, text area, number, currency, computed) until the field
 * kit's text input takes their place: a plain text input in the shared field frame. A field with
 * a suggestion key offers the text last typed into it on the suggestion bar while it is focused,
 * and remembers its text when editing ends.
 */
export function PlainTextField(props: PlainTextFieldProps) {
  const {
    name,
    value,
    onChange,
    onBlur,
    onFocus,
    readOnly,
    controlDefinition,
    errors,
    warnings,
    suggestionKey,
  } = props;
  const { setFocusedSuggestionKey, setSuggestionPressRef, storeFormElement } = useWorkflowContext();
  const type = controlDefinition.type;
  const editable = !readOnly && !controlDefinition.readOnly;
  const focus = () => {
    if (suggestionKey) {
      setFocusedSuggestionKey(suggestionKey);
      setSuggestionPressRef((text) => onChange(typedValue(type, text)));
    }
    onFocus();
  };
  const endEditing = () => {
    if (suggestionKey) {
      // The bar keeps this field's suggestion until another field is focused: a tap on the bar
      // ends the editing first, and must still find the suggestion there.
      storeFormElement({ suggestionKey, value: shown(value) });
    }
    onBlur();
  };
  return (
    <FieldFrame name={name} controlDefinition={controlDefinition} errors={errors} warnings={warnings}>
      <TextInput
        testID={`input-${name}`}
        accessibilityLabel={controlDefinition.label ?? name}
        placeholder={controlDefinition.placeholder ?? ''}
        placeholderTextColor={COLORS.colorInput}
        value={shown(value)}
        editable={editable}
        multiline={type === 'textArea'}
        keyboardType={NUMBER_TYPES.has(type) ? 'numeric' : 'default'}
        autoCorrect={false}
        onChangeText={(text) => onChange(typedValue(type, text))}
        onBlur={endEditing}
        onFocus={focus}
        inputAccessoryViewID={suggestionKey ? KEYBOARD_TOOLBAR_ID : undefined}
        style={[styles.input, type === 'textArea' ? styles.area : null, editable ? null : styles.disabled]}
      />
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: 16, color: COLORS.colorBlack, paddingVertical: 6 },
  area: { minHeight: 70, textAlignVertical: 'top' },
  disabled: { color: COLORS.colorTextDisabled },
});
