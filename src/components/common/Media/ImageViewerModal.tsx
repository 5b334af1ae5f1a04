/*
 * Shows photos as full-width pages and shares the one in view. An address whose file name is found
 * in the uploads folder is replaced by that local copy, for display and sharing alike. `position`
 * ties the parts together: it is set from `index` on opening, then from the scroll offset, and
 * feeds both the indicator and the share button. A zoomed photo turns paging off through `zoomed`,
 * so a sideways drag does not change the page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { COLORS } from '@brand/theme/colors';
import { newUuid } from '@engine/dataMapping/newUuid';
import { useFileManager } from '@data/media/useFileManager';
import { useServer } from '@data/server/useServer';
import { useAuth } from '@data/session/useAuth';
import { MediaUnauthorizedError, isLocalMediaAddress } from '@platform/mediaSource';
import { sharing as deviceSharing, type Sharing } from '@platform/sharing';
import { AppText } from '../AppText';
import { IconImage } from '../Icon';
import { OverlayModal } from '../Overlay';
import { Touchable } from '../Touchable';
import { fileNameFromAddress } from './localUploadName';
import { takesBearerHeader } from './mediaAddress';
import { ZoomablePhoto } from './ZoomablePhoto';

/** The share sheet's title. */
export const SHARED_PHOTO_TITLE = 'Shared Photo';

/**
 * The viewer reads only `url`; callers may pass objects with further fields.
 */
export interface ViewerImage {
  url: string;
  [field: string]: unknown;
}

/**
 * `index` is only the starting page; later paging is not reported back to the caller.
 */
export interface ImageViewerModalProps {
  images: ViewerImage[];
  open: boolean;
  index?: number;
  onClosed?: () => void;
  /** The share sheet to use; the device's own unless a test hands one. */
  sharing?: Sharing;
}

/** Addresses replaced by the local copy of a photo still waiting in the uploads folder. */
function useUploadReplacements(images: ViewerImage[]): Record<string, string> {
  const { fileIO } = useFileManager();
  const [found, setFound] = useState<Record<string, string>>({});
  useEffect(() => {
    if (!fileIO) return undefined;
    // Lowered on cleanup, so a check that ends after the images changed or the viewer unmounted
    // adds nothing.
    let live = true;
    for (const { url } of images) {
      const name = fileNameFromAddress(url);
      // A `file:` address is already local, and without a name there is nothing to look up.
      if (!name || url.startsWith('file:')) continue;
      void fileIO.isPathFound(fileIO.getUploadFilePath(name)).then((exists) => {
        // Checks finish in any order, so each one adds to the latest map. For a known address the
        // same object is returned, which spares a render when a new but equal array reruns the
        // checks.
        if (live && exists) setFound((known) => (known[url] ? known : { ...known, [url]: fileIO.getUploadFileUri(name) }));
      });
    }
    return () => {
      live = false;
    };
  }, [fileIO, images]);
  return found;
}

/**
 * Shares one photo: a server photo goes with the bearer header (asked for again once when the
 * server refuses it), any other address without. A second tap while a share is under way does
 * nothing; a failed share is logged and the viewer stays as it is.
 */
function useSharePhoto(sharing: Sharing) {
  const { token } = useAuth();
  const { serverUrl } = useServer();
  // A ref rather than state, so a second tap sees it at once, before any render.
  const busy = useRef(false);
  return useCallback(
    async (url: string) => {
      if (busy.current) return;
      busy.current = true;
      // The token is attached only for an address that is not local and that `takesBearerHeader`
      // accepts for this server.
      const withToken = !isLocalMediaAddress(url) && takesBearerHeader(url, serverUrl);
      const attempt = async (retry: boolean): Promise<void> => {
        // `token()` is called inside the attempt, so the retry asks for it again instead of
        // resending the refused header.
        const headers = withToken && token ? { Authorization: `Bearer ${await token()}` } : undefined;
        try {
          await sharing.shareImage({ url, headers, title: SHARED_PHOTO_TITLE, fileId: newUuid() });
        } catch (error) {
          // Only a refused authorization is retried, and the second attempt passes `false`, so
          // there are at most two: refused twice, the error goes on to the log below. A photo
          // shared without the header starts with `false` and gets one attempt.
          if (retry && error instanceof MediaUnauthorizedError) return attempt(false);
          throw error;
        }
      };
      try {
        await attempt(withToken);
      } catch (error) {
        console.warn('the photo was not shared:', error);
      } finally {
        // Runs after success and failure alike; otherwise one failed share would block later ones.
        busy.current = false;
      }
    },
    [serverUrl, sharing, token],
  );
}

