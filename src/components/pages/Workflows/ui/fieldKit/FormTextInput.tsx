import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput } from 'react-native';

import { useWorkflowContext } from '@data/forms/WorkflowContext';
import { MVIcon, MVIconEnum } from '@components/common/Icon';
import { TextInputField } from '@components/common/TextInputField';
import { Touchable } from '@components/common/Touchable';
import { InputLabel, InputMessage } from './InputLabel';
import { InputWrapper } from './InputWrapper';
import { getInputWrapperProps, getLabelProps, type InputWrapperProps, type LabelProps } from './pickProps';
import { readOnlyAlert } from './readOnlyAlert';
import { StatusEnum } from './StatusEnum';

/** The handle every field's input offers: a tap on the field activates it. */
export interface FieldInputHandle {
  activate(): void;
}

/** The accessory id the suggestion bar attaches to. */
export const KEYBOARD_TOOLBAR_ID = 'keyboardToolbar';

export interface FormTextInputProps extends InputWrapperProps, LabelProps {
  message?: string;
  warningMessage?: string;
  computed?: boolean;
  prefix?: () => ReactNode;
  suggestionKey?: string;
  name?: string;
  value?: string;
  placeholder?: string;
  editable?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChange?: (valueOrEvent: unknown) => void;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
  ref?: Ref<FieldInputHandle>;
}

/**
 * The form's text field (text, number, currency, text area, computed): the field frame and label,
 * a text input that offers remembered suggestions while focused and remembers what was typed
 * when editing ends, and the error and warning lines.
 */
export function FormTextInput(props: FormTextInputProps) {
  const {
    message,
    warningMessage,
    computed,
    prefix,
    suggestionKey,
    name,
    value,
    placeholder,
    editable,
    multiline,
    keyboardType,
    onChange,
    onChangeText,
    onBlur,
    readOnly,
    status,
    ref,
  } = props;
  const workflow = useWorkflowContext();
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ activate: () => input.current?.focus() }), []);

  const onFocusField = () => {
    // A field without a key takes the bar from the field before it.
    workflow.setFocusedSuggestionKey(suggestionKey ?? '');
    workflow.setSuggestionPressRef((text: string) => {
      if (text !== '') onChange?.({ target: { value: text } });
    });
  };
  const onEndEditing = () => {
    if (suggestionKey && typeof value === 'string' && value !== '')
      workflow.storeFormElement({ suggestionKey, value });
    // The bar keeps this field's suggestion until another field is focused: a tap on the bar
    // ends the editing first, and must still find the suggestion there.
  };

  const shownPrefix = computed
    ? () => (
        <>
          {prefix?.()}
          <MVIcon icon={MVIconEnum.CALCULATOR} style={styles.calculator} />
        </>
      )
    : prefix;

  return (
    <InputWrapper {...getInputWrapperProps(props)} type="text">
      <Touchable
        activeOpacity={1}
        accessible={false}
        onPress={() => (readOnly ? readOnlyAlert() : input.current?.focus())}
      >
        <InputLabel {...getLabelProps(props)} />
        <TextInputField
          ref={input}
          testID={name ? `text-${name}` : undefined}
          accessibilityLabel={props.label}
          prefix={shownPrefix}
          value={value ?? ''}
          placeholder={placeholder}
          editable={editable}
          multiline={multiline}
          keyboardType={keyboardType}
          autoCorrect={false}
          inputAccessoryViewID={KEYBOARD_TOOLBAR_ID}
          onChangeText={onChangeText ?? ((text) => onChange?.(text))}
          onFocus={onFocusField}
          // Editing ends with the blur on every platform (the web has no end-of-editing event).
          onBlur={() => {
            onEndEditing();
            onBlur?.();
          }}
          style={multiline ? styles.multiline : undefined}
        />
      </Touchable>
      <InputMessage status={status} message={message} />
      {status === StatusEnum.WARNING && warningMessage ? (
        <InputMessage status={status} message={warningMessage} />
      ) : null}
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  calculator: { width: 16, height: 16, marginRight: 6 },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
});
