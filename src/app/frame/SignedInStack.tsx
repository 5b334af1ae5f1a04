/*
 * Declares the signed-in screens as a list of routes and renders them in one stack navigator.
 * SignedInStack receives the workflow setter, passes it to signedInRoutes, which places it in the
 * initial params of the workflow route, and maps each entry to a screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { COLORS } from '@brand/theme/colors';
import { createBlockingStackNavigator } from '../navigation/createBlockingStackNavigator';
import {
  AssetEditNavigation,
  AssetLocationEditNavigation,
  AssetsListFilterNavigation,
  BarcodeInputModalNavigation,
  DrawScreen,
  HomeScreen,
  LocationInputModalNavigation,
  MapAggregateSelectorInputModalNavigation,
  MapSearch,
  MapSettingsNavigation,
  ProjectsListNavigation,
  selectInputModalInitialParams,
  SelectInputModalNavigation,
  SettingsNavigation,
  SyncStatusScreen,
  WorkflowsNavigation,
} from './frameParts';

/** One route of the signed-in stack. */
export interface SignedInRoute {
  /**
   * Serves as both the React key and the navigator's route name, so it must be unique in the list.
   * "HomeScreen" is also named as the initial route below, and the two have to match.
   */
  name: string;
  // Screens type their own route and navigation props; the stack hands them both.
  component: ComponentType<never>;
  /**
   * Defaults for the route's params: React Navigation merges the params given on navigating over
   * them.
   */
  initialParams?: object;
}

/** The routes of the signed-in stack in order; the first is where the app opens. */
export function signedInRoutes(setIsWorkflowOpen: (open: boolean) => void): SignedInRoute[] {
  return [
    { name: 'HomeScreen', component: HomeScreen },
    { name: 'SettingsNavigation', component: SettingsNavigation },
    { name: 'MapSearch', component: MapSearch },
    { name: 'MapSettingsNavigation', component: MapSettingsNavigation },
    { name: 'AssetsListFilterNavigation', component: AssetsListFilterNavigation },
    { name: 'ProjectsListNavigation', component: ProjectsListNavigation },
    { name: 'AssetEditNavigation', component: AssetEditNavigation },
    { name: 'AssetLocationEditNavigation', component: AssetLocationEditNavigation },
    { name: 'SyncStatusScreen', component: SyncStatusScreen },
    { name: 'WorkflowsNavigation', component: WorkflowsNavigation, initialParams: { setIsWorkflowOpen } },
    { name: 'DrawScreen', component: DrawScreen },
    {
      name: 'SelectInputModalNavigation',
      component: SelectInputModalNavigation,
      initialParams: selectInputModalInitialParams,
    },
    { name: 'BarcodeInputModalNavigation', component: BarcodeInputModalNavigation },
    { name: 'LocationInputModalNavigation', component: LocationInputModalNavigation },
    { name: 'MapAggregateSelectorInputModalNavigation', component: MapAggregateSelectorInputModalNavigation },
  ];
}

/**
 * Created once at module level; a navigator made during render would be a new component type each
 * time, and React would remount every screen.
 */
const Stack = createBlockingStackNavigator<ParamListBase>();

const SCREEN_OPTIONS = { headerShown: false, cardStyle: { backgroundColor: COLORS.colorBackgroundLight } };

/** The signed-in stack: no headers, the light background behind every screen. */
export function SignedInStack({ setIsWorkflowOpen }: { setIsWorkflowOpen: (open: boolean) => void }) {
  // The list is rebuilt on each render, but its components are module-level imports with stable
  // identities, so open screens keep their state.
  const routes = signedInRoutes(setIsWorkflowOpen);
  return (
    <Stack.Navigator initialRouteName="HomeScreen" screenOptions={SCREEN_OPTIONS}>
      {routes.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component as ComponentType<object>}
          initialParams={route.initialParams}
        />
      ))}
    </Stack.Navigator>
  );
}
