/*
 * Puts the web view's signature canvas behind the `clear` and `save` handle. The canvas answers a
 * read through callbacks, so `save` parks its `resolve` in `waiting`, asks for the read, and
 * `answer` settles it from `onOK` or `onEmpty`. `drawn` lets a save without strokes answer
 * undefined at once.
 */
import { useImperativeHandle, useRef } from 'react';
import SignatureView, { type SignatureViewRef } from 'react-native-signature-canvas';

import type { SignaturePadProps } from './contract';

// The pad without its own border, buttons or title: the form draws those.
const PAD_STYLE = '.m-signature-pad { box-shadow: none; border: none; } .m-signature-pad--footer { display: none; margin: 0; } .m-signature-pad--body { border: none; }';

/** Devices: the signature canvas in a web view; saved as a PNG data URL. */
export function SignaturePad({ onDraw, width, height, ref }: SignaturePadProps) {
  const pad = useRef<SignatureViewRef>(null);
  const drawn = useRef(false);
  const waiting = useRef<((url: string | undefined) => void) | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    clear: () => {
      drawn.current = false;
      pad.current?.clearSignature();
    },
    save: () =>
      new Promise<string | undefined>((resolve) => {
        if (!drawn.current || !pad.current) {
          resolve(undefined);
          return;
        }
        // The resolver is stored before the read is asked for, so the callback finds it.
        waiting.current = resolve;
        pad.current.readSignature();
      }),
  }));
  const answer = (url: string | undefined) => {
    waiting.current?.(url);
    waiting.current = undefined;
  };
  return (
    <SignatureView
      ref={pad}
      style={{ width, height }}
      webStyle={PAD_STYLE}
      imageType="image/png"
      autoClear={false}
      onBegin={() => {
        // `onBegin` can come with every stroke, but `onDraw` is due only for the first after a
        // clear.
        if (!drawn.current) {
          drawn.current = true;
          onDraw?.();
        }
      }}
      onOK={(url) => answer(url)}
      onEmpty={() => answer(undefined)}
    />
  );
}
