/*
 * Renders one point of a list as a text field with a numbered badge, and turns the typed text back
 * into a point when the field is left. The row keeps only the draft text; the list belongs to the
 * parent, which gets a whole new array through setNewLocation. While the draft cannot be read, the
 * row marks itself as refused and reports that upwards by index. An outside change to the point
 * flows back in by resetting the draft.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import {
  readRowText,
  replacePoint,
  rowRefused,
  rowText,
  type PointGeometry,
  type SelectedPoint,
} from './pointList';

export const COORDINATES_PLACEHOLDER = 'Location coordinates';
export const COORDINATES_INVALID_TEXT = 'Coordinates are invalid';
const BADGE_SIZE = 30;

/** The round badge behind a row's number. */
export function PinCircleIcon({ fill, children }: { fill: string; children?: ReactNode }) {
  return <View style={[styles.badge, { backgroundColor: fill }]}>{children}</View>;
}

/**
 * The prefix and suffix are functions called during render; the other text input props pass
 * straight through to the TextInput.
 */
export interface CoordinateTextInputProps extends TextInputProps {
  prefix?: () => ReactNode;
  suffix?: () => ReactNode;
  error?: boolean;
  selected?: boolean;
}

/** A bordered text input with something drawn before and after it. */
export function CoordinateTextInput({
  prefix,
  suffix,
  error,
  selected,
  style,
  ...input
}: CoordinateTextInputProps) {
  // Later styles win, so a box that is both selected and in error keeps the thick selected border
  // but takes the danger colour.
  return (
    <View style={[styles.box, selected && styles.selectedBox, error && styles.errorBox]}>
      {prefix?.()}
      <TextInput {...input} style={[styles.input, error && styles.errorText, style]} />
      {suffix?.()}
    </View>
  );
}

export interface CoordinateRowProps {
  /** Its point; absent for the blank row. */
  specificLocation?: PointGeometry;
  /**
   * Zero-based place in the list: it picks the point to replace and keys the refusal reports,
   * while the badge shows it plus one.
   */
  index: number;
  /**
   * The full list, needed because a row edits by building a new array from it rather than changing
   * it in place.
   */
  newLocation: readonly PointGeometry[];
  setNewLocation: (points: PointGeometry[]) => void;
  /** True for the blank row. */
  blankField: boolean;
  setBlankField: (blank: boolean) => void;
  selectedPoint: SelectedPoint | undefined;
  setSelectedPoint: (point: SelectedPoint | undefined) => void;
  /** Told whether the row holds a refused text, so the sheet can keep Done hidden meanwhile. */
  onRefusedChange?: (index: number, refused: boolean) => void;
}

/**
 * One point as an editable "latitude, longitude" text; the blank row adds a point. A typed text
 * counts on leaving the row. A refused text stays with its message so the crew can mend it.
 */
export function CoordinateRow({
  specificLocation,
  index,
  newLocation,
  setNewLocation,
  blankField,
  setSelectedPoint,
  selectedPoint,
  onRefusedChange,
}: CoordinateRowProps) {
  const shown = rowText(specificLocation);
  const [text, setText] = useState(shown);
  // Follows changes made elsewhere, such as a dragged marker. It depends on the text and not on
  // the point object, so a render with an equal point does not wipe what is being typed.
  useEffect(() => setText(shown), [shown]);
  const refused = rowRefused(text);
  useEffect(() => onRefusedChange?.(index, refused), [index, refused, onRefusedChange]);
  // Clears the report when the row unmounts or changes index; otherwise a removed row could keep
  // Done hidden. It is separate from the effect above so that the clean-up does not run on every
  // change of refused.
  useEffect(() => () => onRefusedChange?.(index, false), [index, onRefusedChange]);

  const leave = () => {
    // Leaving the field empty is not a way to delete: the text of the current point comes back.
    if (text.trim() === '') {
      setText(shown);
      return;
    }
    const coordinates = readRowText(text);
    // The draft is left as typed and the list stays unchanged, so the crew can correct the text.
    if (!coordinates) return;
    const point: PointGeometry = { type: 'Point', coordinates };
    if (blankField || !specificLocation) {
      setNewLocation([...newLocation, point]);
      // Clearing by hand is needed because the blank row's own shown text does not change when a
      // point is appended. It also means a blur that follows a submit finds no text and adds no
      // second point.
      setText('');
    } else {
      setNewLocation(replacePoint(newLocation, index, point));
      // Puts the text into its standard form even when the numbers did not change, a case in which
      // the effect on shown would not run.
      setText(rowText(point));
    }
  };

  const selected = !!selectedPoint && selectedPoint.indexOfCoords === index;
  return (
    <View style={styles.row} testID={blankField ? 'coordinate-row-blank' : `coordinate-row-${index}`}>
      <CoordinateTextInput
        value={text}
        onChangeText={setText}
        onFocus={() => setSelectedPoint(undefined)}
        onBlur={leave}
        onSubmitEditing={leave}
        placeholder={COORDINATES_PLACEHOLDER}
        keyboardType="numbers-and-punctuation"
        autoCorrect={false}
        autoCapitalize="none"
        error={refused}
        selected={selected}
        accessibilityLabel={`Point ${index + 1} coordinates`}
        testID={blankField ? 'coordinate-input-blank' : `coordinate-input-${index}`}
        prefix={() => (
          <PinCircleIcon fill={COLORS.colorPrimary}>
            <AppText style={styles.badgeText}>{index + 1}</AppText>
          </PinCircleIcon>
        )}
      />
      {refused ? <AppText style={styles.error}>{COORDINATES_INVALID_TEXT}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 4 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#C4C4C4',
    borderRadius: 6,
    backgroundColor: '#fff',
    paddingHorizontal: 8,
    height: 44,
  },
  selectedBox: { borderColor: COLORS.colorPrimary, borderWidth: 2 },
  errorBox: { borderColor: COLORS.colorDanger },
  input: { flex: 1, marginLeft: 10, fontSize: 15, color: COLORS.colorBlack, height: 40 },
  errorText: { color: COLORS.colorDanger },
  error: { color: COLORS.colorDanger, fontStyle: 'italic', fontSize: 13, marginTop: 2 },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 14 },
});
