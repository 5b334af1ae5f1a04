/*
 * Registers the settings pages as screens of a nested stack that starts at SettingsHome.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { COLORS } from '@brand/theme/colors';
import { SettingsHome } from './SettingsHome';
import { SettingsAbout, SettingsLayout, SettingsLocation, SettingsUserLocator } from './SettingsPages';

const Stack = createStackNavigator();
/**
 * The stack's own header is off because the pages bring their own, which would otherwise show
 * twice. Kept outside the component, the object stays the same across renders.
 */
const SCREEN_OPTIONS = { headerShown: false, cardStyle: { backgroundColor: COLORS.colorBackgroundLight } };

/** The route "SettingsNavigation": the settings pages in a stack of their own. */
export function SettingsNavigation() {
  // The screen names must match SettingsRouteName exactly, since the pages navigate by those
  // strings.
  return (
    <Stack.Navigator initialRouteName="SettingsHome" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="SettingsHome" component={SettingsHome} />
      <Stack.Screen name="SettingsAbout" component={SettingsAbout} />
      <Stack.Screen name="SettingsLocation" component={SettingsLocation} />
      <Stack.Screen name="SettingsLayout" component={SettingsLayout} />
      <Stack.Screen name="SettingsUserLocator" component={SettingsUserLocator} />
    </Stack.Navigator>
  );
}

export default SettingsNavigation;
