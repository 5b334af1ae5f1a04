/*
 * Frames a radio group with its label and message lines, and settles how the two kinds of lock act
 * on it. The full props go to the pick helpers for frame and label, while the group gets its own
 * props one by one, so a prop added to the group must be passed on here too.
 */
import { StatusEnum } from '../fieldKit/StatusEnum';
import { InputLabel, InputMessage } from '../fieldKit/InputLabel';
import { InputWrapper } from '../fieldKit/InputWrapper';
import {
  getInputWrapperProps,
  getLabelProps,
  type InputWrapperProps,
  type LabelProps,
} from '../fieldKit/pickProps';
import { readOnlyAlert } from '../fieldKit/readOnlyAlert';
import { Touchable } from '@components/common/Touchable';
import { RadioGroup, type RadioGroupProps } from './RadioGroup';

export interface RadioFieldProps extends InputWrapperProps, LabelProps, RadioGroupProps {
  /**
   * Only an explicit false locks the buttons; undefined leaves them usable.
   */
  editable?: boolean;
  message?: string;
  warningMessage?: string;
}

/** A radio field: the field frame and label, one button per option, the error and warning lines. */
export function RadioField(props: RadioFieldProps) {
  const {
    readOnly,
    editable,
    status,
    message,
    warningMessage,
    value,
    options,
    onChange,
    pathToValue,
    dataProvider,
  } = props;
  // `readOnly` and `editable` false both disable the buttons, but only `readOnly` makes a tap call
  // readOnlyAlert. `accessible={false}` keeps the wrapper from merging the separate radios into
  // one accessibility element.
  return (
    <InputWrapper {...getInputWrapperProps(props)} type="radio">
      <Touchable activeOpacity={1} accessible={false} onPress={readOnly ? readOnlyAlert : () => undefined}>
        <InputLabel {...getLabelProps(props)} />
        <RadioGroup
          value={value}
          options={options}
          onChange={onChange}
          pathToValue={pathToValue}
          dataProvider={dataProvider}
          readOnly={readOnly || editable === false}
        />
      </Touchable>
      <InputMessage status={status} message={message} />
      {status === StatusEnum.WARNING && warningMessage ? (
        <InputMessage status={status} message={warningMessage} />
      ) : null}
    </InputWrapper>
  );
}
