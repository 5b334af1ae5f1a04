/*
 * Draws the home view's one-line banner about commands waiting for upload, with a link to their
 * details. The connected component takes the count and two flags from the unsynced-commands hook
 * and hands them to a banner that depends on its props alone, so that one can be drawn without any
 * provider. The offline flag picks both the wording and the border colour, while the progress flag
 * decides whether anything is drawn at all.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { useUnsyncedCommands } from '@data/syncStatus/useUnsyncedCommands';
import { AppText } from '../common/AppText/AppText';
import { Touchable } from '../common/Touchable';
import { bannerText, DETAILS_TEXT } from './syncStatusTexts';

/** Height of the banner's one line. */
const BANNER_LINE_HEIGHT = 40;

export interface SyncStatusBannerProps {
  totalCommands: number;
  /**
   * Decides alone whether the banner appears; `totalCommands` is not checked, so a caller must
   * keep the two in agreement.
   */
  canShowProgress: boolean;
  /**
   * Affects text and border only; being offline does not by itself show the banner.
   */
  isOffline: boolean;
  /**
   * Without it the link is still drawn, but has no press handler.
   */
  goToSyncListScreen?: () => void;
}

/** The banner as drawn from plain values: nothing unless commands have waited past one sync-up. */
export function SyncStatusBanner({
  totalCommands,
  canShowProgress,
  isOffline,
  goToSyncListScreen,
}: SyncStatusBannerProps) {
  if (!canShowProgress) return null;
  return (
    <View
      testID="sync-status-banner"
      style={[styles.bar, { borderBottomColor: isOffline ? COLORS.colorOffline : COLORS.colorPrimary }]}
    >
      <View style={styles.line}>
        <AppText style={styles.text} numberOfLines={1} ellipsizeMode="clip">
          {bannerText(totalCommands, isOffline)}
        </AppText>
        <Touchable style={styles.link} onPress={goToSyncListScreen} accessibilityRole="link">
          <AppText style={styles.linkText}>{DETAILS_TEXT}</AppText>
        </Touchable>
      </View>
    </View>
  );
}

export interface SyncStatusHeaderProps {
  /** Opens the sync status screen; the home screen passes a navigation to "SyncStatusScreen". */
  goToSyncListScreen?: () => void;
}

/** The home view's banner while queued commands wait for the server. */
export function SyncStatusHeader({ goToSyncListScreen }: SyncStatusHeaderProps) {
  const { totalCommands, canShowProgress, isOffline } = useUnsyncedCommands();
  return (
    <SyncStatusBanner
      totalCommands={totalCommands}
      canShowProgress={canShowProgress}
      isOffline={isOffline}
      goToSyncListScreen={goToSyncListScreen}
    />
  );
}

/**
 * Text and link share the row as 85% and 15%, so a long text cannot push the link out. The border
 * colour is missing here because it depends on `isOffline` and is added at render.
 */
const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: COLORS.colorSecondary, borderBottomWidth: 2 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxHeight: BANNER_LINE_HEIGHT,
    minHeight: BANNER_LINE_HEIGHT,
    paddingHorizontal: 8,
  },
  text: { maxWidth: '85%', color: COLORS.colorWhite, textAlign: 'center' },
  link: { maxWidth: '15%', paddingLeft: 6 },
  linkText: { color: COLORS.colorPrimary },
});

export default SyncStatusHeader;
