/*
 * Draws a row of options and, below it, the content that belongs to the chosen one. Neither
 * component stores the choice: a tap reports an index upwards, and the display changes only when
 * the parent passes a new selectedIndex.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { Panel } from '@components/common/Panel';

export interface SegmentedControlProps {
  /**
   * The texts also serve as React keys, so no two may be equal.
   */
  options: readonly string[];
  selectedIndex: number;
  /**
   * Also called for the option already chosen, so a parent that resets something on a change has
   * to compare the indexes itself.
   */
  onOptionSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of equal options; the chosen one filled. A tap on any, the chosen one too, reports it. */
export function SegmentedControl({ options, selectedIndex, onOptionSelected, style }: SegmentedControlProps) {
  return (
    <View style={[styles.control, style]} accessibilityRole="tablist">
      {options.map((option, index) => {
        // Compared by position, so an index outside the list simply leaves every option unfilled.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={option}
            onPress={() => onOptionSelected(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.option, selected && styles.selected]}
            testID={`segment-${index}`}
          >
            <AppText style={[styles.label, selected && styles.selectedLabel]}>{option}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface SegmentedTabsProps {
  contentTitles: readonly string[];
  /**
   * Matched to contentTitles by position, so both lists need the same order and length.
   */
  contents: readonly ReactNode[];
  selectedIndex: number;
  onOptionSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** The control over the content of the chosen tab; the others are not mounted. */
export function SegmentedTabs({
  contentTitles,
  contents,
  selectedIndex,
  onOptionSelected,
  style,
}: SegmentedTabsProps) {
  // Only `contents[selectedIndex]` is rendered. Switching tabs therefore unmounts the old content
  // and loses its local state, and anything that must survive has to live in the parent.
  return (
    <View style={[styles.tabs, style]}>
      <Panel noPadding>
        <SegmentedControl
          options={contentTitles}
          selectedIndex={selectedIndex}
          onOptionSelected={onOptionSelected}
        />
      </Panel>
      <View style={styles.content}>{contents[selectedIndex]}</View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the control clips the filled option to the rounded corners, and `flex:
 * 1` gives the options equal widths.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1 },
  control: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: COLORS.colorPrimary,
    borderRadius: 6,
    overflow: 'hidden',
    margin: 10,
  },
  option: { flex: 1, paddingVertical: 9, alignItems: 'center', backgroundColor: '#fff' },
  selected: { backgroundColor: COLORS.colorPrimary },
  label: { color: COLORS.colorPrimary, fontSize: 15 },
  selectedLabel: { color: '#fff' },
  content: { flex: 1 },
});
