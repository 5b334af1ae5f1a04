import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { ImageViewerModal, MediaPreviewItem, MediaType } from '@components/common/Media';
import { useServer } from '@data/server/useServer';
import { useAuth } from '@data/session/useAuth';
import { mediaEntries } from './assetEditRules';

/** The gallery of a media row: closed at index 0 to start. */
export function useMediaModal() {
  const [mediaModalVisible, setVisible] = useState(false);
  const [mediaModalIndex, setIndex] = useState(0);
  const openModal = useCallback(() => setVisible(true), []);
  const closeModal = useCallback(() => setVisible(false), []);
  return { mediaModalVisible, mediaModalIndex, openModal, closeModal, setIndex };
}

export interface MediaCollectionRowProps {
  title: string;
  /** The collection as stored JSON text. */
  fileIds: string;
  isFile?: boolean;
  disabled?: boolean;
  testID?: string;
}

/**
 * A row of a record's photos as thumbnails (a tap opens them in the gallery) or of its files by
 * name. Files come from the server's media address; the media view adds the session's bearer
 * header to requests for that address only. Without a session there is nothing to show.
 */
export function MediaCollectionRow({ title, fileIds, isFile, disabled, testID }: MediaCollectionRowProps) {
  const { token } = useAuth();
  const { mediaUrl } = useServer();
  const modal = useMediaModal();
  const entries = useMemo(() => (token ? mediaEntries(fileIds) : []), [fileIds, token]);
  const images = useMemo(
    () =>
      entries.map((entry) => ({
        url: `${mediaUrl}/${entry.id}`,
        width: 70,
        height: 70,
        fileName: entry.name,
      })),
    [entries, mediaUrl],
  );
  return (
    <View style={styles.row} testID={testID}>
      <AppText numberOfLines={1} style={[styles.title, disabled ? styles.disabled : null]}>
        {title}
      </AppText>
      {isFile ? (
        entries.map((entry, index) => (
          <AppText
            key={`${index}:${entry.id}`}
            numberOfLines={1}
            style={styles.fileName}
            testID="record-file-name"
          >
            {entry.name}
          </AppText>
        ))
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {images.map((image, index) => (
            <MediaPreviewItem
              key={`${index}:${image.url}`}
              uri={image.url}
              mediaType={MediaType.PHOTO}
              editable={false}
              onItemPress={() => {
                modal.setIndex(index);
                modal.openModal();
              }}
            />
          ))}
        </ScrollView>
      )}
      {!isFile && images.length > 0 ? (
        <ImageViewerModal
          images={images}
          open={modal.mediaModalVisible}
          index={modal.mediaModalIndex}
          onClosed={modal.closeModal}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.colorBorder,
  },
  title: { fontWeight: 'bold', fontSize: 15, color: COLORS.colorBlack },
  fileName: { fontSize: 15, color: COLORS.colorBlack, minHeight: 20, marginTop: 2 },
  disabled: { color: COLORS.colorInput },
});
