/*
 * Lays out a label and an input as one touchable area inside the shared input wrapper, with
 * message lines below it. The caller supplies the input and the action that opens it; this
 * component decides whether a tap runs that action or the read-only notice. The messages sit
 * outside the touchable area, so tapping them does nothing here.
 */
import type { ReactNode } from 'react';

import { Touchable } from '@components/common/Touchable';
import { InputLabel, InputMessage } from '../fieldKit/InputLabel';
import { InputWrapper } from '../fieldKit/InputWrapper';
import { getInputWrapperProps, getLabelProps, type InputWrapperProps, type LabelProps } from '../fieldKit/pickProps';
import { readOnlyAlert } from '../fieldKit/readOnlyAlert';
import { StatusEnum } from '../fieldKit/StatusEnum';

export interface MediaFieldFrameProps extends InputWrapperProps, LabelProps {
  name?: string;
  message?: string;
  warningMessage?: string;
  /** Draws the error line too (the signature field). */
  withError?: boolean;
}

/** The field layout around a media, file or signature input: a tap activates it unless read-only. */
export function MediaFieldFrame({
  type,
  onActivate,
  children,
  ...props
}: MediaFieldFrameProps & { type: string; onActivate: () => void; children: ReactNode }) {
  // These are read from the remaining props instead of being split off in the signature, because
  // the wrapper and label pickers receive that same object.
  const { readOnly, status, message, warningMessage, name, withError } = props;
  return (
    <InputWrapper {...getInputWrapperProps(props)} type={type}>
      <Touchable
        accessibilityRole="button"
        testID={name ? `${type}-${name}` : `${type}-field`}
        onPress={() => (readOnly ? readOnlyAlert() : onActivate())}
      >
        <InputLabel {...getLabelProps(props)} />
        {children}
      </Touchable>
      {withError ? <InputMessage status={status} message={message} /> : null}
      {status === StatusEnum.WARNING && warningMessage ? (
        <InputMessage status={status} message={warningMessage} />
      ) : null}
    </InputWrapper>
  );
}
