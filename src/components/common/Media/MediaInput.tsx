/*
 * Shows a form field's media entries as tiles and runs the flows for adding, previewing and
 * removing them. The entries come from `value` alone: the control calls `addFile` and
 * `removeFile`, and the tiles change once the caller passes a new value. `mediaType` decides
 * between a picker and the recorder for adding, and which modal previews a tile. The preview and
 * recorder states also keep the field from activating the input while either is open.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { useServer } from '@data/server/useServer';
import { alerts } from '@platform/alerts';
import { confirmationAlert } from '@platform/alerts/confirmationAlert';
import type { AudioDevice } from '@platform/audio';
import { AppText } from '../AppText';
import { usePicker } from '../Picker';
import { AudioRecorderModal, type AudioRecordingResult } from './AudioRecorderModal';
import { ImageViewerModal } from './ImageViewerModal';
import { MediaInputDetailsBar } from './MediaInputDetailsBar';
import { MediaPreviewItem } from './MediaPreviewItem';
import { MediaType } from './MediaType';
import { barMax, entriesOf, isAtLimit } from './mediaLimits';
import { AudioPlayerModal, VideoPreviewModal } from './PreviewModals';
import { useModal } from './useModal';

/** What the picker told of a file beside its address. */
export interface PickedHint {
  name?: string;
  type?: string;
}

/** The picked name and media type of a picker's answer, where it gives them as texts. */
export function hintOf(picked: Record<string, unknown>): PickedHint {
  // Returns the first of the keys that holds a non-empty text: with `fileName` empty and `name`
  // set to "a.jpg" the result is "a.jpg".
  const text = (...keys: string[]) => {
    for (const key of keys) if (typeof picked[key] === 'string' && picked[key] !== '') return picked[key];
    return undefined;
  };
  const name = text('fileName', 'name');
  const type = text('mimeType', 'type');
  // A missing value leaves its key out altogether instead of setting it to undefined.
  return { ...(name ? { name } : {}), ...(type ? { type } : {}) };
}

/** What a field hands an input it can activate. */
export interface MediaInputHandle {
  /**
   * Does the same as the add button, but nothing when the input is not editable or a modal is
   * open.
   */
  activate(): void;
}

export interface MediaInputProps {
  value?: string | string[] | null;
  editable?: boolean;
  readOnly?: boolean;
  placeholder?: string;
  mediaType: MediaType;
  min?: number;
  max?: number;
  addFile?: (address: string, hint?: PickedHint) => Promise<unknown>;
  removeFile?: (entry: string) => Promise<unknown>;
  getFileUri?: (entry: string, serverUrl: string) => string;
  audioDevice?: AudioDevice;
  ref?: Ref<MediaInputHandle>;
}

const LIMIT_ALERTS: Record<MediaType, string> = {
  [MediaType.PHOTO]: 'alerts.noMoreImagesAllowed.primaryText',
  [MediaType.VIDEO]: 'alerts.noMoreVideosAllowed.primaryText',
  [MediaType.AUDIO]: 'alerts.noMoreAudiosAllowed.primaryText',
};

/** Picks the media input's props out of a field's props. */
export function getMediaInputProps(props: MediaInputProps): MediaInputProps {
  // `audioDevice` and `ref` are not among the copied props; a caller that needs them passes them
  // itself.
  const { value, editable, readOnly, placeholder, min, max, mediaType, addFile, removeFile, getFileUri } = props;
  return { value, editable, readOnly, placeholder, min, max, mediaType, addFile, removeFile, getFileUri };
}

/**
 * Builds the handler for a rejected add or remove. The failure is only logged, and the entries
 * stay whatever `value` says.
 */
function logged(what: string) {
  return (error: unknown) => console.warn(`media input: ${what} failed`, error);
}

/**
 * Photos, videos or audio recordings of a form field: the counts and add action, the tiles,
 * and a preview of the tapped one. Files belong to the form; this control only asks it to add
 * and remove them.
 */
