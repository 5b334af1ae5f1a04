import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { createBlockingStackNavigator } from '../createBlockingStackNavigator';

/** Screens of the test stack: a home screen, a form that can block, and a picker above it. */
export type TestRoutes = {
  HomeScreen: undefined;
  WorkflowsNavigation: { blocking?: () => boolean } | undefined;
  SelectInputModalNavigation: undefined;
};

/** Whether the test form holds unsaved changes; tests flip it. */
export const formState = { unsaved: true };

const Stack = createBlockingStackNavigator<TestRoutes>();

function HomeScreen() {
  return <Text>home screen</Text>;
}

/** Sets `blocking` on its own route when it mounts, as the workflow form does. */
function FormScreen({ navigation }: { navigation: { setParams(p: object): void; goBack(): void } }) {
  const setParams = useRef(navigation.setParams);
  useEffect(() => {
    setParams.current({ blocking: () => formState.unsaved });
  }, []);
  return (
    <View>
      <Text>form screen</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>form back</Text>
      </Pressable>
    </View>
  );
}

function SelectScreen() {
  return <Text>select screen</Text>;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The blocking stack inside its container, with the form opened above home. */
export function TestStack() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={HomeScreen} />
        <Stack.Screen name="WorkflowsNavigation" component={FormScreen} />
        <Stack.Screen name="SelectInputModalNavigation" component={SelectScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** Actions that would leave the form for an earlier route. */
export const moveBackActions = [
  ['go back', () => CommonActions.goBack()],
  ['pop', () => StackActions.pop()],
  ['pop to top', () => StackActions.popToTop()],
  ['navigate to home', () => CommonActions.navigate('HomeScreen')],
] as const;

export function currentRouteName(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export function stackDepth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}
