/*
 * Draws the sync status screen purely from props, holding no state of its own. The all-synced flag
 * chooses between the success picture and a card with a scrolling list, where a photo row sits
 * above one row per queued command. Both kinds of row share one layout with a sync mark at the
 * left. Presses leave through the two callbacks, and the screen changes only when the parent
 * passes new values.
 */
import type { ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import type { UnsyncedCommandItem } from '@data/syncStatus/UnsyncedCommandsContext';
import { AppText } from '../common/AppText/AppText';
import { Button } from '../common/Button/Button';
import { ButtonType } from '../common/Button/ButtonType';
import { IconImage } from '../common/Icon/IconImage';
import { SyncStatusMark } from './SyncStatusMark';
import {
  ALL_SET_TEXT,
  ALL_SET_TITLE,
  BACK_TEXT,
  COMMAND_PREFIX,
  DISCARD_TEXT,
  RECORD_PREFIX,
  REFUSED_PREFIX,
  pendingUploadText,
  photoCountText,
  SCREEN_TITLE,
  SYNC_LIST_TITLE,
} from './syncStatusTexts';

/** Size of the success picture. */
const SUCCESS_IMAGE_SIZE = 96;

export interface SyncStatusViewProps {
  /**
   * Refused commands stay in this list and count in the bar's total. Each id must be unique,
   * because it serves as the list key and as part of the row's test ids.
   */
  unsyncedCommands: readonly UnsyncedCommandItem[];
  /**
   * Decides alone between success view and list: when true, the bar, the photos and the commands
   * are all hidden, whatever the other props hold.
   */
  isAllSynced: boolean;
  /**
   * Only colours the line under the bar; the marks in the rows follow `syncing` instead.
   */
  isOffline: boolean;
  /**
   * At zero the photo heading and its row are left out.
   */
  unsyncedPhotos: number;
  /** Whether the rows show a sync under way. */
  syncing: boolean;
  onBack: () => void;
  /** The crew asks to drop a parked command. */
  onDiscard: (item: UnsyncedCommandItem) => void;
}

/**
 * The mark sits in a column of fixed width, so the texts of all rows line up; the children take
 * the remaining width and push `end` to the right edge.
 */
function Row({ syncing, children, end }: { syncing: boolean; children: ReactNode; end?: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.mark}>
        <SyncStatusMark syncing={syncing} />
      </View>
      <View style={styles.rowText}>{children}</View>
      {end}
    </View>
  );
}

/**
 * A queued command; one the server refused for good shows its record, the server's reason and
 * the way to drop it, and no sync mark moves for it (it waits for the crew).
 */
function CommandRow({
  item,
  syncing,
  onDiscard,
}: {
  item: UnsyncedCommandItem;
  syncing: boolean;
  /**
   * Receives the whole item, so the caller has its title and reason at hand. The row stays until
   * the parent passes a list without it.
   */
  onDiscard: (item: UnsyncedCommandItem) => void;
}) {
  // Only undefined means not refused. An empty reason still counts as a refusal, so the row keeps
  // its discard button and shows the prefix with nothing after it.
  const refused = item.refusedReason !== undefined;
  return (
    <Row
      syncing={syncing && !refused}
      end={
        refused ? (
          <Button
            label={DISCARD_TEXT}
            buttonType={ButtonType.danger}
            onPress={() => onDiscard(item)}
            testID={`sync-status-discard-${item.id}`}
          />
        ) : undefined
      }
    >
      <AppText style={styles.bold}>{item.title}</AppText>
      <AppText>{COMMAND_PREFIX + item.timestamp}</AppText>
      {refused ? (
        <View testID={`sync-status-refused-${item.id}`}>
          <AppText style={styles.subtitle}>{RECORD_PREFIX + item.target}</AppText>
          <AppText style={styles.refused}>{REFUSED_PREFIX + (item.refusedReason ?? '')}</AppText>
        </View>
      ) : null}
    </Row>
  );
}

/**
 * Takes the place of the whole card, so no list is mounted once everything is synced.
 */
function SuccessView() {
  return (
    <View style={styles.success} testID="sync-status-success">
      <IconImage
        source="icon-check-in-circle"
        style={{ width: SUCCESS_IMAGE_SIZE, height: SUCCESS_IMAGE_SIZE, tintColor: COLORS.colorTitle }}
      />
      <AppText style={[styles.grey, styles.successTitle]}>{ALL_SET_TITLE}</AppText>
      <AppText style={styles.grey}>{ALL_SET_TEXT}</AppText>
    </View>
  );
}

/** The sync status screen drawn from plain values. */
export function SyncStatusView({
  unsyncedCommands,
  isAllSynced,
  isOffline,
  unsyncedPhotos,
  syncing,
  onBack,
  onDiscard,
}: SyncStatusViewProps) {
  // Passed to the list as its header, so it scrolls with the commands and still shows when no
  // command is queued. With 0 commands, 3 photos and `isAllSynced` false, the bar reads "0 records
  // pending upload" while the list shows "Photo Count: 3".
  const photoHeader =
    unsyncedPhotos > 0 ? (
      <View testID="sync-status-photos">
        <AppText style={[styles.grey, styles.listTitle]}>{SYNC_LIST_TITLE}</AppText>
        <Row syncing={syncing}>
          <AppText>{photoCountText(unsyncedPhotos)}</AppText>
        </Row>
      </View>
    ) : null;
  // The title line stays in both states, so the way back is there even on the success view. The
  // bar counts commands only, never photos.
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.headerLine}>
          <Button
            label={BACK_TEXT}
            onPress={onBack}
            labelStyle={styles.white}
            style={styles.back}
            testID="sync-status-back"
          />
          <AppText style={[styles.white, styles.title]}>{SCREEN_TITLE}</AppText>
        </View>
        {isAllSynced ? null : (
          <View
            testID="sync-status-bar"
            style={[styles.bar, { borderBottomColor: isOffline ? COLORS.colorOffline : COLORS.colorPrimary }]}
          >
            <AppText style={[styles.white, styles.centred]}>
              {pendingUploadText(unsyncedCommands.length)}
            </AppText>
          </View>
        )}
      </View>
      {isAllSynced ? (
        <SuccessView />
      ) : (
        <View style={styles.card}>
          <FlatList
            data={unsyncedCommands}
            keyExtractor={(item) => item.id}
            showsVerticalScrollIndicator={false}
            ListHeaderComponent={photoHeader}
            renderItem={({ item }) => <CommandRow item={item} syncing={syncing} onDiscard={onDiscard} />}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The back button is positioned absolutely, which takes it out of the row and lets the title
 * centre on the full width. `flex: 1` on the card gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  header: { backgroundColor: COLORS.colorSecondary },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  back: { position: 'absolute', left: 8 },
  title: { fontWeight: 'bold', fontSize: 16 },
  white: { color: COLORS.colorWhite },
  centred: { textAlign: 'center' },
  bar: { paddingVertical: 8, borderBottomWidth: 2 },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  successTitle: { fontSize: 18, fontWeight: 'bold' },
  grey: { color: COLORS.colorTitle },
  card: { flex: 1, margin: 12, padding: 8, borderRadius: 6, backgroundColor: COLORS.colorWhite },
  listTitle: { fontWeight: 'bold', paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: { width: 36, alignItems: 'center' },
  rowText: { flex: 1, paddingLeft: 8 },
  bold: { fontWeight: 'bold' },
  subtitle: { color: COLORS.colorSubtitle },
  refused: { color: COLORS.colorDanger },
});
