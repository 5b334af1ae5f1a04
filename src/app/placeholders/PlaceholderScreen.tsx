import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@brand/theme/colors';

/** What a stand-in screen needs of its navigation. */
export interface PlaceholderNavigation {
  goBack(): void;
  canGoBack(): boolean;
}

export interface PlaceholderScreenProps {
  /** The route the screen stands in for. */
  routeName: string;
  navigation: PlaceholderNavigation;
  children?: ReactNode;
}

/**
 * A screen of the signed-in stack whose real page is not built yet: it names its route, shows
 * what the page is handed, and offers a way back, so the frame can be driven end to end.
 */
export function PlaceholderScreen({ routeName, navigation, children }: PlaceholderScreenProps) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`placeholder-${routeName}`}>
      <Text style={styles.title} accessibilityRole="header">
        {routeName}
      </Text>
      {children}
      {navigation.canGoBack() ? <PlaceholderButton label="Back" onPress={() => navigation.goBack()} /> : null}
    </ScrollView>
  );
}

export interface PlaceholderButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A plain button of the stand-in screens. */
export function PlaceholderButton({ label, onPress, testID }: PlaceholderButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button} testID={testID}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A line of text on a stand-in screen. */
export function PlaceholderLine({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineText} testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, backgroundColor: COLORS.colorBackgroundLight },
  title: { fontSize: 20, fontWeight: '600', color: COLORS.colorBlack },
  button: {
    borderColor: COLORS.colorSecondary,
    borderWidth: 1,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  buttonText: { color: COLORS.colorSecondary, fontSize: 16 },
  line: { paddingVertical: 2 },
  lineText: { color: COLORS.colorBlack, fontSize: 15 },
});

/** What a field hands the route it opens. */
export interface HandBackParams {
  onChange?: (value: unknown) => void;
  onCancel?: () => void;
  [member: string]: unknown;
}

/** A stand-in for a field's route: it hands back a fixed value, or cancels. */
export function handBackRoute(routeName: string, sample: (params: HandBackParams) => unknown) {
  function Route({ route, navigation }: { route: { params?: HandBackParams }; navigation: PlaceholderNavigation }) {
    const params = route.params ?? {};
    return (
      <PlaceholderScreen routeName={routeName} navigation={navigation}>
        <PlaceholderButton label="Use sample value" testID="hand-back" onPress={() => params.onChange?.(sample(params))} />
        <PlaceholderButton label="Cancel" testID="hand-back-cancel" onPress={() => params.onCancel?.()} />
      </PlaceholderScreen>
    );
  }
  Route.displayName = routeName;
  return Route;
}
