import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';

/** Height of every list row. */
export const ROW_HEIGHT = 44;

/** The 44-high frame of a list row, with a thin line below. */
export function RowContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.colorBorder,
  },
});

export default RowContainer;
