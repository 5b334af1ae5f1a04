/*
 * Mounts the record page as the only screen of its own stack and re-exports the page with the
 * types that go with it. The outer route's parameters become the inner screen's initial
 * parameters, and the render callback hands the stack's screen props on to the page.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

import { COLORS } from '@brand/theme/colors';
import { AssetEdit, type AssetEditProps } from './AssetEdit';
import type { AssetEditParams } from './assetEditRules';

export { AssetEdit } from './AssetEdit';
export type { AssetEditParams, HistoryEntry } from './assetEditRules';
export type { PageRecord } from './useAssetEditRecord';

const Stack = createStackNavigator<ParamListBase>();
/**
 * Kept at module level so that each render passes the same options object.
 */
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { backgroundColor: COLORS.colorBackgroundLight } };

/** The record page route: a stack without header holding the one record page, given the route's parameters. */
export function AssetEditNavigation({ route }: { route: { params?: AssetEditParams } }) {
  return (
    <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="AssetEdit" initialParams={route.params}>
        {(props) => <AssetEdit {...(props as unknown as AssetEditProps)} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}
