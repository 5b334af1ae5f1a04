import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useMediaSource } from './useMediaSource';

/** One photo on white, scaled to fit whole; server photos show once the token is known. */
export function PhotoView({ uri }: { uri: string }) {
  const source = useMediaSource(uri);
  return (
    <View style={styles.fill}>
      {source ? <Image testID="photo-view-image" source={source} style={styles.fill} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: COLORS.colorWhite } });