export function MediaInput(props: MediaInputProps) {
  const { value, readOnly, placeholder, mediaType, min, max, addFile, removeFile, getFileUri, ref } = props;
  // Left out, the prop counts as editable; only an explicit `false` turns adding and deleting off.
  const editable = props.editable !== false;
  const entries = entriesOf(value);
  const { serverUrl } = useServer();
  const picker = usePicker();
  const preview = useModal();
  const recorder = useModal();
  // An index into `entries`, not an entry, so it can point past the end after a removal.
  const [chosen, setChosen] = useState<number>(0);

  // Without a `getFileUri`, or when it gives nothing, the entry itself serves as the address.
  const uriOf = (entry: string) => getFileUri?.(entry, serverUrl ?? '') ?? entry;

  const add = () => {
    // Checked before a picker or the recorder opens, so nobody records or picks a file that could
    // not be added.
    if (isAtLimit(entries.length, max)) {
      alerts.alert(t(LIMIT_ALERTS[mediaType] ?? LIMIT_ALERTS.photo));
      return;
    }
    if (mediaType === MediaType.AUDIO) {
      // The audio path goes on in `onRecorderClosed`, once the recorder reports its result.
      recorder.showModal();
      return;
    }
    const open = mediaType === MediaType.VIDEO ? picker.openVideoPicker : picker.openPhotoPicker;
    open({
      onSuccess: (picked) => {
        // An answer without an address adds nothing. The second `?.` is for a missing `addFile`,
        // which yields no promise to catch on.
        if (picked?.uri) void addFile?.(picked.uri, hintOf(picked))?.catch(logged('adding'));
      },
    });
  };

  // Touches inside an open preview or recorder reach the field too; they add nothing.
  const busy = preview.isShown || recorder.isShown;
  // Without a dependency list the handle is rebuilt after each render, so `activate` works with
  // the current entries, limit and `busy`.
  useImperativeHandle(ref, () => ({ activate: () => (editable && !busy ? add() : undefined) }));

  const askRemove = (entry: string) =>
    confirmationAlert({
      title: t('alerts.confirmAlertForm.primaryText'),
      okText: t('alerts.deleteAudioRecording.destructiveButtonText'),
      // The removal runs only from the confirmation's submit; dismissing it leaves the entry
      // alone.
      onSubmit: () => void removeFile?.(entry)?.catch(logged('removing')),
    });

  // A change of kind empties the field: its files belong to the old kind.
  const kind = useRef(mediaType);
  // Gives the effect below the latest entries without making them one of its dependencies.
  const current = useRef(entries);
  current.current = entries;
  useEffect(() => {
    // The ref starts with the mounted kind, so the first run removes nothing, and neither does a
    // rerun caused by a new `removeFile`. Going from photo to video with two entries calls
    // `removeFile` twice, without a confirmation.
    if (kind.current === mediaType) return;
    kind.current = mediaType;
    for (const entry of current.current) void removeFile?.(entry)?.catch(logged('removing'));
  }, [mediaType, removeFile]);

  const onRecorderClosed = (result: AudioRecordingResult) => {
    // Hidden for both results, since the recorder leaves its closing to this component. A
    // recording is added by path alone, with no hint.
    recorder.hideModal();
    if (!result.canceled) void addFile?.(result.path)?.catch(logged('adding'));
  };

  // Undefined when the chosen index no longer exists, for instance index 2 after the third of
  // three entries was removed; the video and audio previews are then not rendered.
  const chosenEntry = entries[chosen];
  return (
    <View>
      {editable ? (
        <MediaInputDetailsBar
          mediaType={mediaType}
          onPress={add}
          fileCount={entries.length}
          min={min ?? 0}
          max={barMax(max)}
          readOnly={readOnly}
        />
      ) : null}
      {entries.length === 0 && editable && placeholder ? (
        <AppText style={styles.placeholder}>{placeholder}</AppText>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {entries.map((entry, at) => (
          <MediaPreviewItem
            key={`${at}:${entry}`}
            uri={uriOf(entry)}
            mediaType={mediaType}
            editable={editable}
            onItemPress={() => {
              // The viewers find their entry through `chosen`, so it is set along with the
              // opening.
              setChosen(at);
              preview.toggleModal();
            }}
            onDeletePress={() => askRemove(entry)}
          />
        ))}
      </ScrollView>
      {mediaType === MediaType.AUDIO ? (
        <AudioRecorderModal open={recorder.isShown} onClosed={onRecorderClosed} device={props.audioDevice} />
      ) : null}
      {mediaType === MediaType.PHOTO ? (
        <ImageViewerModal
          images={entries.map((entry) => ({ url: uriOf(entry) }))}
          open={preview.isShown}
          index={chosen}
          onClosed={preview.toggleModal}
        />
      ) : null}
      {mediaType === MediaType.VIDEO && chosenEntry !== undefined ? (
        <VideoPreviewModal uri={uriOf(chosenEntry)} open={preview.isShown} onClosed={preview.toggleModal} />
      ) : null}
      {mediaType === MediaType.AUDIO && chosenEntry !== undefined ? (
        <AudioPlayerModal uri={uriOf(chosenEntry)} open={preview.isShown} onClosed={preview.toggleModal} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { color: COLORS.colorTitle, fontSize: 14, marginVertical: 6 },
});
