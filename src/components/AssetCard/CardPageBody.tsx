/**
 * The card's body when its definition names a page. The page view itself comes with the record
 * page renderer; until it is in, the card names the page and leaves its values to the record page.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@components/common/AppText';
import { COLORS } from '@brand/theme/colors';
import type { AssetRecord } from '@model/AssetRecord';

export interface CardPageBodyProps {
  target: AssetRecord;
  page: string;
}

export function CardPageBody({ page }: CardPageBodyProps) {
  return (
    <View style={styles.page} testID={`card-page-${page}`}>
      <AppText style={styles.text}>{page}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 15, paddingVertical: 8 },
  text: { color: COLORS.colorSubtitle },
});
