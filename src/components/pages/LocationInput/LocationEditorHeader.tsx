import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { HeaderModal } from '@components/common/HeaderBar/HeaderModal';
import { useLayout } from '@components/common/Layout/LayoutContext';

/** One tab of an editor: its value and its title. */
export interface EditorTab {
  value: string;
  title: string;
}

/** How tall the header is, by orientation. */
export const HEADER_HEIGHT = { PORTRAIT: 100, LANDSCAPE: 107 } as const;
/** How long the bar under the current tab takes to reach a newly chosen tab. */
export const TAB_BAR_SLIDE_MS = 500;
/** The titles of disabled tabs. */
export const DISABLED_TAB_COLOR = 'rgba(218, 218, 218, 0.5)';

export interface CollapsibleSegmentedHeaderProps {
  tabs: readonly EditorTab[];
  selectedTabValue: string;
  onTabPress: (value: string) => void;
  disabled?: boolean;
}

/** A row of equal tabs in white with a bar under the current one that slides to the next. */
export function CollapsibleSegmentedHeader({
  tabs,
  selectedTabValue,
  onTabPress,
  disabled = false,
}: CollapsibleSegmentedHeaderProps) {
  const [width, setWidth] = useState(0);
  const tabWidth = tabs.length > 0 ? width / tabs.length : 0;
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.value === selectedTabValue),
  );
  const offset = useRef(new Animated.Value(index * tabWidth)).current;
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: index * tabWidth,
      duration: TAB_BAR_SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [offset, index, tabWidth]);

  return (
    <View
      style={styles.tabs}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID="editor-tabs"
    >
      {tabs.map((tab) => {
        const current = tab.value === selectedTabValue;
        return (
          <Pressable
            key={tab.value}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: current, disabled }}
            disabled={disabled || current}
            onPress={() => onTabPress(tab.value)}
            testID={`editor-tab-${tab.value}`}
          >
            <AppText style={[styles.tabTitle, disabled && styles.disabledTitle]}>{tab.title}</AppText>
          </Pressable>
        );
      })}
      {!disabled && tabWidth > 0 ? (
        <Animated.View
          style={[styles.bar, { width: tabWidth, transform: [{ translateX: offset }] }]}
          testID="editor-tab-bar"
        />
      ) : null}
    </View>
  );
}

export interface LocationEditorHeaderProps {
  title?: string;
  tabs: readonly EditorTab[];
  selectedTabValue: string;
  onTabPress: (value: string) => void;
  onCancelPress: () => void;
  onValidatePress: () => void;
  showValidationButton: boolean;
  disableHeader?: boolean;
  /** Accepted for callers that give a picture; the header is painted in the secondary colour. */
  backgroundImage?: ImageSourcePropType;
  children?: ReactNode;
}

/**
 * The frame of every location editor: Cancel, the title and Done above the editor's tabs, on the
 * secondary colour, and the editor's body below.
 */
export function LocationEditorHeader({
  title,
  tabs,
  selectedTabValue,
  onTabPress,
  onCancelPress,
  onValidatePress,
  showValidationButton,
  disableHeader = false,
  children,
}: LocationEditorHeaderProps) {
  const { orientation } = useLayout();
  return (
    <View style={styles.screen} testID="location-editor">
      <View style={[styles.header, { height: HEADER_HEIGHT[orientation] }]} testID="location-editor-header">
        <HeaderModal
          title={title}
          cancelText
          onGoBack={onCancelPress}
          showCompleteButton={showValidationButton}
          onCompletePress={onValidatePress}
        />
        <CollapsibleSegmentedHeader
          tabs={tabs}
          selectedTabValue={selectedTabValue}
          onTabPress={(value) => {
            if (!disableHeader) onTabPress(value);
          }}
          disabled={disableHeader}
        />
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  header: { backgroundColor: COLORS.colorSecondary, justifyContent: 'space-between' },
  tabs: { flexDirection: 'row', height: 36 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabTitle: { color: COLORS.colorWhite, fontSize: 15, fontWeight: '500' },
  disabledTitle: { color: DISABLED_TAB_COLOR },
  bar: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: COLORS.colorPrimary },
  body: { flex: 1 },
});
