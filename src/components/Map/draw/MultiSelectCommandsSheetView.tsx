/*
 * Draws the multi-select sheet purely from its props: a handle that is there whenever the sheet
 * is, and below it, when open, a run's report, an empty notice or the command rows, in that order
 * of precedence. Position and report belong to the parent; presses only go out through the
 * callbacks, and the sheet changes when new props come back. The one thing kept here is the
 * animated turn of the chevron.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { IconImage } from '@components/common/Icon';
import { Touchable } from '@components/common/Touchable';
import type { TargetReport } from '@data/commandProcessor/CommandProcessorConnector';
import { countLabelLines, SHEET_HANDLE_HEIGHT, type SheetPosition } from './sheetRules';

/** One command row as the sheet draws it. */
export interface CommandRowView {
  /**
   * A finished element, placed as it is on the row's round background.
   */
  icon: ReactElement;
  /**
   * Shown above the label, and also the noun that the count is worded with.
   */
  aggregateType: string;
  label: string;
  /**
   * Not drawn while the row is computing; the spinner takes its place.
   */
  count: number;
  /**
   * Fades the row to half opacity and blocks its press until the records are known.
   */
  computing: boolean;
  /** No applicable record: the row is not drawn. */
  hidden: boolean;
}

/** A run's report with the records' labels. */
export interface ReportView {
  /**
   * Opens the summary line, as in "Open: 3 of 5 ran".
   */
  commandLabel: string;
  /**
   * One entry per record; the ids must differ, since they serve as React keys in the report.
   */
  lines: (TargetReport & { label: string })[];
}

export interface MultiSelectCommandsSheetViewProps {
  /**
   * Not the last word on what is drawn: a report keeps the sheet open even at 'closed' or
   * 'collapsed'.
   */
  position: SheetPosition;
  /**
   * Size of the whole selection, independent of how many records each command applies to.
   */
  selectedCount: number;
  rows: CommandRowView[];
  /**
   * Puts the empty notice in place of the rows, but a report still goes first.
   */
  noneApplies: boolean;
  /**
   * Null means there is no report to show; any other value replaces the command list.
   */
  report: ReportView | null;
  onToggle: () => void;
  /**
   * The index counts hidden rows too, so it matches the position in the rows array as the parent
   * passed it.
   */
  onRowPress: (index: number) => void;
  /**
   * The parent has to clear the report here, because the view cannot dismiss it by itself.
   */
  onCloseReport: () => void;
}

/**
 * Duration in milliseconds of the chevron's half turn.
 */
const CHEVRON_MS = 200;

