/*
 * Draws a signature input inside the shared media field frame. A press that the frame reports
 * through onActivate goes on to the input's handle, because the open state of the drawing modal
 * lives in the input.
 */
import { useRef } from 'react';

import { MediaFieldFrame, type MediaFieldFrameProps } from './MediaFieldFrame';
import {
  SignatureInput,
  getSignatureInputProps,
  type SignatureInputHandle,
  type SignatureInputProps,
} from './SignatureInput';

export type SignatureFieldProps = MediaFieldFrameProps & Omit<SignatureInputProps, 'value'> & { value?: unknown };

/** A signature field: the signature input in the field layout, with the error line. */
export function SignatureField(props: SignatureFieldProps) {
  const input = useRef<SignatureInputHandle>(null);
  return (
    <MediaFieldFrame {...props} type="signature" withError onActivate={() => input.current?.activate()}>
      <SignatureInput {...getSignatureInputProps(props)} ref={input} />
    </MediaFieldFrame>
  );
}
