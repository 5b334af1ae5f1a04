import { createStackNavigator } from '@react-navigation/stack';

import { COLORS } from '@brand/theme/colors';
import { LoginFlowContextProvider } from './loginFlow/LoginFlowContextProvider';
import { LoginScreenWrapper } from './LoginScreenWrapper';

/** The routes of the signed-out tree. */
export type ServerLoginRoutes = { LoginScreenWrapper: undefined };

const Stack = createStackNavigator<ServerLoginRoutes>();

/**
 * What the root shows while nobody is signed in: the login flow around one screen that draws
 * the page the flow names. Signing in never navigates: the root swaps this tree out.
 */
export function ServerLogin() {
  return (
    <LoginFlowContextProvider>
      <Stack.Navigator
        screenOptions={{ headerShown: false, cardStyle: { backgroundColor: COLORS.colorBackgroundLight } }}
      >
        <Stack.Screen name="LoginScreenWrapper" component={LoginScreenWrapperScreen} />
      </Stack.Navigator>
    </LoginFlowContextProvider>
  );
}

function LoginScreenWrapperScreen() {
  return <LoginScreenWrapper />;
}
