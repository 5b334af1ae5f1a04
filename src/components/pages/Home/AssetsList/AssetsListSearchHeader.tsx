import { memo, useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { SearchInput } from '@components/common/SearchInput';
import { LIST_COLUMN_MAX_WIDTH, LIST_SEARCH_DEBOUNCE_MS } from '../homeRules';

/** How long the header takes to fold away or back, and its open height and padding. */
export const SEARCH_HEADER_FOLD_MS = 400;
const OPEN_HEIGHT = 75;
const OPEN_PADDING = 15;
/** The field's panel keeps this much room at each side, besides the header's padding. */
const PANEL_SIDE_MARGIN = 15;
/** The header's widest: the field as wide as the list's cards, with the header's and the panel's room at each side. */
const HEADER_MAX_WIDTH = LIST_COLUMN_MAX_WIDTH + 2 * (OPEN_PADDING + PANEL_SIDE_MARGIN);

export interface AssetsListSearchHeaderProps {
  searchValue: string;
  onSearchChange: (text: string) => void;
  /** Multi-select on: the header folds away. */
  folded?: boolean;
}

/** The list's search field: reports the text 500 ms after the last keystroke; folds away in multi-select. */
export const AssetsListSearchHeader = memo(
  function AssetsListSearchHeader({
    searchValue,
    onSearchChange,
    folded = false,
  }: AssetsListSearchHeaderProps) {
    const [open] = useState(() => new Animated.Value(folded ? 0 : 1));
    useEffect(() => {
      Animated.timing(open, {
        toValue: folded ? 0 : 1,
        duration: SEARCH_HEADER_FOLD_MS,
        useNativeDriver: false,
      }).start();
    }, [folded, open]);
    // Made once: new animated nodes on every keystroke would be attached to the view anew each time.
    const style = useMemo(
      () => [
        styles.header,
        {
          opacity: open,
          height: Animated.multiply(open, OPEN_HEIGHT),
          paddingVertical: Animated.multiply(open, OPEN_PADDING),
        },
      ],
      [open],
    );
    return (
      <Animated.View style={style} testID="assets-list-search">
        <View style={styles.column}>
          <SearchInput
            value={searchValue}
            onChangeDebounced={onSearchChange}
            debounceTime={LIST_SEARCH_DEBOUNCE_MS}
            testID="assets-list-search-input"
          />
        </View>
      </Animated.View>
    );
  },
  // The field shows what the crew typed: a new search text reaches it only as a change between
  // empty and not (its starting text is read once), so the text it reported itself after a
  // keystroke doesn't draw the header again.
  (before, after) =>
    before.onSearchChange === after.onSearchChange &&
    before.folded === after.folded &&
    (before.searchValue === '') === (after.searchValue === ''),
);

const styles = StyleSheet.create({
  header: { backgroundColor: COLORS.colorBackgroundLight, overflow: 'hidden' },
  // Centred in the list's width, so the field's edges line up with the cards' on a wide window.
  column: {
    width: '100%',
    maxWidth: HEADER_MAX_WIDTH,
    alignSelf: 'center',
    paddingHorizontal: OPEN_PADDING,
  },
});
