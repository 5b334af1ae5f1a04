/*
 * Draws one attached file as a square tile that can be pressed, with an optional delete badge on
 * its corner. Audio gets a fixed icon, and any other kind goes through TileImage, which turns the
 * address into an image source first. What a press does is left to the caller's callbacks.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { MVIcon, MVIconEnum } from '../Icon';
import { Touchable } from '../Touchable';
import { MediaType } from './MediaType';
import { useMediaSource } from './useMediaSource';

export interface MediaPreviewItemProps {
  uri: string;
  mediaType: MediaType;
  editable?: boolean;
  onItemPress?: () => void;
  onDeletePress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A component of its own so that the useMediaSource hook runs for picture tiles and not for audio
 * ones.
 */
function TileImage({ uri }: { uri: string }) {
  const source = useMediaSource(uri);
  // Until there is a source, the tile shows just its background at full size, so the layout does
  // not jump when the picture arrives.
  if (!source) return null;
  return <Image testID="media-tile-image" source={source} style={styles.image} resizeMode="cover" />;
}

/** One attached file as a 70 by 70 tile; audio shows a wave, photos and videos their picture. */
export function MediaPreviewItem({ uri, mediaType, editable, onItemPress, onDeletePress, style }: MediaPreviewItemProps) {
  // The badge is a sibling of the tile, not its child: the tile clips its overflow and would cut
  // off the part of the badge that sticks out by 6.
  return (
    <View style={[styles.frame, style]}>
      <Touchable testID="media-tile" style={styles.tile} onPress={onItemPress}>
        {mediaType === MediaType.AUDIO ? (
          <MVIcon icon={MVIconEnum.AUDIO_WAVE} style={styles.wave} />
        ) : (
          <TileImage uri={uri} />
        )}
      </Touchable>
      {editable ? (
        <Touchable testID="media-tile-delete" style={styles.badge} onPress={onDeletePress}>
          <MVIcon icon={MVIconEnum.DELETE} style={styles.badgeIcon} />
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { margin: 5 },
  tile: {
    width: 70,
    height: 70,
    backgroundColor: COLORS.colorBackgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...commonStyles.shadow,
  },
  image: { width: 70, height: 70 },
  wave: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    ...commonStyles.shadow,
  },
  badgeIcon: { width: 12, height: 12 },
});
