import { PlaceholderScreen, type PlaceholderNavigation } from './PlaceholderScreen';

/** Stands in for the barcode input modal. */
export function BarcodeInputModalNavigation({ navigation }: { navigation: PlaceholderNavigation }) {
  return <PlaceholderScreen routeName="BarcodeInputModalNavigation" navigation={navigation} />;
}
