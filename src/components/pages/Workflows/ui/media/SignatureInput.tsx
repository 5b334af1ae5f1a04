/*
 * Shows a stored signature or an invitation to add one, and lets the user draw a new one on a pad
 * in a modal. The parent opens it through the ref handle; a stroke on the pad then marks it as
 * drawn, and "Done" saves the pad to an image address and passes that to addFile. The component
 * keeps no copy of the result: the new signature appears when the parent hands down a new value.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { useMediaSource } from '@components/common/Media';
import { ModalWithHeader } from '@components/common/Overlay';
import { Panel } from '@components/common/Panel';
import { Touchable } from '@components/common/Touchable';
import { useServer } from '@data/server/useServer';
import { SignaturePad, type SignaturePadHandle } from '@platform/signaturePad';

export interface SignatureInputHandle {
  activate(): void;
}

export interface SignatureInputProps {
  label?: string;
  editable?: boolean;
  /** The signature's file id, or ''. */
  value?: string;
  getFileUri?: (id: string, serverUrl: string) => string;
  addFile?: (address: string) => Promise<unknown>;
  removeFile?: (id: string) => Promise<unknown>;
  ref?: Ref<SignatureInputHandle>;
}

/** Picks the signature input's props out of a field's props; the value is the list's first id. */
export function getSignatureInputProps(props: Omit<SignatureInputProps, 'value'> & { value?: unknown }): SignatureInputProps {
  const { label, editable, getFileUri, addFile, removeFile } = props;
  // A field may hold a list or a single id: ['a.png', 'b.png'] gives 'a.png', while [] gives
  // undefined and so ends as '' below.
  const first: unknown = Array.isArray(props.value) ? props.value[0] : props.value;
  return { label, editable, value: typeof first === 'string' ? first : '', getFileUri, addFile, removeFile };
}

function SignatureImage({ uri }: { uri: string }) {
  // Until the hook gives a source, nothing is rendered in the picture's place.
  const source = useMediaSource(uri);
  return source ? <Image testID="signature-image" source={source} style={styles.image} resizeMode="contain" /> : null;
}

/**
 * A drawn signature: its image, or "Add Signature"; activated, an empty pad in a modal. "Done"
 * after drawing adds the new signature before the old one is removed, so a failed write loses
 * neither; "Done" on an untouched pad keeps the signature there is.
 */
export function SignatureInput({ label, editable, value, getFileUri, addFile, removeFile, ref }: SignatureInputProps) {
  const [open, setOpen] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const [saving, setSaving] = useState(false);
  const pad = useRef<SignaturePadHandle>(null);
  const { serverUrl } = useServer();
  const window = useWindowDimensions();
  // The shorter of the width and the height less 200, but at least 120: a 390 by 844 window gives
  // 390, and one of 800 by 300 gives 120 instead of 100.
  const side = Math.max(120, Math.min(window.width, window.height - 200));

  useImperativeHandle(ref, () => ({
    activate: () => {
      // Touches inside the open modal reach the field too; they must not start it afresh.
      if (open) return;
      // The pad is mounted anew with each opening, so a stroke remembered from an earlier one must
      // not count.
      setDrawn(false);
      setOpen(true);
    },
  }));

  const complete = async () => {
    // A cleared pad ends here too, since clearing resets the flag.
    if (!drawn) {
      setOpen(false);
      return;
    }
    // Hides the "Done" button while the writes run, so a second press cannot store the drawing
    // twice.
    setSaving(true);
    try {
      const image = await pad.current?.save();
      // Without an image the modal stays open; the finally block still brings the button back.
      if (!image) return;
      await addFile?.(image);
      // A first signature has no old id, so there is nothing to remove.
      if (value) await removeFile?.(value);
      // Reached only when the writes have succeeded; after a failure the modal stays open with the
      // drawing, ready for another "Done".
      setOpen(false);
    } catch (error) {
      console.warn('signature not stored', error);
    } finally {
      setSaving(false);
    }
  };

  return (
    <View>
      {value ? (
        <SignatureImage uri={getFileUri?.(value, serverUrl ?? '') ?? ''} />
      ) : (
        <AppText style={styles.add}>{t('note.createNote.addSignature')}</AppText>
      )}
      <ModalWithHeader
        showModal={editable !== false && open}
        title={label}
        onGoBack={() => setOpen(false)}
        showCompleteButton={!saving}
        onCompletePress={() => void complete()}
      >
        {open ? (
          <Panel style={[styles.panel, { minHeight: side }]}>
            <SignaturePad ref={pad} width={Math.max(120, Math.min(window.width - 40, side))} height={side - 60} onDraw={() => setDrawn(true)} />
            {drawn ? (
              <Touchable
                testID="signature-clear"
                onPress={() => {
                  // The pad and the flag are reset together; with the flag left set, "Done" would
                  // save the emptied pad over the signature.
                  pad.current?.clear();
                  setDrawn(false);
                }}
              >
                <AppText style={styles.clear}>{t('note.createNote.clearSignature')}</AppText>
              </Touchable>
            ) : null}
          </Panel>
        ) : null}
      </ModalWithHeader>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: 150, height: 75 },
  add: { fontSize: 16, color: COLORS.colorBlack },
  panel: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  clear: { color: COLORS.colorPrimary, marginTop: 10 },
});
