/*
 * Draws the summary bar of a media input: the files added, the counts required and allowed, and
 * under them the action that adds another. CountsBar lays out both rows and takes the action as a
 * ready element, while MediaInputDetailsBar picks an icon and label by media type and passes them
 * in. No state is kept, so the texts follow the props at each render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { MVIcon, MVIconEnum, type MVIconName } from '../Icon';
import { Touchable } from '../Touchable';
import { MediaType } from './MediaType';

export interface CountsBarProps {
  onPress?: () => void;
  fileCount?: number;
  min?: number;
  max?: number;
  readOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The allowed count as the bar writes it: "unlimited" for -1, empty for 0 or none. */
export function allowedText(max: number | undefined): string {
  // This check has to come first, because -1 is truthy and would otherwise be written out as "-1".
  if (max === -1) return t('mediaInput.detailsBar.unlimited');
  return max ? String(max) : '';
}

/** The counts line and an add action under it, the whole bar one touch area. */
export function CountsBar({ onPress, fileCount, min, max, readOnly, style, action }: CountsBarProps & { action: ReactNode }) {
  // A missing or negative min is written as 0, so -3 reads as 0. With readOnly the first row keeps
  // the added count alone; the action row and onPress do not depend on it.
  return (
    <Touchable testID="media-details-bar" style={[styles.bar, style]} onPress={onPress}>
      <View style={styles.row}>
        <AppText style={styles.count} numberOfLines={1} ellipsizeMode="middle">
          {`${fileCount ?? 0} ${t('mediaInput.detailsBar.added')}`}
        </AppText>
        {readOnly ? null : (
          <>
            <AppText style={styles.count} numberOfLines={1} ellipsizeMode="middle">
              {`${t('mediaInput.detailsBar.required')}: ${min && min > 0 ? min : 0}`}
            </AppText>
            <AppText style={styles.count} numberOfLines={1} ellipsizeMode="middle">
              {`${t('mediaInput.detailsBar.allowed')}: ${allowedText(max)}`}
            </AppText>
          </>
        )}
      </View>
      <View style={styles.row}>{action}</View>
    </Touchable>
  );
}

/**
 * The labels are translation keys, looked up during render, so loading this module translates
 * nothing.
 */
const ACTIONS: Record<MediaType, { icon: MVIconName; label: string }> = {
  [MediaType.PHOTO]: { icon: MVIconEnum.CAMERA, label: 'mediaInput.detailsBar.addPhoto' },
  [MediaType.VIDEO]: { icon: MVIconEnum.VIDEO_CALL, label: 'mediaInput.detailsBar.addVideo' },
  [MediaType.AUDIO]: { icon: MVIconEnum.HIGH_VOLUME, label: 'mediaInput.detailsBar.addAudio' },
};

export interface MediaInputDetailsBarProps extends CountsBarProps {
  mediaType: MediaType;
}

/** The media input's bar: counts, and the kind's add action in the primary colour. */
export function MediaInputDetailsBar({ mediaType, ...props }: MediaInputDetailsBarProps) {
  // The type promises an entry for every kind; the fallback covers a value outside the three at
  // run time, which would otherwise fail on action.icon.
  const action = ACTIONS[mediaType] ?? ACTIONS[MediaType.PHOTO];
  return (
    <CountsBar
      {...props}
      action={
        <>
          <MVIcon icon={action.icon} style={styles.icon} />
          <AppText style={styles.action} numberOfLines={1} ellipsizeMode="middle">
            {t(action.label)}
          </AppText>
        </>
      }
    />
  );
}

/**
 * Must stay above styles, which spreads these entries as soon as the module loads.
 */
export const detailsBarStyles = StyleSheet.create({
  icon: { width: 16, height: 16, marginRight: 6, tintColor: COLORS.colorPrimary },
  action: { color: COLORS.colorPrimary, fontSize: 14 },
});

const styles = StyleSheet.create({
  bar: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  count: { fontSize: 11, marginRight: 10, color: COLORS.colorBlack },
  ...detailsBarStyles,
});
