/*
 * Draws a touchable circle around the symbol and leaves moving the map to the caller's onPress.
 * The component is memoised, so a parent's redraw reaches it only when symbolKey or onPress
 * changes; an onPress created anew on each parent render defeats that.
 */
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Touchable } from '@components/common/Touchable';
import { getSvgComponentFromSymbolKey } from '@components/symbolImages/SymbolImage';
import { COLORS } from '@brand/theme/colors';
import { cardShadow } from './cardShadow';

/** Spoken label of the map button. */
export const MAP_BUTTON_LABEL = 'Show on the map';

/** The round button with the record's symbol that moves the map to the record. */
export const CardMapButton = memo(function CardMapButton({
  symbolKey,
  onPress,
}: {
  symbolKey: string;
  onPress: () => void;
}) {
  const symbol = useMemo(() => getSvgComponentFromSymbolKey(symbolKey, false, 1.5), [symbolKey]);
  return (
    <Touchable
      testID="card-map-button"
      accessibilityRole="button"
      accessibilityLabel={MAP_BUTTON_LABEL}
      style={styles.button}
      onPress={onPress}
    >
      {symbol}
    </Touchable>
  );
});

/**
 * A radius of 28 is half of 56, which rounds the square into a circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 8,
    right: 10,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.colorWhite,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    ...cardShadow,
  },
});
