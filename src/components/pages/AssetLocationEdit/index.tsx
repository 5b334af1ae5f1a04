/*
 * Wraps the location edit screen in a stack of its own, passes it the asset of the outer route,
 * and re-exports the screen with its command builders.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { COLORS } from '@brand/theme/colors';
import { AssetLocationEdit, type EditedAsset } from './AssetLocationEdit';

export { AssetLocationEdit } from './AssetLocationEdit';
export { locationCommand, locationCommandData } from './locationCommand';

/**
 * Created once, outside the component: a navigator made during render would remount its screen.
 */
const Stack = createStackNavigator<ParamListBase>();
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { backgroundColor: COLORS.colorBackgroundLight } };

/** The route that moves a record: a stack without header holding the one location edit screen. */
export function AssetLocationEditNavigation({ route }: { route: { params?: { asset?: EditedAsset } } }) {
  // The inner screen has its own route and does not inherit the outer params, so the asset is
  // handed on as initialParams.
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen
        name="AssetLocationEdit"
        component={AssetLocationEdit as never}
        initialParams={{ asset: route.params?.asset }}
      />
    </Stack.Navigator>
  );
}
