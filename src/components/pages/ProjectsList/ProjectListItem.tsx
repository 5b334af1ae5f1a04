/*
 * Draws one project row and turns its presses into calls on the callbacks it was given; it holds
 * no state, so a press shows only once the parent passes new props. The same few flags decide the
 * record line, the tap, the name's colour, the left icon and the side action, each by its own
 * order of checks. A running download comes first for the line, the tap and the side action.
 * Removal is the one action that passes through a dialog before its callback runs.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@brand/strings/i18nSetup';
import { COLORS } from '@brand/theme/colors';
import { alerts } from '@platform/alerts';
import { AppText } from '../../common/AppText';
import { IconImage, type AppIconName } from '../../common/Icon';
import { Touchable } from '../../common/Touchable';
import type { ProjectRowState } from './projectRows';

/**
 * Used as a minimum height here, so a name of two lines can make the row taller; `ProjectsList`
 * also gives it to its list as the item height.
 */
export const PROJECT_LIST_ITEM_HEIGHT = 65;
export const PROJECT_LIST_ITEM_PADDING_HORIZONTAL = 20;

/** Texts of the row that are shown as written. */
export const PROJECT_ROW_TEXTS = {
  tapToDownload: 'Tap To Download',
  cancel: 'Cancel',
  remove: 'Remove',
  retry: 'Retry',
  failed: 'Download failed',
  confirmTitle: 'Please Confirm',
  confirmMessage: '\nRemoving this project from this device will not remove it from the server.',
} as const;

/**
 * `failed` is left out of the row state and declared again as optional, so a caller may omit it;
 * the component treats a missing value as false.
 */
export interface ProjectListItemProps extends Omit<ProjectRowState, 'failed'> {
  projectId: string;
  projectName: string;
  /** The download ended before every record arrived. */
  failed?: boolean;
  /**
   * Counts by project id for projects that are not downloaded; an id without an entry gets the
   * invitation to tap instead.
   */
  projectIdToTotalCount: Record<string, number>;
  setSelected: (projectId: string) => void;
  startDownload: (projectId: string) => void;
  stopDownload: (projectId: string) => void;
  removeDownload: (projectId: string) => void;
}

/**
 * Built once for all rows, and groups digits by the default locale: 12000 reads "12,000" in US
 * English.
 */
const numberFormat = new Intl.NumberFormat();

/** The line under the project's name. */
export function recordLine(
  props: Pick<
    ProjectListItemProps,
    | 'isDownloading'
    | 'downloaded'
    | 'failed'
    | 'numberDownloaded'
    | 'numberOfAssets'
    | 'projectId'
    | 'projectIdToTotalCount'
  >,
): string {
  const records = t('Records');
  // The order of the checks matters: a running download hides an earlier failure, and a failure is
  // reported before the plain downloaded count.
  if (props.isDownloading) {
    // Before the first record arrives the total is left out: 0 of 4000 reads "0 Records", while
    // 1250 of 4000 reads "1,250 of 4,000 Records".
    if (props.numberDownloaded === 0) return `0 ${records}`;
    return `${numberFormat.format(props.numberDownloaded)} of ${numberFormat.format(props.numberOfAssets)} ${records}`;
  }
  if (props.failed) {
    return `${PROJECT_ROW_TEXTS.failed}: ${numberFormat.format(props.numberDownloaded)} of ${numberFormat.format(props.numberOfAssets)} ${records}`;
  }
  if (props.downloaded) return `${numberFormat.format(props.numberDownloaded)} ${records}`;
  // Testing the type rather than the truth of the value keeps a count of 0 visible as "0 Records";
  // only a missing count falls through to the tap text. This count is not grouped, so 5000 stays
  // "5000".
  const count = props.projectIdToTotalCount[props.projectId];
  return typeof count === 'number' ? `${count} ${records}` : PROJECT_ROW_TEXTS.tapToDownload;
}

/** Asks before a project leaves the device; only "Remove" removes it. */
export function confirmRemoval(onRemove: () => void): void {
  // Cancel has no handler and merely closes the dialog. With `cancelable` false, Android does not
  // dismiss it on a tap outside, so the user has to pick a button.
  alerts.alert(
    PROJECT_ROW_TEXTS.confirmTitle,
    PROJECT_ROW_TEXTS.confirmMessage,
    [
      { text: PROJECT_ROW_TEXTS.cancel, style: 'cancel' },
      { text: PROJECT_ROW_TEXTS.remove, style: 'destructive', onPress: onRemove },
    ],
    { cancelable: false },
  );
}

/**
 * `light` switches icon and label to white, for use on the coloured background of a selected row;
 * of the three actions only Remove ever sets it.
 */
interface SideActionProps {
  icon: AppIconName;
  label: string;
  onPress: () => void;
  testID: string;
  light: boolean;
}

/**
 * The light styles stand last in their arrays, so they override the normal colours.
 */
function SideAction({ icon, label, onPress, testID, light }: SideActionProps) {
  return (
    <Touchable onPress={onPress} style={styles.side} testID={testID}>
      <IconImage source={icon} style={[styles.sideIcon, light && styles.lightIcon]} />
      <AppText style={[styles.sideText, light && styles.selectedRecords]}>{label}</AppText>
    </Touchable>
  );
}

