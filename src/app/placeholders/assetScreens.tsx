import { PlaceholderScreen, type PlaceholderNavigation } from './PlaceholderScreen';

function placeholderRoute(routeName: string) {
  function Route({ navigation }: { navigation: PlaceholderNavigation }) {
    return <PlaceholderScreen routeName={routeName} navigation={navigation} />;
  }
  Route.displayName = routeName;
  return Route;
}

/** The location edit of one record. */
export const AssetLocationEditNavigation = placeholderRoute('AssetLocationEditNavigation');
export { LocationInputModalNavigation, MapAggregateSelectorInputModalNavigation } from './inputRoutes';
/** The sync status screen. */
export { SyncStatusScreen } from '@components/SyncStatus/SyncStatusScreen';