/** The handle: the selection's size, "Selected items", and the chevron that opens and folds the sheet. */
function SheetHandle({
  selectedCount,
  expanded,
  onToggle,
}: {
  selectedCount: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  // The ref keeps one animated value across renders. It starts at the end that matches the first
  // expanded value, so a sheet that mounts open shows its chevron already turned.
  const turn = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  // Runs again when expanded changes. Starting a new timing on the same value replaces the running
  // one, so a quick second tap turns the chevron back from where it is instead of jumping.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: CHEVRON_MS,
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  // Folded (0) shows the down arrow upside down and expanded (1) shows it as drawn; halfway, 0.5
  // gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '0deg'] });
  return (
    <View style={styles.handle} testID="multi-select-handle">
      <View style={styles.grabBar} />
      <View style={styles.handleRow}>
        <View>
          <AppText
            style={styles.handleTitle}
            testID="multi-select-count"
          >{`${selectedCount} Assets`}</AppText>
          <AppText style={styles.handleSubtitle}>Selected items</AppText>
        </View>
        <Touchable
          onPress={onToggle}
          testID="multi-select-chevron"
          accessibilityLabel={expanded ? 'Fold the commands' : 'Show the commands'}
        >
          <Animated.View style={{ transform: [{ rotate }] }}>
            <IconImage source="iconArrowDownWhite" style={styles.chevron} />
          </Animated.View>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Draws one command with its count or a spinner. While computing, the press handler is withheld
 * and the touchable is disabled as well, so the parent gets no index for a row whose records are
 * not settled.
 */
function CommandRow({ row, onPress }: { row: CommandRowView; onPress: () => void }) {
  // Hiding happens here and not by filtering the list, which keeps the indexes of the other rows
  // unchanged.
  if (row.hidden) return null;
  // With 5 and "Fire Hydrant Valve" this gives "5", "Fire" and "Hydrant Valves", stacked on three
  // lines. A one-word type leaves rest empty, and the third line is then left out.
  const [count, firstWord, rest] = countLabelLines(row.count, row.aggregateType);
  return (
    <Touchable
      onPress={row.computing ? undefined : onPress}
      disabled={row.computing}
      style={[styles.row, row.computing && styles.rowBusy]}
      testID={`multi-select-command-${row.aggregateType}-${row.label}`}
    >
      <View style={styles.rowIcon}>{row.icon}</View>
      <View style={styles.rowText}>
        <AppText style={styles.rowType}>{row.aggregateType}</AppText>
        <AppText style={styles.rowLabel}>{row.label}</AppText>
      </View>
      {row.computing ? (
        <ActivityIndicator color={COLORS.colorPrimary} testID="multi-select-row-loader" />
      ) : (
        <View style={styles.rowCount} testID="multi-select-row-count">
          <AppText style={styles.rowCountNumber}>{count}</AppText>
          <AppText style={styles.rowCountText}>{firstWord}</AppText>
          {rest ? <AppText style={styles.rowCountText}>{rest}</AppText> : null}
        </View>
      )}
    </Touchable>
  );
}

/**
 * Stands in for the list when no command applies to the selection, so an open sheet is not left
 * blank.
 */
function EmptyCommands() {
  return (
    <View style={styles.empty} testID="multi-select-no-command">
      <IconImage source="icon-empty-circle" style={styles.emptyImage} />
      <AppText style={styles.emptyTitle}>No Command Found</AppText>
      <AppText style={styles.emptyText}>There are no commands for the selected assets.</AppText>
    </View>
  );
}

/** What a run did to each record: ran, or refused and why. */
function RunReport({ report, onClose }: { report: ReportView; onClose: () => void }) {
  // Only the status 'ran' counts; every other line is worded as refused below. With 5 lines of
  // which 2 were refused, the summary reads "3 of 5 ran".
  const ran = report.lines.filter((line) => line.status === 'ran').length;
  return (
    <View testID="multi-select-report">
      <View style={styles.reportHeader}>
        <AppText style={styles.reportTitle} testID="multi-select-report-summary">
          {`${report.commandLabel}: ${ran} of ${report.lines.length} ran`}
        </AppText>
        <Touchable onPress={onClose} testID="multi-select-report-done">
          <AppText style={styles.reportDone}>Done</AppText>
        </Touchable>
      </View>
      {report.lines.map((line) => (
        <View key={line.id} style={styles.reportLine} testID={`multi-select-report-${line.id}`}>
          <AppText style={styles.reportLabel} numberOfLines={1}>
            {line.label}
          </AppText>
          <AppText style={line.status === 'ran' ? styles.reportRan : styles.reportRefused}>
            {line.status === 'ran' ? 'Ran' : `Refused: ${line.reason ?? ''}`}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The bottom sheet of the draw screen: closed, at its handle, or open on the list of commands
 * that apply to the selected records (or a run's report).
 */
export function MultiSelectCommandsSheetView({
  position,
  selectedCount,
  rows,
  noneApplies,
  report,
  onToggle,
  onRowPress,
  onCloseReport,
}: MultiSelectCommandsSheetViewProps) {
  // A closed sheet is unmounted, handle included, so the chevron's animated value is created
  // afresh the next time it opens.
  if (position === 'closed' && !report) return null;
  // A report forces the open layout, since it is drawn in the body and would not be visible at the
  // handle alone.
  const expanded = position === 'expanded' || report !== null;
  return (
    <View style={[styles.sheet, expanded && styles.sheetExpanded]} testID="multi-select-sheet">
      <SheetHandle selectedCount={selectedCount} expanded={expanded} onToggle={onToggle} />
      {expanded ? (
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {report ? (
            <RunReport report={report} onClose={onCloseReport} />
          ) : noneApplies ? (
            <EmptyCommands />
          ) : (
            rows.map((row, index) => <CommandRow key={index} row={row} onPress={() => onRowPress(index)} />)
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The sheet is pinned to the bottom of its parent and, collapsed, is only as tall as its handle.
 * Expanding adds a top of 35%: in a parent 800 high it starts at 280 and is 520 tall, of which the
 * 80 high handle leaves 440 for the scrolling body.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.colorWhite,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  sheetExpanded: { top: '35%' },
  handle: { height: SHEET_HANDLE_HEIGHT, backgroundColor: COLORS.colorPrimary, paddingHorizontal: 20 },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: COLORS.colorWhite,
    marginTop: 8,
  },
  handleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  handleTitle: { color: COLORS.colorWhite, fontSize: 18, fontWeight: 'bold' },
  handleSubtitle: { color: COLORS.colorWhite, fontSize: 13 },
  chevron: { width: 24, height: 24 },
  body: { flex: 1 },
  bodyContent: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.colorBorder,
  },
  rowBusy: { opacity: 0.5 },
  rowIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.colorBackgroundLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, marginHorizontal: 12 },
  rowType: { color: COLORS.colorSubtitle, fontSize: 13 },
  rowLabel: { color: COLORS.colorBlack, fontSize: 16, fontWeight: 'bold' },
  rowCount: { alignItems: 'flex-end' },
  rowCountNumber: { color: COLORS.colorPrimary, fontSize: 18, fontWeight: 'bold' },
  rowCountText: { color: COLORS.colorSubtitle, fontSize: 12 },
  empty: { alignItems: 'center', padding: 24 },
  emptyImage: { width: 48, height: 48, marginBottom: 12 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: COLORS.colorSubtitle },
  emptyText: { fontSize: 14, color: COLORS.colorSubtitle, marginTop: 6, textAlign: 'center' },
  reportHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16 },
  reportTitle: { fontSize: 16, fontWeight: 'bold', color: COLORS.colorBlack, flex: 1 },
  reportDone: { fontSize: 16, color: COLORS.colorPrimary, fontWeight: 'bold' },
  reportLine: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.colorBorder,
  },
  reportLabel: { fontSize: 14, color: COLORS.colorBlack },
  reportRan: { fontSize: 13, color: COLORS.colorSuccess },
  reportRefused: { fontSize: 13, color: COLORS.colorDanger },
});