/**
 * One project of a folder: its name, how many records it has or has brought so far, and what a
 * tap does: select a downloaded project, start (or retry) the download of any other. While its
 * download runs the row shows progress and offers Cancel; a downloaded project offers Remove,
 * which asks first.
 */
export function ProjectListItem(props: ProjectListItemProps) {
  const { projectId, projectName, isDownloading, downloaded, isSelected, progress } = props;
  // Turns the optional flag into a plain boolean, which is also handed to `recordLine` in place of
  // the raw prop.
  const failed = props.failed === true;
  // A tap during a download is dropped, so it can neither start a second one nor select a project
  // whose records are still arriving. A failed project that is not downloaded takes the last
  // branch, which makes the tap a retry.
  const onPress = () => {
    if (isDownloading) return;
    if (downloaded) props.setSelected(projectId);
    else props.startDownload(projectId);
  };
  // The first match wins. Selection leads because the row's background then turns to the primary
  // colour, on which a downloaded project's primary-coloured name would vanish.
  const nameColor = isSelected
    ? COLORS.colorWhite
    : isDownloading
      ? COLORS.colorBlack
      : downloaded
        ? COLORS.colorPrimary
        : failed
          ? COLORS.colorDanger
          : COLORS.colorTitle;
  // A downloaded project without a failure has no icon, but its column keeps its width, so names
  // stay aligned. While downloading, the spinner takes this place whatever the icon would be.
  const leftIcon: AppIconName | null = failed ? 'projectRetry' : downloaded ? null : 'projectDownload';
  // The bar's width is the progress as a percentage rounded to one decimal: 0.25 gives 25%, and
  // 0.3333 becomes 333 / 10, so 33.3%. `progress` is expected between 0 and 1.
  return (
    <View style={[styles.container, isSelected && styles.selected]} testID={`project-row-${projectId}`}>
      <Touchable
        onPress={onPress}
        style={styles.row}
        testID={`project-${projectId}`}
        aria-selected={isSelected}
        aria-busy={isDownloading}
      >
        <View style={styles.left}>
          {isDownloading ? (
            <ActivityIndicator color={COLORS.colorPrimary} />
          ) : leftIcon ? (
            <IconImage source={leftIcon} style={styles.leftIcon} />
          ) : null}
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.name, { color: nameColor }]} numberOfLines={2}>
            {projectName}
          </AppText>
          <AppText
            style={[styles.records, isSelected && styles.selectedRecords, failed && styles.failedRecords]}
            testID={`project-records-${projectId}`}
          >
            {recordLine({ ...props, failed })}
          </AppText>
        </View>
        {isDownloading ? (
          <SideAction
            icon="redXButton"
            label={PROJECT_ROW_TEXTS.cancel}
            onPress={() => props.stopDownload(projectId)}
            testID={`project-cancel-${projectId}`}
            light={false}
          />
        ) : failed ? (
          <SideAction
            icon="projectRetry"
            label={PROJECT_ROW_TEXTS.retry}
            onPress={() => props.startDownload(projectId)}
            testID={`project-retry-${projectId}`}
            light={false}
          />
        ) : downloaded ? (
          <SideAction
            icon="projectXButton"
            label={PROJECT_ROW_TEXTS.remove}
            onPress={() => confirmRemoval(() => props.removeDownload(projectId))}
            testID={`project-remove-${projectId}`}
            light={isSelected}
          />
        ) : null}
      </Touchable>
      {isDownloading ? (
        <View style={styles.track} testID={`project-progress-${projectId}`}>
          <View style={[styles.bar, { width: `${Math.round(progress * 1000) / 10}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Where the row combines styles in an array, the later entry wins, so `selected` replaces the
 * white background of `container`. The track uses the row's horizontal padding as its margin,
 * which lines the bar up with the content above, and its hidden overflow clips the bar to the
 * rounded ends.
 */
const styles = StyleSheet.create({
  container: {
    minHeight: PROJECT_LIST_ITEM_HEIGHT,
    backgroundColor: COLORS.colorWhite,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.colorBorder,
  },
  selected: { backgroundColor: COLORS.colorPrimary },
  row: {
    minHeight: PROJECT_LIST_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PROJECT_LIST_ITEM_PADDING_HORIZONTAL,
  },
  left: { width: 34, alignItems: 'flex-start', justifyContent: 'center' },
  leftIcon: { width: 22, height: 22 },
  texts: { flex: 1, justifyContent: 'center', paddingVertical: 8 },
  name: { fontSize: 16, fontWeight: '600' },
  records: { fontSize: 13, color: COLORS.colorSubtitle, marginTop: 3 },
  selectedRecords: { color: COLORS.colorWhite },
  failedRecords: { color: COLORS.colorDanger },
  side: { alignItems: 'center', justifyContent: 'center', minWidth: 56, marginLeft: 10 },
  sideIcon: { width: 22, height: 22 },
  lightIcon: { tintColor: COLORS.colorWhite },
  sideText: { fontSize: 12, color: COLORS.colorSubtitle, marginTop: 3 },
  track: {
    height: 4,
    borderRadius: 2,
    marginHorizontal: PROJECT_LIST_ITEM_PADDING_HORIZONTAL,
    marginBottom: 6,
    backgroundColor: COLORS.colorInput,
    overflow: 'hidden',
  },
  bar: { height: 4, borderRadius: 2, backgroundColor: COLORS.colorSuccess },
});
