import { Image, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useMediaSource } from './useMediaSource';

/**
 * One photo scaled to fit whole, on white (or on black full screen, where the viewer's white
 * controls sit over it); server photos show once the token is known.
 */
export function PhotoView({ uri, dark }: { uri: string; dark?: boolean }) {
  const source = useMediaSource(uri);
  return (
    <View style={[styles.fill, dark ? styles.dark : null]}>
      {source ? (
        <Image testID="photo-view-image" source={source} style={[styles.fill, dark ? styles.dark : null]} resizeMode="contain" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.colorWhite },
  dark: { backgroundColor: COLORS.colorBlack },
});
