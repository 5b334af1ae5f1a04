/*
 * Fills the shared `HeaderBar` for the explorer: the back press goes straight to the caller's
 * `onGoBack` and the sync press to `onSync`, and the bar keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../../common/AppText';
import { HeaderBar } from '../../common/HeaderBar';
import { IconImage, type IconSource } from '../../common/Icon';
import { SyncButton } from '../../SyncStatus/SyncButton';

/**
 * Fixed height of the bar, applied through `styles.bar` below.
 */
export const HEADER_HEIGHT = 50;

export interface ProjectExplorerHeaderProps {
  title: string;
  iconSource: IconSource;
  onGoBack: () => void;
  backButtonText: string;
  /** The sync button's press: a database sync with project counts. */
  onSync?: () => void;
}

/** The explorer's bar: back on the left, the icon and title in the middle, the sync button. */
export function ProjectExplorerHeader({
  title,
  iconSource,
  onGoBack,
  backButtonText,
  onSync,
}: ProjectExplorerHeaderProps) {
  return (
    <HeaderBar
      containerStyle={styles.bar}
      onGoBack={onGoBack}
      backButtonText={backButtonText}
      center={
        <View style={styles.center}>
          <IconImage source={iconSource} style={styles.icon} />
          <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </AppText>
        </View>
      }
      right={<SyncButton onPress={onSync} />}
    />
  );
}

/**
 * With no vertical padding, the whole height of 50 is left to the content, where the icon of 25
 * and a single title line fit. The tint draws the icon in the same white as the title.
 */
const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, paddingVertical: 0 },
  center: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 25, height: 25, marginRight: 8, tintColor: COLORS.colorWhite },
  title: { color: COLORS.colorWhite, fontSize: 18 },
});
