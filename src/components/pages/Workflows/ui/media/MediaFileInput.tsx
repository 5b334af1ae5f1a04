/*
 * Shows the files attached to a field and lets the user add or remove them. The component keeps no
 * list of its own: it reads the files from its value on each render and passes changes to the
 * addFile and removeFile callbacks. Adding can start from the counts bar or from a parent through
 * the ref, and both ways meet the same limit check before the picker opens. Removing goes through
 * a confirmation first.
 */
import { useImperativeHandle, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { IconImage } from '@components/common/Icon';
import { barMax, CountsBar, entriesOf, hintOf, isAtLimit, type PickedHint } from '@components/common/Media';
import { detailsBarStyles } from '@components/common/Media/MediaInputDetailsBar';
import { usePicker } from '@components/common/Picker';
import { Touchable } from '@components/common/Touchable';
import { alerts } from '@platform/alerts';
import { confirmationAlert } from '@platform/alerts/confirmationAlert';

/** The kinds of the file input. */
export const MediaFileType = { FILE: 'file' } as const;
/**
 * Shares its name with the constant above and is the union of its values, so a new kind added
 * there widens this type too.
 */
export type MediaFileType = (typeof MediaFileType)[keyof typeof MediaFileType];

/** One attached file: its id in the store and the name it was picked under. */
export interface AttachedFile {
  /**
   * Identifies the file for removal, and is shown in its line when the name is empty.
   */
  id: string;
  name: string;
}

export interface MediaFileDetailsBarProps {
  mediaType?: MediaFileType;
  onPress?: () => void;
  fileCount?: number;
  min?: number;
  max?: number;
  readOnly?: boolean;
}

/** The file input's bar: counts, and "Add File" with a folder icon. */
export function MediaFileDetailsBar({ mediaType: _kind, ...props }: MediaFileDetailsBarProps) {
  // The kind is taken out before the spread, so it never reaches the counts bar.
  return (
    <CountsBar
      {...props}
      action={
        <>
          <IconImage source="folder" style={styles.folder} />
          <AppText style={detailsBarStyles.action} numberOfLines={1} ellipsizeMode="middle">
            {t('mediaInput.detailsBar.addFile')}
          </AppText>
        </>
      }
    />
  );
}

/**
 * What a parent holding the ref can do: start adding a file as if the bar had been pressed.
 */
export interface MediaFileInputHandle {
  activate(): void;
}

export interface MediaFileInputProps {
  /**
   * One file, a list or nothing; the component turns all of these into a list before counting.
   */
  value?: AttachedFile | AttachedFile[] | null;
  editable?: boolean;
  readOnly?: boolean;
  placeholder?: string;
  mediaType?: MediaFileType;
  min?: number;
  max?: number;
  addFile?: (address: string, hint?: PickedHint) => Promise<unknown>;
  removeFile?: (id: string) => Promise<unknown>;
  getFileUri?: (id: string, serverUrl: string) => string;
  ref?: Ref<MediaFileInputHandle>;
}

/** Picks the file input's props out of a field's props. */
export function getMediaFileInputProps(props: MediaFileInputProps): MediaFileInputProps {
  // Naming each prop keeps the frame's own, such as the label and messages, away from the input.
  // The ref is left out, so whoever renders the input passes it separately.
  const { value, editable, readOnly, placeholder, min, max, mediaType, addFile, removeFile, getFileUri } = props;
  return { value, editable, readOnly, placeholder, min, max, mediaType, addFile, removeFile, getFileUri };
}

/**
 * Called with a word, it returns a handler for catch: logged('adding') prints "file input: adding
 * failed" and the error. A failed callback is therefore logged, with no message to the user.
 */
const logged = (what: string) => (error: unknown) => console.warn(`file input: ${what} failed`, error);

/** Files of any kind: the counts and add action, then one line per file with its name and a trash button. */
export function MediaFileInput(props: MediaFileInputProps) {
  const { readOnly, placeholder, min, max, addFile, removeFile, ref } = props;
  const mediaType = props.mediaType ?? MediaFileType.FILE;
  // Only an explicit false turns editing off; a field that leaves this unset can be edited.
  const active = props.editable !== false;
  // Entries that are null or not objects, such as a bare id string, are dropped. The count and the
  // limit check both use this filtered list.
  const files = entriesOf(props.value).filter((file): file is AttachedFile => !!file && typeof file === 'object');
  const picker = usePicker();

  const add = () => {
    // Checked before the picker opens, so at the limit the user gets an alert and no file is
    // chosen in vain.
    if (isAtLimit(files.length, max)) {
      alerts.alert(t('alerts.noMoreItemsAllowed.primaryText'));
      return;
    }
    if (mediaType !== MediaFileType.FILE) return;
    picker.openFilePicker({
      onSuccess: (file) => {
        // A result without an address adds nothing, and a field given no addFile ignores the pick.
        // The promise is not awaited, so the new file appears only once the value passed in
        // changes.
        if (file?.uri) void addFile?.(file.uri, hintOf(file))?.catch(logged('adding'));
      },
    });
  };
  // Without a dependency list the handle is rebuilt on each render, so activate checks the current
  // file count and limit. While the input is inactive it does nothing.
  useImperativeHandle(ref, () => ({ activate: () => (active ? add() : undefined) }));

  // Shows the file's name in the confirmation, so the user can see which line the trash button
  // belonged to.
  const askRemove = (file: AttachedFile) =>
    confirmationAlert({
      title: t('alerts.confirmAlertForm.primaryText'),
      confirmationText: file.name,
      okText: t('alerts.deleteAudioRecording.destructiveButtonText'),
      // Removal goes by id, and the line stays on screen until the value passed in no longer holds
      // the file.
      onSubmit: () => void removeFile?.(file.id)?.catch(logged('removing')),
    });

  // An input that cannot be edited loses the bar, the placeholder and the trash buttons but still
  // lists its files. Line keys join position and id, so the same file attached twice still gets
  // two distinct keys.
  return (
    <View>
      {active ? (
        <MediaFileDetailsBar
          mediaType={mediaType}
          readOnly={readOnly}
          fileCount={files.length}
          max={barMax(max)}
          min={min ?? 0}
          onPress={add}
        />
      ) : null}
      {files.length === 0 && active && placeholder ? <AppText style={styles.placeholder}>{placeholder}</AppText> : null}
      <ScrollView>
        {files.map((file, at) => (
          <View key={`${at}:${file.id}`} style={styles.line}>
            <AppText style={styles.name} numberOfLines={1} ellipsizeMode="middle">
              {file.name || file.id}
            </AppText>
            {active ? (
              <Touchable testID="file-trash" style={styles.trash} onPress={() => askRemove(file)}>
                <IconImage source="delete" style={styles.trashIcon} />
              </Touchable>
            ) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  folder: { width: 12, height: 12, marginRight: 6, tintColor: COLORS.colorPrimary },
  placeholder: { color: COLORS.colorTitle, fontSize: 14, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  name: { flex: 1, color: COLORS.colorBlack },
  trash: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  trashIcon: { width: 12, height: 12, tintColor: COLORS.colorDanger },
});