/**
 * Photos full screen, paged sideways, with the position, a share and a close button; pinch or
 * double-tap zooms, and an unzoomed photo swiped down closes the viewer.
 */
export function ImageViewerModal({ images, open, index = 0, onClosed, sharing = deviceSharing }: ImageViewerModalProps) {
  const { width, height } = useWindowDimensions();
  const replaced = useUploadReplacements(images);
  const share = useSharePhoto(sharing);
  const [zoomed, setZoomed] = useState(false);
  const [position, setPosition] = useState(index);
  const list = useRef<FlatList<ViewerImage>>(null);
  useEffect(() => {
    // Clamps to the list: index 5 of 3 photos opens at 2, a negative index at 0, and an empty list
    // gives 0 rather than -1.
    if (open) setPosition(Math.min(Math.max(index, 0), Math.max(images.length - 1, 0)));
  }, [open, index, images.length]);

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 780 at a width of 390 is page 2. The lower bound of 1 avoids dividing by a zero
    // width.
    setPosition(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)));
  };
  // Falls back to the first photo when the list has become shorter than `position`; for an empty
  // list it is undefined and share does nothing.
  const current = images[position] ?? images[0];
  const close = useCallback(() => {
    // The state outlives a closing, so without this reset the next opening could start with paging
    // locked.
    setZoomed(false);
    onClosed?.();
  }, [onClosed]);

  return (
    <OverlayModal showModal={open} onRequestClose={close} darkBackdropMode supportedOrientations={['portrait', 'landscape']}>
      <GestureHandlerRootView style={styles.fill}>
        {open ? (
          <FlatList
            ref={list}
            testID="image-viewer-list"
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            data={images}
            keyExtractor={(image, at) => `${at}:${image.url}`}
            initialScrollIndex={position}
            getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
            onMomentumScrollEnd={onScrollEnd}
            renderItem={({ item }) => (
              <ZoomablePhoto
                uri={replaced[item.url] ?? item.url}
                size={{ width, height }}
                onZoomChange={setZoomed}
                onSwipeDown={close}
              />
            )}
          />
        ) : null}
        <View style={[styles.header, { top: 45 }]}>
          <Touchable
            testID="image-viewer-share"
            accessibilityLabel="Share"
            onPress={() => {
              // Shares the same source that the page displays, including a local copy.
              if (current) void share(replaced[current.url] ?? current.url);
            }}
          >
            <IconImage source="share" style={styles.icon} />
          </Touchable>
          <Touchable testID="image-viewer-close" accessibilityLabel="Close" onPress={close}>
            <IconImage source="cross" style={styles.icon} />
          </Touchable>
        </View>
        <AppText testID="image-viewer-indicator" style={[styles.indicator, { top: height > width ? 45 : 25 }]}>
          {`${position + 1}/${images.length}`}
        </AppText>
      </GestureHandlerRootView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.colorBlack },
  header: { position: 'absolute', left: 15, right: 15, flexDirection: 'row', justifyContent: 'space-between' },
  icon: { width: 24, height: 24, tintColor: COLORS.colorWhite },
  indicator: { position: 'absolute', alignSelf: 'center', color: COLORS.colorWhite, fontSize: 19, fontWeight: '600' },
});
