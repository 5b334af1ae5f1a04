import debounce from 'lodash/debounce';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '../AppText';
import { IconImage, type IconSource } from '../Icon';
import { Panel } from '../Panel';

/** Pause after the last key before the text is reported. */
export const SEARCH_DEBOUNCE_MS = 300;
/** Wait after focus before the box widens, and how long widening or narrowing takes. */
export const SEARCH_FOCUS_DELAY_MS = 300;
export const SEARCH_ANIMATION_MS = 400;
/** Width of the search group before the placeholder is measured. */
export const SEARCH_INITIAL_GROUP_WIDTH = 100;
/** Room beside the placeholder in the narrow box (icon and margins). */
export const SEARCH_GROUP_EXTRA = 60;
/** Room kept beside the group in the wide box. */
export const SEARCH_WIDE_GAP = 40;

export interface SearchInputProps {
  /** The current search text: the field's starting text, and whether the search is empty. */
  value?: string;
  onChangeDebounced: (text: string) => void;
  debounceTime?: number;
  placeholder?: string;
  height?: number;
  image?: IconSource;
  showSearchResultsCount?: boolean;
  searchResultsCountComponent?: ReactNode;
  testID?: string;
}

/**
 * The search box: narrow and centred while empty, sliding left and widening on focus, reporting
 * the typed text once typing pauses. The text on screen is the user's own; `value` only says
 * whether the search is empty.
 */
export function SearchInput({
  value,
  onChangeDebounced,
  debounceTime = SEARCH_DEBOUNCE_MS,
  placeholder = 'Search',
  height = 20,
  image = 'search',
  showSearchResultsCount = false,
  searchResultsCountComponent,
  testID,
}: SearchInputProps) {
  const input = useRef<TextInput>(null);
  const containerWidth = useRef(0);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const leftFlex = useRef(new Animated.Value(1)).current;
  const rotation = useRef(new Animated.Value(0)).current;
  const groupWidth = useRef(new Animated.Value(SEARCH_INITIAL_GROUP_WIDTH)).current;
  const [collapsedWidth, setCollapsedWidth] = useState<number | null>(null);
  const [active, setActive] = useState(false);
  const empty = !value;

  const report = useMemo(
    () => debounce((text: string) => onChangeDebounced(text), debounceTime),
    [onChangeDebounced, debounceTime],
  );
  const latestReport = useRef(report);
  useEffect(() => {
    latestReport.current = report;
  }, [report]);
  useEffect(
    () => () => {
      latestReport.current.cancel();
      clearTimeout(focusTimer.current);
    },
    [],
  );

  const animateTo = (flex: number, turn: number, width: number) =>
    Animated.parallel([
      Animated.timing(leftFlex, {
        toValue: flex,
        duration: SEARCH_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(rotation, {
        toValue: turn,
        duration: SEARCH_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(groupWidth, {
        toValue: width,
        duration: SEARCH_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]).start();

  const onFocus = () => {
    setActive(true);
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(
      () => animateTo(0, 1, containerWidth.current - SEARCH_WIDE_GAP),
      SEARCH_FOCUS_DELAY_MS,
    );
  };

  const onBlur = () => {
    if (!empty) return;
    // A blur right after a focus must not be followed by the focus's widening.
    clearTimeout(focusTimer.current);
    animateTo(1, 0, collapsedWidth ?? 0);
    setActive(false);
  };

  const onBoxLayout = (event: LayoutChangeEvent) => {
    containerWidth.current = event.nativeEvent.layout.width;
    if (!empty) groupWidth.setValue(containerWidth.current - SEARCH_WIDE_GAP);
  };

  const onPlaceholderLayout = (event: LayoutChangeEvent) => {
    const collapsed = event.nativeEvent.layout.width + SEARCH_GROUP_EXTRA;
    if (empty) groupWidth.setValue(collapsed);
    setCollapsedWidth(collapsed);
  };

  // Made once: a new interpolation on every draw would attach new animated nodes to the icon.
  const spin = useMemo(
    () => rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] }),
    [rotation],
  );

  return (
    <Pressable
      onPress={() => input.current?.focus()}
      onLayout={onBoxLayout}
      testID={testID}
      accessible={false}
    >
      <Panel noPadding>
        <View style={[styles.row, { height }]}>
          <Animated.View style={{ flex: leftFlex }} />
          {collapsedWidth === null ? (
            <AppText
              style={styles.measure}
              onLayout={onPlaceholderLayout}
              testID="search-placeholder-measure"
            >
              {placeholder}
            </AppText>
          ) : (
            <Animated.View style={[styles.group, { width: groupWidth }]} testID="search-group">
              <Animated.View style={[styles.iconBox, { transform: [{ rotate: spin }] }]}>
                <IconImage source={image} style={styles.icon} />
              </Animated.View>
              <TextInput
                ref={input}
                style={styles.field}
                defaultValue={value}
                placeholder={placeholder}
                placeholderTextColor={COLORS.colorInput}
                underlineColorAndroid="transparent"
                numberOfLines={1}
                multiline={false}
                onChangeText={report}
                onFocus={onFocus}
                onBlur={onBlur}
                testID="search-field"
              />
              {active && showSearchResultsCount ? searchResultsCountComponent : null}
            </Animated.View>
          )}
          <View style={styles.spacer} />
        </View>
      </Panel>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', backgroundColor: '#FFF' },
  measure: { fontSize: 16, opacity: 0 },
  group: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { marginRight: 10 },
  icon: { width: 20, height: 20 },
  field: {
    flex: 1,
    fontSize: 16,
    color: COLORS.colorBlack,
    height: Platform.OS === 'android' ? 40 : 20,
    padding: 0,
  },
  spacer: { flex: 1 },
});

export default SearchInput;
