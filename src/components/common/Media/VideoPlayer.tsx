import { useVideoPlayer, VideoView } from 'expo-video';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { MediaSource } from '@platform/mediaSource';
import { useMediaSource } from './useMediaSource';

// The browser typings give the view a player type of their own, which the hook's player is at run time.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

function Player({ source }: { source: MediaSource }) {
  const player = useVideoPlayer(source.headers ? { uri: source.uri, headers: source.headers } : source.uri);
  return <VideoView testID="video-player" player={player as ViewPlayer} style={styles.fill} nativeControls contentFit="contain" />;
}

/** The video at the address on white, with the player's own controls. */
export function VideoPlayer({ uri }: { uri: string }) {
  const source = useMediaSource(uri);
  return <View style={styles.fill}>{source ? <Player key={source.uri} source={source} /> : null}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: COLORS.colorWhite } });
