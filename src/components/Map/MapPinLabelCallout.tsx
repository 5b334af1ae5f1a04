/*
 * Draws a pin's label rows as one dark bubble with an arrow beneath. The width is worked out from
 * each row's measured text while the words drawn come from its title and value, so the two agree
 * only if the rows were built with the same title setting as showMapLabelTitles.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { calloutRowWidth, EMPTY_LABEL_TEXT, type CalloutRow } from './calloutRows';

export interface MapPinLabelCalloutViewProps {
  rows: readonly CalloutRow[];
  showMapLabelTitles: boolean;
}

/** The dark label bubble above a pin, with its rows and a small arrow below. */
export const MapPinLabelCalloutView = memo(function MapPinLabelCalloutView({
  rows,
  showMapLabelTitles,
}: MapPinLabelCalloutViewProps) {
  // One width serves the bubble and its rows: a longest measured text of 10 characters gives 150,
  // and the bubble adds 10 for its padding of 5 on either side.
  const width = calloutRowWidth(rows);
  // Without rows, one placeholder row is drawn at the default width of 55.
  const shown: CalloutRow[] =
    rows.length > 0 ? [...rows] : [{ title: '', value: EMPTY_LABEL_TEXT, measured: EMPTY_LABEL_TEXT }];
  // On iOS the bubble's top margin is -(21 + 20 per row), matching the fixed row height, so two
  // rows give -61.
  const ios = Platform.OS === 'ios';
  return (
    <View
      style={[
        styles.column,
        ios
          ? { opacity: 0.8, marginLeft: 14.5 - width / 2, marginTop: -10 }
          : Platform.OS === 'android'
            ? { marginBottom: -25 }
            : { opacity: 0.9 },
      ]}
      testID="map-pin-label"
    >
      <View style={[styles.bubble, { width: width + 10 }, ios && { marginTop: -(21 + 20 * shown.length) }]}>
        {shown.map((row, index) => (
          <Text key={index} numberOfLines={1} style={[styles.row, { width }]}>
            {showMapLabelTitles && row.title !== '' && (
              <Text style={styles.title} numberOfLines={1}>{`${row.title}: `}</Text>
            )}
            <Text>{`${row.value} `}</Text>
          </Text>
        ))}
      </View>
      <View style={styles.arrow} />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  bubble: {
    backgroundColor: '#333333',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  row: { height: 20, maxWidth: 300, lineHeight: 20, color: '#fff', fontSize: 13 },
  title: { fontWeight: 'bold', maxWidth: 290 },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#333333',
  },
});
