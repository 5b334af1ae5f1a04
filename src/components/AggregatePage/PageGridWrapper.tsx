import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

/** Windows at most this wide (density-independent units) give every dynamic cell the whole row. */
export const PHONE_MAX_WIDTH = 480;
/** Windows at most this wide double a dynamic cell's share of the row. */
export const TABLET_MAX_WIDTH = 1024;

function positive(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

/**
 * A cell's share of the row in per cent: its span of the columns, at most the whole row; with
 * dynamic sizing the whole row on a phone and twice the share (at most the row) on a tablet.
 */
export function cellShare(
  columns: unknown,
  columnSpan: unknown,
  allowDynamicSizing: boolean | undefined,
  windowWidth: number,
): number {
  const share = Math.min((100 / positive(columns, 1)) * positive(columnSpan, 1), 100);
  if (allowDynamicSizing !== true) return share;
  if (windowWidth <= PHONE_MAX_WIDTH) return 100;
  if (windowWidth <= TABLET_MAX_WIDTH) return Math.min(100, 2 * share);
  return share;
}

/** The page's grid: a row over the whole width whose cells wrap onto new lines. */
export function PageGridWrapper({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.grid} testID="page-grid">
      {children}
    </View>
  );
}

/** One cell of the grid: exactly its share of the row; its content may overflow it. */
export function PageGridElementWrapper({
  columns,
  columnSpan,
  allowDynamicSizing,
  children,
}: {
  columns?: number;
  columnSpan?: number;
  allowDynamicSizing?: boolean;
  children?: ReactNode;
}) {
  const { width } = useWindowDimensions();
  const share = cellShare(columns, columnSpan, allowDynamicSizing, width);
  return (
    <View style={[styles.cell, { width: `${share}%` }]} testID="page-grid-cell">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  cell: { flexGrow: 0, flexShrink: 0 },
});
