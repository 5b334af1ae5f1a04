import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';

import { COLORS } from '@brand/theme/colors';
import { useDatabase } from '@data/databases/DatabaseContext';
import { ProjectExplorer } from './ProjectExplorer';
import { ProjectsList } from './ProjectsList';
import { ProjectsListFilter } from './ProjectsListFilter';

const Stack = createStackNavigator();

const SCREEN_OPTIONS = {
  headerShown: false,
  cardStyle: { backgroundColor: COLORS.colorBackgroundLight },
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
};

/**
 * The projects route: the folder explorer first, with the project list and the filter page
 * beside it. Each opening refreshes the project and folder lists and the record counts.
 */
export function ProjectsListNavigation() {
  const { syncDatabase } = useDatabase();
  useEffect(() => {
    syncDatabase(true).catch((error: unknown) => console.warn('The projects could not be refreshed', error));
    // Once per opening of the route, not again when the callback changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- see above
  }, []);
  return (
    <Stack.Navigator initialRouteName="ProjectExplorer" screenOptions={SCREEN_OPTIONS}>
      <Stack.Screen name="ProjectExplorer" component={ProjectExplorer as ComponentType<object>} />
      <Stack.Screen name="ProjectsList" component={ProjectsList as ComponentType<object>} />
      <Stack.Screen name="ProjectsListFilter" component={ProjectsListFilter} />
    </Stack.Navigator>
  );
}
