/*
 * Builds the date field and the time field from one factory that puts a label, an input and
 * message lines into the common field frame. The whole label and input area is one touch target: a
 * tap goes through a ref to the input's `activate`, which opens the wheel, and the picked value
 * returns through `onChange`.
 */
import { useRef, type ComponentType } from 'react';

import { Touchable } from '@components/common/Touchable';
import type { FieldInputHandle } from '../fieldKit/FormTextInput';
import { InputLabel, InputMessage } from '../fieldKit/InputLabel';
import { InputWrapper } from '../fieldKit/InputWrapper';
import {
  getInputWrapperProps,
  getLabelProps,
  type InputWrapperProps,
  type LabelProps,
} from '../fieldKit/pickProps';
import { readOnlyAlert } from '../fieldKit/readOnlyAlert';
import { StatusEnum } from '../fieldKit/StatusEnum';
import { DateInput, TimeInput, type DateTimeInputProps } from './DateTimeInputs';

/**
 * `ref` is left out because the field attaches its own to the input.
 */
export interface DateTimeFieldProps extends InputWrapperProps, LabelProps, Omit<DateTimeInputProps, 'ref'> {
  name?: string;
  message?: string;
  warningMessage?: string;
}

/**
 * Called at module level, once per kind, so each component keeps its identity between renders;
 * creating one during a render would remount the input.
 */
function fieldOf(Input: ComponentType<DateTimeInputProps>, type: 'date' | 'time') {
  function DateTimeField(props: DateTimeFieldProps) {
    const input = useRef<FieldInputHandle>(null);
    const { readOnly, status, message, warningMessage, name } = props;
    // readOnly is tested first and only alerts. Otherwise the input decides, and does nothing
    // unless `editable` is set. With a WARNING status both `message` and `warningMessage` are
    // passed on.
    return (
      <InputWrapper {...getInputWrapperProps(props)} type={type}>
        <Touchable
          accessibilityRole="button"
          testID={name ? `${type}-${name}` : undefined}
          onPress={() => (readOnly ? readOnlyAlert() : input.current?.activate())}
        >
          <InputLabel {...getLabelProps(props)} />
          <Input
            ref={input}
            value={props.value}
            onChange={props.onChange}
            editable={props.editable}
            placeholder={props.placeholder}
          />
        </Touchable>
        <InputMessage status={status} message={message} />
        {status === StatusEnum.WARNING && warningMessage ? (
          <InputMessage status={status} message={warningMessage} />
        ) : null}
      </InputWrapper>
    );
  }
  DateTimeField.displayName = type === 'date' ? 'DateField' : 'TimeField';
  return DateTimeField;
}

/** A date field: a tap opens the date wheel, unless the field is read-only. */
export const DateField = fieldOf(DateInput, 'date');
/** A time field: a tap opens the time wheel, unless the field is read-only. */
export const TimeField = fieldOf(TimeInput, 'time');
