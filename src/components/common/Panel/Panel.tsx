import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { commonStyles } from '@brand/theme/commonStyles';
import { AppText } from '../AppText';

/** Padding of a panel body. */
export const PANEL_PADDING = 15;

export interface PanelProps extends Omit<ViewProps, 'style'> {
  headerTitle?: string;
  prefixComponent?: () => ReactNode;
  suffixComponent?: () => ReactNode;
  isMapCard?: boolean;
  isPage?: boolean;
  noPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A white card with an optional header row. Its own margins and shadow win over those of `style`,
 * so cards line up on every page; map cards and full-page panels set their own.
 */
export function Panel({
  headerTitle,
  prefixComponent,
  suffixComponent,
  isMapCard,
  isPage,
  noPadding,
  style,
  children,
  ...rest
}: PanelProps) {
  const hasSides = Boolean(prefixComponent || suffixComponent);
  return (
    <View
      {...rest}
      style={[styles.outer, style, isMapCard ? null : styles.card, isPage ? styles.page : null]}
    >
      <View style={styles.inner}>
        {headerTitle || hasSides ? (
          <View style={styles.header} testID="panel-header">
            {hasSides ? (
              <View style={styles.prefix} testID="panel-prefix">
                {prefixComponent?.()}
              </View>
            ) : null}
            <AppText style={styles.headerTitle}>{headerTitle}</AppText>
            {hasSides ? (
              <View style={styles.suffix} testID="panel-suffix">
                {suffixComponent?.()}
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={[styles.body, noPadding ? null : styles.padded]} testID="panel-body">
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Stretched rather than centred by content: a content-sized card would shrink to its longest
  // row, and a long single-line row would push it past the screen's edges.
  outer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: COLORS.colorWhite,
    maxWidth: 600,
  },
  card: { ...commonStyles.shadow, marginLeft: 15, marginRight: 15, marginTop: 5, marginBottom: 5 },
  page: { marginLeft: 0, marginRight: 0, marginTop: 5, marginBottom: 5 },
  inner: { flex: 1 },
  header: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.colorBorder,
    paddingTop: 7,
    paddingBottom: 7,
    paddingLeft: 5,
    paddingRight: 5,
    alignItems: 'center',
  },
  prefix: { flexBasis: 55 },
  suffix: { flexBasis: 65 },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    textTransform: 'uppercase',
    color: COLORS.colorTitle,
    fontSize: 12,
    fontWeight: '600',
  },
  body: { flexGrow: 1 },
  padded: { padding: PANEL_PADDING },
});

export default Panel;
