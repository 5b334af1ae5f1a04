import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, type ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLayout } from '../../../common/Layout/LayoutContext';
import { backgroundVideo } from '../images/loginImages';
import { backgroundVideoFit, pausesPeriodically, startPeriodicPause } from './backgroundVideoPlayback';
import { startPlayback } from './startPlayback';

// The library's browser typings give its view a player type of their own, which the hook's
// player is at run time.
type ViewPlayer = ComponentProps<typeof VideoView>['player'];

export interface LoginBackgroundVideoProps {
  /** The platform whose playback rules apply (the running one unless given). */
  os?: string;
}

/**
 * The muted city video behind the login pages, repeating at its own speed. It covers the screen
 * in portrait and is stretched in landscape; on iOS it takes a short pause every few seconds.
 * It never takes a touch.
 */
export function LoginBackgroundVideo({ os = Platform.OS }: LoginBackgroundVideoProps) {
  const { orientation } = useLayout();
  const player = useVideoPlayer(backgroundVideo, (created) => {
    created.muted = true;
    created.loop = true;
    created.playbackRate = 1;
  });

  // Started once the view is mounted: the browser's player plays only the views it holds.
  const container = useRef<View>(null);
  useEffect(() => {
    startPlayback(player, container.current);
  }, [player]);
  useEffect(() => (pausesPeriodically(os) ? startPeriodicPause(player) : undefined), [player, os]);

  return (
    <View
      ref={container}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="login-background-video"
    >
      <VideoView
        player={player as ViewPlayer}
        style={styles.video}
        contentFit={backgroundVideoFit(orientation)}
        nativeControls={false}
        playsInline
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A video is as wide as its picture unless told otherwise: it must span the whole screen.
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
