import { Pressable, Text, View } from 'react-native';

/** What a field hands the route it opens. */
export interface HandBackParams {
  onChange?: (value: unknown) => void;
  onCancel?: () => void;
  [member: string]: unknown;
}

/**
 * A stand-in for the route a field opens, so a field's road there and back is tested apart from
 * the editor behind it: it hands back a fixed value (`hand-back`) or cancels (`hand-back-cancel`).
 */
export function handBackRoute(routeName: string, sample: (params: HandBackParams) => unknown) {
  function Route({ route }: { route: { params?: HandBackParams }; navigation?: unknown }) {
    const params = route.params ?? {};
    return (
      <View testID={`route-${routeName}`}>
        <Text>{routeName}</Text>
        <Pressable accessibilityRole="button" testID="hand-back" onPress={() => params.onChange?.(sample(params))}>
          <Text>Use sample value</Text>
        </Pressable>
        <Pressable accessibilityRole="button" testID="hand-back-cancel" onPress={() => params.onCancel?.()}>
          <Text>Cancel</Text>
        </Pressable>
      </View>
    );
  }
  Route.displayName = routeName;
  return Route;
}
