import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useFileManager } from '@data/media/useFileManager';
import { AppText } from '../AppText';
import { IconImage } from '../Icon';
import { OverlayModal } from '../Overlay';
import { Touchable } from '../Touchable';
import { fileNameFromAddress } from './localUploadName';
import { PhotoView } from './PhotoView';

export interface ViewerImage {
  url: string;
  [field: string]: unknown;
}

export interface ImageViewerModalProps {
  images: ViewerImage[];
  open: boolean;
  index?: number;
  onClosed?: () => void;
  onShare?: (image: ViewerImage) => void;
}

/** Addresses replaced by the local copy of a photo still waiting in the uploads folder. */
function useUploadReplacements(images: ViewerImage[]): Record<string, string> {
  const { fileIO } = useFileManager();
  const [found, setFound] = useState<Record<string, string>>({});
  useEffect(() => {
    if (!fileIO) return undefined;
    let live = true;
    for (const { url } of images) {
      const name = fileNameFromAddress(url);
      if (!name || url.startsWith('file:')) continue;
      void fileIO.isPathFound(fileIO.getUploadFilePath(name)).then((exists) => {
        if (live && exists) setFound((known) => (known[url] ? known : { ...known, [url]: fileIO.getUploadFileUri(name) }));
      });
    }
    return () => {
      live = false;
    };
  }, [fileIO, images]);
  return found;
}

/** Photos full screen, paged sideways, with the position, a share and a close button. */
export function ImageViewerModal({ images, open, index = 0, onClosed, onShare }: ImageViewerModalProps) {
  const { width, height } = useWindowDimensions();
  const replaced = useUploadReplacements(images);
  const [position, setPosition] = useState(index);
  const list = useRef<FlatList<ViewerImage>>(null);
  useEffect(() => {
    if (open) setPosition(Math.min(Math.max(index, 0), Math.max(images.length - 1, 0)));
  }, [open, index, images.length]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPosition(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };
  const current = images[position] ?? images[0];

  return (
    <OverlayModal showModal={open} onRequestClose={onClosed} darkBackdropMode supportedOrientations={['portrait', 'landscape']}>
      <View style={styles.fill}>
        {open ? (
          <FlatList
            ref={list}
            testID="image-viewer-list"
            horizontal
            pagingEnabled
            data={images}
            keyExtractor={(image, at) => `${at}:${image.url}`}
            initialScrollIndex={position}
            getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
            onMomentumScrollEnd={onScrollEnd}
            renderItem={({ item }) => (
              <View style={{ width, height }}>
                <PhotoView uri={replaced[item.url] ?? item.url} />
              </View>
            )}
          />
        ) : null}
        <View style={[styles.header, { top: 45 }]}>
          <Touchable testID="image-viewer-share" onPress={() => current && onShare?.(current)}>
            <IconImage source="share" style={styles.icon} />
          </Touchable>
          <Touchable testID="image-viewer-close" onPress={onClosed}>
            <IconImage source="cross" style={styles.icon} />
          </Touchable>
        </View>
        <AppText testID="image-viewer-indicator" style={[styles.indicator, { top: height > width ? 45 : 25 }]}>
          {`${position + 1}/${images.length}`}
        </AppText>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.colorBlack },
  header: { position: 'absolute', left: 15, right: 15, flexDirection: 'row', justifyContent: 'space-between' },
  icon: { width: 24, height: 24, tintColor: COLORS.colorWhite },
  indicator: { position: 'absolute', alignSelf: 'center', color: COLORS.colorWhite, fontSize: 19, fontWeight: '600' },
});
