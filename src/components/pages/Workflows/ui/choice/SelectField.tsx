/*
 * Wraps a select input in its frame, label and message lines and makes the whole area the tap
 * target. The tap is handled here and opens the input through its ref handle, so the input has to
 * expose `activate`. Its props are passed one by one, and a new input prop has to be added to that
 * list to take effect.
 */
import { useRef } from 'react';

import { Touchable } from '@components/common/Touchable';
import { ArrowWrapper } from '../fieldKit/CollapseHeader';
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
import { SelectInput, type SelectInputProps } from './SelectInput';

/**
 * The input's `ref` is left out because the field holds that ref itself.
 */
export interface SelectFieldProps extends InputWrapperProps, LabelProps, Omit<SelectInputProps, 'ref'> {
  name?: string;
  message?: string;
  warningMessage?: string;
}

/** A select or checkbox field: a tap opens the option list, unless the field is read-only. */
export function SelectField(props: SelectFieldProps) {
  // Null until the input has mounted; the optional call makes a tap before then do nothing.
  const input = useRef<FieldInputHandle>(null);
  const { readOnly, status, message, warningMessage, editable, name } = props;
  // `readOnly` is settled in the tap handler, which shows the alert instead of calling `activate`,
  // and is not handed to the input. `editable` is handed on, and a tap with `editable` false still
  // calls `activate`.
  return (
    <InputWrapper {...getInputWrapperProps(props)} type="select">
      <Touchable
        accessibilityRole="button"
        testID={typeof name === 'string' ? `select-${name}` : undefined}
        onPress={() => (readOnly ? readOnlyAlert() : input.current?.activate())}
      >
        <ArrowWrapper editable={editable}>
          <InputLabel {...getLabelProps(props)} />
          <SelectInput
            ref={input}
            value={props.value}
            onChange={props.onChange}
            editable={editable}
            multiselectMode={props.multiselectMode}
            placeholder={props.placeholder}
            label={props.label}
            dataProvider={props.dataProvider}
            options={props.options}
            openOptionList={props.openOptionList}
          />
        </ArrowWrapper>
      </Touchable>
      <InputMessage status={status} message={message} />
      {status === StatusEnum.WARNING && warningMessage ? (
        <InputMessage status={status} message={warningMessage} />
      ) : null}
    </InputWrapper>
  );
}
